import { seedUsers } from '../seed_users';
import type { SeedGroup, SeedMembership } from './group_records';
import { people } from './people';

// The groups behind the footprint page's cases: footprints on and off at different join times, a
// group at risk, one without a risk level, one whose member view lacks `user_specific`, a paid group
// with a long name, asset, network and missing covers, an id beyond 2^53, and a user in 300 groups.
// Only the footprint users and the groups' owners belong to them, so other screens see no change.

const [lin, , , helpOnly, joinerOnly, manyGroups] = seedUsers.map((u) => u.userId);
const others = people.slice(seedUsers.length).map((p) => p.userId);

function footprintGroup(
  groupId: bigint,
  name: string,
  ownerUserId: bigint,
  backgroundUrl: string,
  extra: Partial<SeedGroup> = {},
): SeedGroup {
  return {
    groupId,
    name,
    type: 'free',
    ownerUserId,
    createTime: '2021-06-01T10:00:00.000+0800',
    backgroundUrl,
    riskLevel: 'normal',
    description: '',
    policies: { needExamine: false, allowSharing: true, allowSearch: true, membersVisibility: 'all' },
    markedPrice: { enabled: false, amount: 0 },
    ...extra,
  };
}

function member(
  groupId: bigint,
  userId: bigint,
  joinDay: string,
  enableFootprint: boolean,
  extra: Partial<SeedMembership> = {},
): SeedMembership {
  return {
    groupId,
    userId,
    number: 0,
    alias: '',
    joinTime: `${joinDay}T20:30:00.000+0800`,
    enableFootprint,
    ...extra,
  };
}

const named: SeedGroup[] = [
  footprintGroup(1101n, '晨跑打卡小分队', others[0], '/sample-images/1.png'),
  footprintGroup(1102n, '手冲咖啡研究所', others[1], 'builtin://../cover_code'),
  footprintGroup(
    1103n,
    '家庭园艺与多肉植物养护交流分享社群·周末线下活动',
    others[2],
    '/sample-images/4.png',
    { type: 'pay' },
  ),
  footprintGroup(1104n, '基金定投与理财笔记', others[3], '/sample-images/3.png', { riskLevel: 'high' }),
  footprintGroup(1105n, '二手相机交易', others[4], 'builtin://cover_photography', { riskLevel: undefined }),
  footprintGroup(1106n, '城市观鸟记录', others[5], '/sample-images/6.png'),
  footprintGroup(1107n, '旧物改造工坊', lin, ''),
  footprintGroup(9007199254740995n, '独立游戏开发者', lin, 'builtin://cover_code'),
];

const TOPICS = ['读书', '摄影', '跑步', '烘焙', '编程', '旅行', '电影', '音乐', '园艺', '咖啡'];
const KINDS = ['爱好者', '交流会', '研究所', '俱乐部', '互助组'];
// Each network cover has its own address, as real covers do, so none comes from the image cache.
const cover = (i: number, groupId: bigint) =>
  i % 5 === 1 ? 'builtin://cover_reading' : `/sample-images/${(i % 6) + 1}.png?group=${groupId}`;
const MANY = 300;
const many = Array.from({ length: MANY }, (_, i) => {
  const groupId = BigInt(20001 + i);
  return footprintGroup(
    groupId,
    `${TOPICS[i % 10]}${KINDS[Math.floor(i / 10) % 5]} ${Math.floor(i / 50) + 1}`,
    i % 25 === 0 ? manyGroups : others[i % others.length],
    cover(i, groupId),
    { type: i % 7 === 0 ? 'pay' : 'free' },
  );
});

export const footprintGroups: readonly SeedGroup[] = [...named, ...many];

const day = (offset: number) =>
  new Date(Date.UTC(2022, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);

export const footprintMemberships: readonly SeedMembership[] = [
  ...named
    .filter((g) => g.ownerUserId !== lin)
    .map((g) => member(g.groupId, g.ownerUserId, '2021-06-01', true)),
  member(1101n, lin, '2025-02-10', false),
  member(1102n, lin, '2023-07-02', false),
  member(1103n, lin, '2025-06-18', true),
  member(1104n, lin, '2024-11-05', true),
  member(1105n, lin, '2024-09-12', false),
  member(1106n, lin, '2024-04-20', false, { withoutUserSpecific: true }),
  member(1107n, lin, '2021-10-10', false),
  member(9007199254740995n, lin, '2025-03-01', true),
  member(1005n, helpOnly, '2025-01-05', true),
  member(1101n, joinerOnly, '2025-03-02', true),
  member(1103n, joinerOnly, '2024-12-24', false),
  member(1104n, joinerOnly, '2025-05-01', true),
  member(1106n, joinerOnly, '2023-08-15', true),
  ...many.map((g, i) => member(g.groupId, manyGroups, day(i * 3), i % 3 !== 0)),
];
