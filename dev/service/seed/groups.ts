/*
 * Keeps the seeded groups and their memberships, and renders a group or a member as wire JSON.
 * Both lists are built once when the module loads: written-out or generated entries first, then
 * the footprint ones. `group` and `membership` scan these lists and return the first match. The
 * JSON functions build on `membership`, so what a viewer sees of a group depends on the viewer's
 * own row as well as on the group.
 */
import type { JsonObject } from '../../../src/utils/json';
import { seedUsers } from '../seed_users';
import { footprintGroups, footprintMemberships } from './footprint_groups';
import type { SeedGroup, SeedMembership } from './group_records';
import { memberJson, people } from './people';

/**
 * On a repeated id `group` finds the earlier entry, so a footprint group must not reuse an id
 * written out here.
 */
export const groups: readonly SeedGroup[] = [
  {
    groupId: 1001n,
    name: '摄影爱好者联盟',
    type: 'pay',
    ownerUserId: 582215421158n,
    createTime: '2023-03-18T10:24:31.512+0800',
    backgroundUrl: 'builtin://cover_photography',
    riskLevel: 'normal',
    description: '分享作品、交流器材与后期，每周一次主题拍摄。',
    policies: { needExamine: false, allowSharing: true, allowSearch: true, membersVisibility: 'all' },
    markedPrice: { enabled: true, amount: 5000 },
  },
  {
    groupId: 1002n,
    name: '周末读书会',
    type: 'free',
    ownerUserId: 9007199254740993n,
    createTime: '2022-09-02T20:05:12.000+0800',
    backgroundUrl: 'builtin://cover_reading',
    riskLevel: 'normal',
    description: '每月共读一本书，周末线上分享读后感。',
    policies: { needExamine: true, allowSharing: true, allowSearch: true, membersVisibility: 'all' },
    markedPrice: { enabled: false, amount: 0 },
  },
  {
    groupId: 1003n,
    name: '前端技术交流',
    type: 'free',
    ownerUserId: 582215421158n,
    createTime: '2024-01-09T14:40:00.000+0800',
    backgroundUrl: 'builtin://cover_code',
    riskLevel: 'normal',
    description: '前端工程、框架与性能优化的日常讨论。',
    policies: { needExamine: false, allowSharing: false, allowSearch: true, membersVisibility: 'admins' },
    markedPrice: { enabled: false, amount: 0 },
  },
  {
    groupId: 1004n,
    name: '城市骑行俱乐部',
    type: 'pay',
    ownerUserId: 411245887412n,
    createTime: '2021-05-22T07:30:45.000+0800',
    backgroundUrl: 'builtin://cover_cycling',
    riskLevel: 'normal',
    description: '周末城市骑行路线、装备保养和安全骑行。',
    policies: { needExamine: true, allowSharing: true, allowSearch: false, membersVisibility: 'all' },
    markedPrice: { enabled: true, amount: 19900 },
  },
  {
    groupId: 1005n,
    name: '新手帮助中心',
    type: 'help',
    ownerUserId: 522148854112n,
    createTime: '2020-08-01T00:00:00.000+0800',
    backgroundUrl: '/assets-demo/help_center.png',
    riskLevel: 'normal',
    description: '使用问题和意见反馈。',
    policies: { needExamine: false, allowSharing: false, allowSearch: false, membersVisibility: 'admins' },
    markedPrice: { enabled: false, amount: 0 },
  },
  {
    groupId: 1006n,
    name: '每周摄影挑战',
    type: 'free',
    ownerUserId: 411245887412n,
    createTime: '2024-06-03T19:00:00.000+0800',
    backgroundUrl: 'builtin://cover_photography',
    riskLevel: 'normal',
    description: '每周一个拍摄主题，按主题数、精华和获赞排出成员周榜。',
    policies: { needExamine: false, allowSharing: true, allowSearch: true, membersVisibility: 'all' },
    markedPrice: { enabled: false, amount: 0 },
  },
  ...footprintGroups,
];

/**
 * Taken by position, so the names are right only while the seed users keep their order.
 */
const [lin, chen, wang] = seedUsers.map((u) => u.userId);
/**
 * Skips as many people as there are seed users, which relies on `people` listing those users
 * first.
 */
