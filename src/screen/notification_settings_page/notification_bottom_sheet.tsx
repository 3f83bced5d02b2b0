import type { BottomSheetResult } from '../../data/enums';
import { t } from '../../utils/translate';
import type { StartContext } from '../../di/start_context';
import { showBottomSheet } from '../../widget/bottom_sheet';
import { modeOfResult } from './notification_mode';
import type { NotificationSettingsModel } from './notification_settings_model';

/** The mode picker: each button closes it with its result. */
export function NotificationBottomSheet({ onResult }: { onResult: (result: BottomSheetResult) => void }) {
  return (
    <div class="notification-sheet">
      <h2 class="notification-sheet__title">{t('vibration_voice')}</h2>
      <p class="notification-sheet__explanation">{t('set_notification')}</p>
      <button type="button" class="notification-sheet__button" onClick={() => onResult('DISABLE_ALL_DAY')}>
        {t('all_day_close')}
      </button>
      <button type="button" class="notification-sheet__button" onClick={() => onResult('DISABLE_AT_NIGHT')}>
        {t('night_close')}
      </button>
      <button type="button" class="notification-sheet__button" onClick={() => onResult('ENABLE_ALL_DAY')}>
        <span class="notification-sheet__fav">{t('fav')}</span>
        {t('open')}
      </button>
      <button
        type="button"
        class="notification-sheet__button notification-sheet__button--cancel"
        onClick={() => onResult('CANCEL')}
      >
        {t('cancel')}
      </button>
    </div>
  );
}

/**
 * Refreshes the preferences while the picker is open, so the row and the switches catch up with the
 * service, and saves the mode the user picks. Dismissing the picker picks nothing.
 */
export async function pickNotificationMode(
  start: StartContext,
  model: NotificationSettingsModel,
): Promise<void> {
  void model.refreshData();
  const result = await showBottomSheet<BottomSheetResult>(
    start,
    (close) => <NotificationBottomSheet onResult={close} />,
    {
      label: t('vibration_voice'),
    },
  );
  const mode = result === undefined ? undefined : modeOfResult(result);
  if (mode !== undefined && !model.isDisposed) void model.changeNotificationMode(mode);
}
