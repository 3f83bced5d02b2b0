/*
 * Reads and updates the signed-in user's preferences, kept in memory per user. An update starts
 * from what a read would return, applies the members present in the body and stores the result as
 * a new object.
 */
import { isJsonObject, type JsonObject } from '../../../src/utils/json';
import { contractBody, defineEndpoints, route, type ApiRequest } from '../api';
import { seedPreferences } from '../seed';

let preferences = seedPreferences();

function read(request: ApiRequest): JsonObject {
  return preferences.get(request.user.userId) ?? {};
}

/** Changes only the members the body names; a push_notification object merges into the stored one. */
function update(request: ApiRequest): undefined {
  const body = contractBody(request, 'savePreferences');
  // A shallow copy, so the stored object stays as it was until the final set.
  const next: JsonObject = { ...read(request) };
  if (body.push_notification !== undefined) {
    const stored = isJsonObject(next.push_notification) ? next.push_notification : {};
    // Members of the body win: stored {a: 1, b: 2} with body {b: 3} gives {a: 1, b: 3}.
    next.push_notification = { ...stored, ...body.push_notification };
  }
  if (body.vibrate_and_sound !== undefined) next.vibrate_and_sound = body.vibrate_and_sound;
  if (body.enable_join_group_push !== undefined) next.enable_join_group_push = body.enable_join_group_push;
  preferences.set(request.user.userId, next);
  return undefined;
}

export default defineEndpoints({
  routes: [route('GET', '/users/self/preferences', read), route('PUT', '/users/self/preferences', update)],
  reset() {
    preferences = seedPreferences();
  },
});
