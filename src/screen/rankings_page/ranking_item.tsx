/*
 * Draws one ranking row and opens the member's card in the host when the avatar or name is
 * clicked. The row holds no state: the place, member and count come from the caller, and the
 * category only picks the wording of the count.
 */
import type { RankingsType } from '../../data/enums';
import type { Member } from '../../data/member';
import { jumpUserCard } from '../../bridge/native';
import { useStart } from '../../di/start_context';
import { t } from '../../utils/translate';
import { Avatar } from './avatar';
import { RankingPlace } from './ranking_place';
import { COUNT_TEXT_KEY } from './tab_info';

export interface RankingItemProps {
  /**
   * 1 to 3 draw a picture, 0 the "no place" text, and 4 or more the plain number.
   */
  ranking: number;
  member: Member;
  count: number;
  type: RankingsType;
  /**
   * Goes to the host together with the user id when the card opens.
   */
  groupId: bigint;
}

/** One row: place, avatar and name (both open the member's card) and the count. */
export function RankingItem({ ranking, member, count, type, groupId }: RankingItemProps) {
  const { host } = useStart();
  const openCard = () => jumpUserCard(host, member.userId, groupId);
  return (
    <div class="ranking-item">
      <span class="ranking-item__place">
        <RankingPlace ranking={ranking} />
      </span>
      <button type="button" class="ranking-item__avatar" aria-label={member.name} onClick={openCard}>
        <Avatar url={member.avatarUrl} size={30} />
      </button>
      <button type="button" class="ranking-item__name" onClick={openCard}>
        {member.name}
      </button>
      <span class="ranking-item__count">{t(COUNT_TEXT_KEY[type], { count: String(count) })}</span>
    </div>
  );
}
