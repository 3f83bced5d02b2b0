/*
 * Draws two buttons that hand rankings over to the host, one for last week's lists and one for the
 * user's own place. Each takes the host from the start context and passes it on with the group id
 * when clicked. A disabled button receives no clicks, so the enabled prop alone guards the jump.
 */
import type { RankingsType } from '../../data/enums';
import { jumpGroupRankings, jumpMyRankings } from '../../bridge/native';
import { useStart } from '../../di/start_context';
import { t } from '../../utils/translate';

interface PressButtonProps {
  groupId: bigint;
  enabled: boolean;
}

/** Opens last week's rankings in the host. */
export function LastWeekRankingsButton({ groupId, enabled }: PressButtonProps) {
  const { host } = useStart();
  return (
    <button
      type="button"
      class="last-week-button"
      disabled={!enabled}
      onClick={() => jumpGroupRankings(host, groupId, 'lastWeek')}
    >
      <img src="assets/icons/ic_last_week.png" alt="" width={14} height={14} draggable={false} />
      <span>{t('last_week_rank')}</span>
    </button>
  );
}

/** Hands the user's own place in the selected category to the host to share. */
export function ShareButton({ groupId, enabled, type }: PressButtonProps & { type: RankingsType }) {
  // The type comes from the latest render, so the parent must redraw this button when the category
  // changes.
  const { host } = useStart();
  return (
    <button
      type="button"
      class="share-button"
      disabled={!enabled}
      onClick={() => jumpMyRankings(host, groupId, type)}
    >
      {t('share')}
    </button>
  );
}
