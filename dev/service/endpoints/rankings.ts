/*
 * Serves the weekly rankings of a group, either as the top rows of each category or as the
 * signed-in user's own place in each. Both handlers compute from seedRanking and keep no state, so
 * there is nothing to reset.
 */
import type { JsonObject } from '../../../src/utils/json';
import { ApiFailure, contractQuery, defineEndpoints, route, type ApiRequest } from '../api';
import { groupMemberJson, RANKING_CATEGORIES, seedRanking } from '../seed';
import { memberGroup } from '../request_parts';

function weekly(request: ApiRequest): JsonObject {
  const g = memberGroup(request);
  const query = contractQuery(request, 'weeklyRankings');
  const count = Number(query.count);
  if (count < 1 || count > 100) throw new ApiFailure(40000, '数量参数无效');
  const ranking = seedRanking(g.groupId, query.type);
  const result: JsonObject = {};
  for (const name of RANKING_CATEGORIES)
    result[name] = ranking[name]
      .slice(0, count)
      .map((row) => ({ member: groupMemberJson(g.groupId, row.userId), count: row.count }));
  return result;
}

function mine(request: ApiRequest): JsonObject {
  // This path has no group parameter, so the group id comes from the query and is handed to
  // memberGroup explicitly.
  const g = memberGroup(request, contractQuery(request, 'myWeeklyRankings').group_id);
  const ranking = seedRanking(g.groupId, 'this_week');
  const result: JsonObject = {};
  for (const name of RANKING_CATEGORIES) {
    const rows = ranking[name];
    const place = rows.findIndex((r) => r.userId === request.user.userId);
    // Places count from 1, so a user found at index 0 gets ranking 1; ranking 0 means the user is
    // not in the list.
    result[name] = place < 0 ? { ranking: 0, count: 0 } : { ranking: place + 1, count: rows[place].count };
  }
  return result;
}

export default defineEndpoints({
  routes: [
    route('GET', '/groups/:groupId/weekly_ranking_list', weekly),
    route('GET', '/users/self/group_weekly_rankings', mine),
  ],
});
