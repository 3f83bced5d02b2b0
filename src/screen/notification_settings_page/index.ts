import { NotificationSettingsScreen } from './notification_settings_screen';

export default NotificationSettingsScreen;
