/*
 * Registers the settings screen under its path with its frame, status bar colours and first
 * request; its props are always empty.
 */
import { defineRoute } from '../../model/screen_definition';
import { firstRequest } from './first_request';
import type { NotificationSettingsScreenProps } from './props';

export const notificationSettingsRoute = defineRoute({
  path: '/notification_settings',
  folder: 'notification_settings_page',
  build: (): NotificationSettingsScreenProps => ({}),
  frame: 'common',
  statusBar: { statusBarColor: '#F5F6F7FF', statusBarIcons: 'dark' },
  firstRequest,
});
