/*
 * Looks up a single check-in in the seed data, within the group that memberGroup resolves from the
 * request.
 */
import { ApiFailure, defineEndpoints, route, type ApiRequest } from '../api';
import { checkinJson, checkins } from '../seed';
import { memberGroup } from '../request_parts';

function readCheckin(request: ApiRequest) {
  const g = memberGroup(request);
  const id = request.params.checkinId;
  // Comparing the id as text means a malformed path id matches nothing and ends in 40401 instead
  // of failing in a conversion.
  const found = checkins.find((c) => c.groupId === g.groupId && String(c.checkinId) === id);
  if (!found) throw new ApiFailure(40401, '打卡活动不存在');
  return { checkin: checkinJson(found) };
}

export default defineEndpoints({
  routes: [route('GET', '/groups/:groupId/checkins/:checkinId', readCheckin)],
});