const others = people.slice(seedUsers.length).map((p) => p.userId);

/**
 * The order of `userIds` decides everything here: numbers count from 1, every fourth member has
 * the footprint off, and each joins 17 days after the one before. `firstJoin` is the first
 * member's offset in days from 2023-01-01: with 76 the first joins on 2023-03-18 and the second on
 * 2023-04-04. Inserting someone in the middle shifts all later members.
 */
function members(groupId: bigint, userIds: bigint[], firstJoin: number): SeedMembership[] {
  return userIds.map((userId, index) => {
    // Whole days added to a UTC midnight stay at midnight, so the date cut from the ISO text does
    // not depend on the machine's time zone.
    const day = new Date(Date.UTC(2023, 0, 1) + (firstJoin + index * 17) * 86_400_000);
    return {
      groupId,
      userId,
      number: index + 1,
      alias: '',
      joinTime: `${day.toISOString().slice(0, 10)}T09:${String(10 + (index % 50)).padStart(2, '0')}:00.000+0800`,
      enableFootprint: index % 4 !== 3,
    };
  });
}

// Owners come first, so they carry number 1.
export const memberships: readonly SeedMembership[] = [
  ...members(1001n, [lin, chen, wang, ...others.slice(0, 12)], 76),
  ...members(1002n, [chen, lin, ...others.slice(3, 10)], 0),
  ...members(1003n, [lin, wang, ...others.slice(8, 14)], 372),
  ...members(1004n, [wang, lin, chen, ...others.slice(10, 15)], 20),
  ...members(1005n, [others[13], lin, chen, wang], 0),
  // The big ranking group, without the first demo user.
  ...members(1006n, [wang, chen, ...others], 520),
]
  .map((m) => (m.userId === lin && m.groupId === 1002n ? { ...m, alias: '晓舟', enableFootprint: true } : m))
  .concat(footprintMemberships);

/**
 * An unknown id gives undefined, which the caller has to handle.
 */
export function group(groupId: bigint): SeedGroup | undefined {
  return groups.find((g) => g.groupId === groupId);
}

/**
 * If a pair occurs twice the earlier row wins, so a generated membership hides a footprint one for
 * the same group and user.
 */
export function membership(groupId: bigint, userId: bigint): SeedMembership | undefined {
  return memberships.find((m) => m.groupId === groupId && m.userId === userId);
}

/** A group as the wire's `Group`, seen by `viewerId`: `user_specific` only when the viewer is a member. */
export function groupJson(g: SeedGroup, viewerId: bigint, enableFootprint?: boolean): JsonObject {
  // The owner is rendered as a member of this group, with alias and number. `markedPrice` is not
  // sent in this view.
  const json: JsonObject = {
    group_id: g.groupId,
    name: g.name,
    type: g.type,
    create_time: g.createTime,
    owner: groupMemberJson(g.groupId, g.ownerUserId),
    background_url: g.backgroundUrl,
    description: g.description,
    policies: {
      need_examine: g.policies.needExamine,
      allow_sharing: g.policies.allowSharing,
      allow_search: g.policies.allowSearch,
      members_visibility: g.policies.membersVisibility,
    },
  };
  // The key is left out entirely when the group has no level, instead of being present with an
  // undefined value.
  if (g.riskLevel !== undefined) json.risk_level = g.riskLevel;
  const m = membership(g.groupId, viewerId);
  // The argument overrides the stored setting even when it is false, because `??` falls back only
  // on null or undefined. A member flagged `withoutUserSpecific` gets no block, just like a viewer
  // outside the group.
  if (m && !m.withoutUserSpecific)
    json.user_specific = { join_time: m.joinTime, enable_footprint: enableFootprint ?? m.enableFootprint };
  return json;
}

/** A member of a group as the wire's `Member`, with group, alias and number. */
export function groupMemberJson(groupId: bigint, userId: bigint): JsonObject {
  // A user outside the group still gets an object, with an empty alias and number 0. Footprint
  // memberships also store 0, so that number does not prove that someone is not a member.
  const m = membership(groupId, userId);
  return { ...memberJson(userId), group_id: groupId, alias: m?.alias ?? '', number: m?.number ?? 0 };
}
