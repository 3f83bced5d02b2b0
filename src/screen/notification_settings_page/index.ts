import { defineScreen } from '../../model/screen_definition';
import { createKeyValueStore } from '../../utils/key_value_store';
import { RED_DOT_KEY } from './notification_settings_model';
import { firstRequest } from './first_request';
import { notificationSettingsRoute } from './route';
import { NotificationSettingsScreen } from './notification_settings_screen';

// The WebView opens its storage at the first read, which would otherwise be the screen's first frame.
export default defineScreen(notificationSettingsRoute, NotificationSettingsScreen, {
  firstRequest,
  warmUp: () => createKeyValueStore(() => window.localStorage).getBool(RED_DOT_KEY),
});
