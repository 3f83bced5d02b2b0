import type { MyRankingsModel } from './my_rankings_model';
import type { RankingTypeChangeNotifier } from './ranking_notifiers';
import { useStart } from '../../di/start_context';
import { t } from '../../utils/translate';
import { Avatar } from './avatar';
import { ShareButton } from './press_buttons';
import { RankingPlace } from './ranking_place';
import { COUNT_TEXT_KEY } from './tab_info';

export interface BottomBarProps {
  groupId: bigint;
  amIGroupOwner: boolean;
  myRankings: MyRankingsModel;
  typeNotifier: RankingTypeChangeNotifier;
}

/** The user's own place in the selected category; owners, left out of the lists, see no count. */
export function BottomBar({ groupId, amIGroupOwner, myRankings, typeNotifier }: BottomBarProps) {
  const { type } = typeNotifier;
  const { ranking, count } = myRankings.ranking(type);
  const { userName, avatarUrl } = useStart().session;
  // Until the own places are read, the bar claims no place and no count.
  const status = myRankings.load.keptStatus;
  const known = status === 'loaded';
  const failed = status === 'failed';
  return (
    <footer class="rankings-bottom" aria-busy={!known && !failed}>
      {/* A failure gives the room of the place it cannot show to the name and the failure's words. */}
      {!failed && <span class="rankings-bottom__place">{known && <RankingPlace ranking={ranking} />}</span>}
      <Avatar url={avatarUrl} size={35} />
      <span class="rankings-bottom__name">{userName}</span>
      {failed ? (
        <span class="rankings-bottom__failed" role="status">
          {t('my_rank_failed')}
        </span>
      ) : (
        known &&
        !amIGroupOwner && (
          <span class="rankings-bottom__count">{t(COUNT_TEXT_KEY[type], { count: String(count) })}</span>
        )
      )}
      <ShareButton groupId={groupId} type={type} enabled={known && ranking >= 1} />
    </footer>
  );
}
