/*
 * Turns the rows of one category into a numbered list. A row carries only its member and count, so
 * its place comes from its position: the order in which the rows arrive is the ranking.
 */
import type { RankingsType } from '../../data/enums';
import type { MemberStats } from './rankings_requests';
import { t } from '../../utils/translate';
import { EmptyView } from '../../widget/load_views';
import { RankingItem } from './ranking_item';

export interface RankingListProps {
  type: RankingsType;
  /**
   * Must already be in ranking order, as nothing here sorts. Index 0 becomes place 1, and two rows
   * with equal counts still get different places.
   */
  rows: readonly MemberStats[];
  groupId: bigint;
}

function _EmptyRankings() {
  return (
    <div class="rankings-box">
      <EmptyView image="assets/icons/ic_ranking_list_empty.png" text={t('no_rank')} />
    </div>
  );
}

/** This week's list of one category: the rows and an end mark, or the empty view alone. */
export function RankingList({ type, rows, groupId }: RankingListProps) {
  // Returning early also keeps the end mark from appearing under an empty list.
  if (rows.length === 0) return <_EmptyRankings />;
  return (
    <>
      <ol class="ranking-list">
        {rows.map((stats, index) => (
          <li key={index}>
            <RankingItem
              ranking={index + 1}
              member={stats.member}
              count={stats.count}
              type={type}
              groupId={groupId}
            />
            <div class="ranking-list__divider" />
          </li>
        ))}
      </ol>
      <div class="ranking-list__end">{t('no_more')}</div>
    </>
  );
}
