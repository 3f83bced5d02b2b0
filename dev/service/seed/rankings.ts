import { group, memberships } from './groups';

export const RANKING_CATEGORIES = ['top_topics', 'top_digests', 'top_likes'] as const;
export type RankingCategory = (typeof RANKING_CATEGORIES)[number];
export type RankingWeek = 'this_week' | 'last_week';

/** One place of a week's ranking. */
export interface SeedRankingRow {
  userId: bigint;
  count: number;
}

export type SeedWeekRanking = Record<RankingCategory, SeedRankingRow[]>;

const EMPTY_WEEK: SeedWeekRanking = { top_topics: [], top_digests: [], top_likes: [] };

/** The members a group's rankings count: everyone but the owner. */
function rankedMembers(groupId: bigint) {
  const ownerUserId = group(groupId)?.ownerUserId;
  return memberships.filter((m) => m.groupId === groupId && m.userId !== ownerUserId);
}

/** A spread of counts from the ids: members with a count above 0, most first, ties by member number. */
function computed(groupId: bigint, week: RankingWeek): SeedWeekRanking {
  const weekSalt = week === 'this_week' ? 0n : 5n;
  const category = (index: number): SeedRankingRow[] =>
    rankedMembers(groupId)
      .map((m) => ({
        userId: m.userId,
        number: m.number,
        count: Number((m.userId * (BigInt(index) + 7n) + weekSalt * 13n + BigInt(m.number) * 31n) % 29n) - 6,
      }))
      .filter((r) => r.count > 0)
      .sort((a, b) => b.count - a.count || a.number - b.number)
      .map(({ userId, count }) => ({ userId, count }));
  return { top_topics: category(0), top_digests: category(1), top_likes: category(2) };
}

const CHEN = 9007199254740993n;

/**
 * Group 1006 ranks all 28 members but its owner. The second demo user (an id beyond 2^53) is first
 * in topics, has no place in digests and is fifth in likes.
 */
function bigGroup(week: RankingWeek): SeedWeekRanking {
  const members = rankedMembers(1006n).map((m) => m.userId);
  const others = members.filter((id) => id !== CHEN);
  const shift = week === 'this_week' ? 0 : 7;
  const rotated = [...others.slice(shift), ...others.slice(0, shift)];
  const counted = (ids: bigint[], top: number) => ids.map((userId, i) => ({ userId, count: top - i }));
  if (week === 'last_week') return { top_topics: counted(rotated, 38), top_digests: [], top_likes: [] };
  return {
    top_topics: counted([CHEN, ...rotated], 46),
    top_digests: counted(rotated.slice(2), 30),
    top_likes: counted([...rotated.slice(0, 4), CHEN, ...rotated.slice(4)], 95),
  };
}

/**
 * A group's ranking of one week. 1003 has nothing yet this week but a full last week; the help group
 * 1005 has no rankings at all; 1006 is the big group; the others are spread from their ids.
 */
export function seedRanking(groupId: bigint, week: RankingWeek): SeedWeekRanking {
  if (groupId === 1005n) return EMPTY_WEEK;
  if (groupId === 1003n && week === 'this_week') return EMPTY_WEEK;
  if (groupId === 1006n) return bigGroup(week);
  return computed(groupId, week);
}
