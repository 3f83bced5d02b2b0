/*
 * Gets the answer of the start request and decodes it. An error in either step rejects the
 * promise, so what a failure means is left to the caller.
 */
import { getStartRequest } from '../../model/first_load';
import type { HttpClient } from '../../net/net';
import { Preferences } from '../../data/preferences';
import type { NotificationSettingsScreenProps } from './props';
import { PREFERENCES_REQUEST } from './start_requests';

/** The request of the first frame: the user's preferences. */
export async function firstRequest(
  http: HttpClient,
  _props: NotificationSettingsScreenProps,
): Promise<Preferences> {
  const response = await getStartRequest(http, PREFERENCES_REQUEST);
  return Preferences.fromJson(response.data);
}
