import { openAppSettings } from '../../bridge/platform';
import { useStart } from '../../di/start_context';
import { t } from '../../utils/translate';

/** The warning that the system does not let the app notify, with the way to its settings page. */
export function OpenAppSettingsWidget() {
  const { host } = useStart();
  return (
    <div class="open-app-settings" role="alert">
      <span class="open-app-settings__text">{t('open_notification')}</span>
      <button type="button" class="open-app-settings__open" onClick={() => openAppSettings(host)}>
        {t('open')}
      </button>
    </div>
  );
}
