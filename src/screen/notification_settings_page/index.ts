import { defineScreen } from '../../model/screen_definition';
import { notificationSettingsRoute } from './route';
import { NotificationSettingsScreen } from './notification_settings_screen';

export default defineScreen(notificationSettingsRoute, NotificationSettingsScreen);
