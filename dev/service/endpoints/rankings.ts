import type { JsonObject } from '../../../src/utils/json';
import { ApiFailure, defineEndpoints, route, type ApiRequest } from '../api';
import { groupMemberJson, memberships, type SeedGroup } from '../seed';
import { memberGroup } from '../request_parts';

const CATEGORIES = ['top_topics', 'top_digests', 'top_likes'] as const;
type Week = 'this_week' | 'last_week';

interface Row {
  userId: bigint;
  count: number;
}

/** A week's full ranking of one category: members with a count above 0, most first. */
function ranking(g: SeedGroup, week: Week, category: number): Row[] {
  const weekSalt = week === 'this_week' ? 0n : 5n;
  return memberships
    .filter((m) => m.groupId === g.groupId)
    .map((m) => ({
      userId: m.userId,
      number: m.number,
      count: Number((m.userId * (BigInt(category) + 7n) + weekSalt * 13n + BigInt(m.number) * 31n) % 29n) - 6,
    }))
    .filter((r) => r.count > 0)
    .sort((a, b) => b.count - a.count || a.number - b.number)
    .map(({ userId, count }) => ({ userId, count }));
}

function weekly(request: ApiRequest): JsonObject {
  const g = memberGroup(request);
  const week = request.query.get('type');
  if (week !== 'this_week' && week !== 'last_week') throw new ApiFailure(40000, '排行周期无效');
  const count = Number(request.query.get('count') ?? '20');
  if (!Number.isInteger(count) || count < 1 || count > 100) throw new ApiFailure(40000, '数量参数无效');
  const result: JsonObject = {};
  CATEGORIES.forEach((name, category) => {
    result[name] = ranking(g, week, category)
      .slice(0, count)
      .map((row) => ({ member: groupMemberJson(g.groupId, row.userId), count: row.count }));
  });
  return result;
}

function mine(request: ApiRequest): JsonObject {
  const g = memberGroup(request, request.query.get('group_id') ?? '');
  const result: JsonObject = {};
  CATEGORIES.forEach((name, category) => {
    const rows = ranking(g, 'this_week', category);
    const place = rows.findIndex((r) => r.userId === request.user.userId);
    result[name] = place < 0 ? { ranking: 0, count: 0 } : { ranking: place + 1, count: rows[place].count };
  });
  return result;
}

export default defineEndpoints({
  routes: [
    route('GET', '/groups/:groupId/weekly_ranking_list', weekly),
    route('GET', '/users/self/group_weekly_rankings', mine),
  ],
});
