import type { RankingsType } from '../../data/enums';
import { jumpGroupRankings, jumpMyRankings } from '../../bridge/native';
import { t } from '../../utils/translate';
import { usePress } from './press_state';

interface PressButtonProps {
  groupId: bigint;
  enabled: boolean;
}

/** Opens last week's rankings in the host. */
export function LastWeekRankingsButton({ groupId, enabled }: PressButtonProps) {
  const { pressed, handlers } = usePress(enabled, () => jumpGroupRankings(groupId, 'lastWeek'));
  return (
    <button
      type="button"
      class={pressed ? 'last-week-button is-pressed' : 'last-week-button'}
      disabled={!enabled}
      {...handlers}
    >
      <img src="assets/icons/ic_last_week.png" alt="" width={14} height={14} draggable={false} />
      <span>{t('last_week_rank')}</span>
    </button>
  );
}

/** Hands the user's own place in the selected category to the host to share. */
export function ShareButton({ groupId, enabled, type }: PressButtonProps & { type: RankingsType }) {
  const { pressed, handlers } = usePress(enabled, () => jumpMyRankings(groupId, type));
  return (
    <button
      type="button"
      class={pressed ? 'share-button is-pressed' : 'share-button'}
      disabled={!enabled}
      {...handlers}
    >
      {t('share')}
    </button>
  );
}
