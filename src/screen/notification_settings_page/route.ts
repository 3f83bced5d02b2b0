/*
 * Registers the page's path, frame and status bar, and names the preferences request as its first
 * one, the load the model can wait for.
 */
import { defineRoute } from '../../model/screen_definition';
import type { NotificationSettingsScreenProps } from './props';
import { PREFERENCES_REQUEST } from './start_requests';

export const notificationSettingsRoute = defineRoute({
  path: '/notification_settings',
  folder: 'notification_settings_page',
  build: (): NotificationSettingsScreenProps => ({}),
  frame: 'common',
  statusBar: { statusBarColor: '#F5F6F7FF', statusBarIcons: 'dark' },
  firstRequests: () => [PREFERENCES_REQUEST],
});
