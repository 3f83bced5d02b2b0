import type { HttpClient } from '../../net/net';
import type { JsonValue } from '../../utils/json';
import type { NotificationSettingsScreenProps } from './props';

export const PREFERENCES_PATH = '/users/self/preferences';

/** The request of the first frame: the user's preferences, as the service sent them. */
export async function firstRequest(
  http: HttpClient,
  _props: NotificationSettingsScreenProps,
): Promise<JsonValue> {
  const response = await http.get(PREFERENCES_PATH);
  return response.data;
}
