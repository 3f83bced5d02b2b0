/*
 * Maps push and sound settings to and from JSON; nothing is required, so an unset flag stays
 * undefined instead of turning into false.
 */
import { bool, defineRecord, record, text, type RecordOf } from './mapper';

export const PushNotification = defineRecord('PushNotification', { privateChat: bool(), retrospect: bool() });
export type PushNotification = RecordOf<typeof PushNotification>;

export const Preferences = defineRecord('Preferences', {
  pushNotification: record(() => PushNotification),
  vibrateAndSound: text(),
  enableJoinGroupPush: bool(),
});
export type Preferences = RecordOf<typeof Preferences>;
