import { isJsonObject, type JsonObject } from '../../../src/utils/json';
import { ApiFailure, defineEndpoints, route, type ApiRequest } from '../api';
import { seedPreferences } from '../seed';
import { booleanMember, bodyObject } from '../request_parts';

let preferences = seedPreferences();

const MODES = ['enabled_all_day', 'disabled_at_night', 'disabled_all_day'];

function read(request: ApiRequest): JsonObject {
  return preferences.get(request.user.userId) ?? {};
}

/** Changes only the members the body names; a push_notification object merges into the stored one. */
function update(request: ApiRequest): undefined {
  const body = bodyObject(request);
  const next: JsonObject = { ...read(request) };
  if (body.push_notification !== undefined) {
    const push = body.push_notification;
    if (!isJsonObject(push)) throw new ApiFailure(40000, '参数 push_notification 应为对象');
    const stored = isJsonObject(next.push_notification) ? next.push_notification : {};
    const merged: JsonObject = { ...stored };
    for (const name of ['private_chat', 'retrospect']) {
      const value = booleanMember(push, name);
      if (value !== undefined) merged[name] = value;
    }
    next.push_notification = merged;
  }
  if (body.vibrate_and_sound !== undefined) {
    if (typeof body.vibrate_and_sound !== 'string' || !MODES.includes(body.vibrate_and_sound))
      throw new ApiFailure(40000, '提醒方式无效');
    next.vibrate_and_sound = body.vibrate_and_sound;
  }
  const joinPush = booleanMember(body, 'enable_join_group_push');
  if (joinPush !== undefined) next.enable_join_group_push = joinPush;
  preferences.set(request.user.userId, next);
  return undefined;
}

export default defineEndpoints({
  routes: [route('GET', '/users/self/preferences', read), route('PUT', '/users/self/preferences', update)],
  reset() {
    preferences = seedPreferences();
  },
});
