/** The notification settings take no parameters. */
export type NotificationSettingsScreenProps = Record<string, never>;
