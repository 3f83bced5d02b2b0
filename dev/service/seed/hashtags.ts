/*
 * Holds the seeded hashtags of four groups, with a lookup by id and a wire form. Each group's
 * short list goes through `tags`, which adds the group and owner and derives two flags from the
 * position in the list. The result is one flat array that `hashtagOf` searches across all groups,
 * so hashtag ids must be unique between groups too.
 */
import type { JsonObject } from '../../../src/utils/json';
import { ids } from './people';

export interface SeedHashtag {
  groupId: bigint;
  hashtagId: bigint;
  ownerUserId: bigint;
  /** As the service sends it, with its `#` marks. */
  title: string;
  showOnTimeline: boolean;
  privileged: boolean;
  recommended: boolean;
}

const { lin, chen, wang } = ids;

/**
 * The first tag is privileged, and every fifth is kept off the timeline. In group 1001 that makes
 * 3101 privileged and turns the timeline off for 3105 and 3110, so moving an entry changes its
 * flags.
 */
function tags(groupId: bigint, ownerUserId: bigint, list: [bigint, string, boolean][]): SeedHashtag[] {
  return list.map(([hashtagId, title, recommended], i) => ({
    groupId,
    hashtagId,
    ownerUserId,
    title,
    showOnTimeline: i % 5 !== 4,
    privileged: i === 0,
    recommended,
  }));
}

// Ids and titles match the hashtag entries of the group menus.
export const hashtags: readonly SeedHashtag[] = [
  ...tags(1001n, lin, [
    [3101n, '#人像摄影#', true],
    [3102n, '##夜景#星轨##', true],
    [3103n, '#后期修图#', true],
    [3104n, '#器材交流#', true],
    [3105n, '#胶片#', true],
    [3106n, '#', false],
    [3107n, '#风光摄影#', true],
    [3108n, '#街头摄影#', true],
    [3109n, '#每周主题#', true],
    [3110n, '#新手提问#', true],
    [3111n, '#作品点评#', true],
    [3112n, '#旅行摄影#', true],
    [3113n, '#手机摄影#', false],
    [3114n, '#Lightroom#', false],
  ]),
  ...tags(1002n, chen, [
    [3201n, '#每周共读#', true],
    [3202n, '#书单推荐#', true],
    [3203n, '#读后感#', true],
    [3204n, '#金句摘抄#', true],
    [3205n, '#历史#', false],
    [3206n, '#小说#', false],
  ]),
  ...tags(1003n, lin, [
    [3301n, '#React#', true],
    [3302n, '#TypeScript#', true],
    [3303n, '#性能优化#', true],
    [3304n, '#面试经验#', false],
  ]),
  ...tags(1004n, wang, [
    [3401n, '#骑行路线#', true],
    [3402n, '#装备保养#', true],
    [3403n, '#安全骑行#', false],
  ]),
];

/**
 * `recommended` and the group id are not sent; code that needs them reads the record.
 */
export function hashtagJson(tag: SeedHashtag): JsonObject {
  return {
    hashtag_id: tag.hashtagId,
    owner: { user_id: tag.ownerUserId },
    title: tag.title,
    properties: { show_on_timeline: tag.showOnTimeline, privileged: tag.privileged },
  };
}

/**
 * Throws on an unknown id instead of returning undefined, so callers need no check and a mistyped
 * seed id fails at once.
 */
export function hashtagOf(hashtagId: bigint): SeedHashtag {
  const found = hashtags.find((h) => h.hashtagId === hashtagId);
  if (!found) throw new Error(`no seed hashtag ${hashtagId}`);
  return found;
}
