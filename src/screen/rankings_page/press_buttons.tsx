import type { RankingsType } from '../../data/enums';
import { jumpGroupRankings, jumpMyRankings } from '../../bridge/native';
import { t } from '../../utils/translate';

interface PressButtonProps {
  groupId: bigint;
  enabled: boolean;
}

/** Opens last week's rankings in the host. */
export function LastWeekRankingsButton({ groupId, enabled }: PressButtonProps) {
  return (
    <button
      type="button"
      class="last-week-button"
      disabled={!enabled}
      onClick={() => jumpGroupRankings(groupId, 'lastWeek')}
    >
      <img src="assets/icons/ic_last_week.png" alt="" width={14} height={14} draggable={false} />
      <span>{t('last_week_rank')}</span>
    </button>
  );
}

/** Hands the user's own place in the selected category to the host to share. */
export function ShareButton({ groupId, enabled, type }: PressButtonProps & { type: RankingsType }) {
  return (
    <button
      type="button"
      class="share-button"
      disabled={!enabled}
      onClick={() => jumpMyRankings(groupId, type)}
    >
      {t('share')}
    </button>
  );
}
