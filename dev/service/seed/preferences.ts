import type { JsonObject } from '../../../src/utils/json';

/** Each user's notification preferences, in the wire form of `Preferences`. */
export function seedPreferences(): Map<bigint, JsonObject> {
  return new Map<bigint, JsonObject>([
    [
      582215421158n,
      {
        push_notification: { private_chat: true, retrospect: false },
        vibrate_and_sound: 'enabled_all_day',
        enable_join_group_push: true,
      },
    ],
    // A mode this version of the app does not know, as a newer service might send it.
    [
      9007199254740993n,
      {
        push_notification: { private_chat: false, retrospect: true },
        vibrate_and_sound: 'vibrate_only',
        enable_join_group_push: false,
      },
    ],
    // A user who never changed anything: the service sends no members.
    [411245887412n, {}],
  ]);
}
