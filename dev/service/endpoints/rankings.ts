import type { JsonObject } from '../../../src/utils/json';
import { ApiFailure, defineEndpoints, route, type ApiRequest } from '../api';
import { groupMemberJson, RANKING_CATEGORIES, seedRanking } from '../seed';
import { memberGroup } from '../request_parts';

function weekly(request: ApiRequest): JsonObject {
  const g = memberGroup(request);
  const week = request.query.get('type');
  if (week !== 'this_week' && week !== 'last_week') throw new ApiFailure(40000, '排行周期无效');
  const count = Number(request.query.get('count') ?? '20');
  if (!Number.isInteger(count) || count < 1 || count > 100) throw new ApiFailure(40000, '数量参数无效');
  const ranking = seedRanking(g.groupId, week);
  const result: JsonObject = {};
  for (const name of RANKING_CATEGORIES)
    result[name] = ranking[name]
      .slice(0, count)
      .map((row) => ({ member: groupMemberJson(g.groupId, row.userId), count: row.count }));
  return result;
}

function mine(request: ApiRequest): JsonObject {
  const g = memberGroup(request, request.query.get('group_id') ?? '');
  const ranking = seedRanking(g.groupId, 'this_week');
  const result: JsonObject = {};
  for (const name of RANKING_CATEGORIES) {
    const rows = ranking[name];
    const place = rows.findIndex((r) => r.userId === request.user.userId);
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
