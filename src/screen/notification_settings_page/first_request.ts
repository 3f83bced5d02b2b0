/*
 * Reads the user's preferences with one GET and decodes the answer; the model's saves PUT to the
 * same path, so both sides share the constant.
 */
import type { HttpClient } from '../../net/net';
import { Preferences } from '../../data/preferences';
import type { NotificationSettingsScreenProps } from './props';

export const PREFERENCES_PATH = '/users/self/preferences';

/** The request of the first frame: the user's preferences. */
export async function firstRequest(
  http: HttpClient,
  _props: NotificationSettingsScreenProps,
): Promise<Preferences> {
  const response = await http.get(PREFERENCES_PATH);
  return Preferences.fromJson(response.data);
}
