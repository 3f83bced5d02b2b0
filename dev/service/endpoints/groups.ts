/*
 * Lists the groups the signed-in user belongs to and lets that user switch a footprint flag per
 * group. Changes live in an in-memory map laid over the seed, which itself stays untouched, so a
 * reset only has to drop the map.
 */
import { contractBody, defineEndpoints, route, type ApiRequest } from '../api';
import { groupJson, groups, membership } from '../seed';
import { memberGroup } from '../request_parts';

/** Footprint flags changed since the seed, by `groupId:userId`. */
let footprints = new Map<string, boolean>();

const key = (groupId: bigint, userId: bigint): string => `${groupId}:${userId}`;

function listGroups(request: ApiRequest) {
  const userId = request.user.userId;
  const mine = groups.filter((g) => membership(g.groupId, userId));
  // Without a stored change the lookup gives undefined, which leaves the flag to groupJson.
  return { groups: mine.map((g) => groupJson(g, userId, footprints.get(key(g.groupId, userId)))) };
}

function setPreferences(request: ApiRequest): undefined {
  const g = memberGroup(request);
  const { enable_footprint } = contractBody(request, 'setGroupPreferences');
  footprints.set(key(g.groupId, request.user.userId), enable_footprint);
  return undefined;
}

export default defineEndpoints({
  routes: [route('GET', '/groups', listGroups), route('PUT', '/groups/:groupId/preferences', setPreferences)],
  reset() {
    footprints = new Map();
  },
});
