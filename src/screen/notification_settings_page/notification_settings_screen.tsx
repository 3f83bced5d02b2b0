/*
 * Joins two independent states into one page: the model with the user's preferences, and whether
 * the system lets the app notify. Both are view models built here with the bridge calls bound to
 * the host, so neither handles the host itself. The permission drives the warning and the
 * `enabled` flag, while the model's load decides whether the settings appear at all. A refused
 * permission therefore doesn't stop the preferences from loading.
 */
import { useEffect } from 'preact/hooks';
import { notificationModeChanged, openPushChannelSelectorActivity } from '../../bridge/native';
import { getPermissionStatus } from '../../bridge/platform';
import type { FirstLoadProps } from '../../model/first_load';
import { useReadyOnSettle } from '../../model/use_ready_on_settle';
import { useViewModel } from '../../model/use_view_model';
import type { Preferences } from '../../data/preferences';
import { t } from '../../utils/translate';
import { useStart } from '../../di/start_context';
import { useScreenDeps } from '../../widget/screen_deps';
import { LoadBody } from '../../widget/load_body';
import { Toolbar } from '../../widget/toolbar';
import { NotificationPermission } from './notification_permission';
import { NotificationSettingsModel } from './notification_settings_model';
import { OpenAppSettingsWidget } from './open_app_settings_widget';
import { SettingsBlock } from './settings_block';
import './notification_settings.css';

/** The user's push and notification preferences, with a warning while the system blocks notifications. */
export function NotificationSettingsScreen({ firstLoad }: FirstLoadProps<Preferences>) {
  const deps = useScreenDeps();
  const { host, store } = useStart();
  const model = useViewModel(
    () =>
      new NotificationSettingsModel({
        ...deps,
        firstLoad,
        store,
        openPushChannelSelectorActivity: () => openPushChannelSelectorActivity(host),
        notificationModeChanged: (mode) => notificationModeChanged(host, mode),
      }),
  );
  const permission = useViewModel(
    () => new NotificationPermission({ getPermissionStatus: (kind) => getPermissionStatus(host, kind) }),
  );

  useReadyOnSettle(model.load, deps.markReady);

  // Checked when shown and on every return to the foreground: the user may have changed the
  // permission in the system settings meanwhile.
  useEffect(() => {
    // Not awaited, because an effect has to return its cleanup function, not a promise.
    void permission.check();
    // The event fires on hiding as well as on showing, so the state is tested and only a return
    // triggers a check.
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void permission.check();
    };
    document.addEventListener('visibilitychange', onVisibility);
    // Removal needs the same function object that was added; without it, checks would go on after
    // the screen is gone.
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [permission]);

  // The warning and the disabled settings read the same `granted`, so they change together.
  return (
    <div class="notification-settings">
      <Toolbar title={t('notification')} onBack={deps.closeModule} />
      <div class="notification-settings__body">
        {!permission.granted && <OpenAppSettingsWidget />}
        <_Settings model={model} enabled={permission.granted} />
      </div>
    </div>
  );
}

/** The settings once the service's values are known; until then their load, failed with a retry. */
function _Settings({ model, enabled }: { model: NotificationSettingsModel; enabled: boolean }) {
  // The settings are passed as a function, so they are created only when the body calls it. A
  // retry goes through `refreshData`, which also reads the stored red-dot flag again.
  return (
    <LoadBody status={model.load.keptStatus} onRetry={() => void model.refreshData()}>
      {() => <SettingsBlock model={model} enabled={enabled} />}
    </LoadBody>
  );
}
