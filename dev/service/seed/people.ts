import type { JsonObject } from '../../../src/utils/json';
import { seedUsers } from '../seed_users';

/** A person of the demo community; the first ones are the users the simulator signs in as. */
export interface SeedPerson {
  userId: bigint;
  name: string;
  avatarUrl: string;
}

const others: [bigint, string][] = [
  [218455885121n, '周子涵'],
  [451822251488n, '李思远'],
  [288514112585n, '赵一鸣'],
  [815442122514n, '孙悦'],
  [548412215844n, '吴桐'],
  [222854114258n, '郑晓雯'],
  [115884251247n, '何嘉怡'],
  [845512214585n, '许文博'],
  [412588741225n, '高珊'],
  [588412254411n, '马骁'],
  [241158844512n, '冯静'],
  [884125412258n, '曹磊'],
  [185524412288n, '唐诗韵'],
  [522148854112n, '韩冬'],
  [355241188452n, '沈若曦'],
  [624411825584n, '江晚吟'],
  [714528841256n, '陆一帆'],
  [258841125477n, '叶知秋'],
  [845211478852n, '顾晨曦'],
  [332584411258n, '秦朗'],
  [551284471125n, '苏沐阳'],
  [188425514472n, '罗梦洁'],
  [774125588412n, '杜子腾'],
  [412255847711n, '欧阳雪'],
  [925841142587n, '夏天宇'],
  [144785512284n, '邵佳琪'],
  [685512244871n, '程远航'],
];

/** The ids of the people the seed files write about most, by family name. */
export const ids = {
  lin: 582215421158n,
  chen: 9007199254740993n,
  wang: 411245887412n,
  zhou: 218455885121n,
  li: 451822251488n,
  zhao: 288514112585n,
  sun: 815442122514n,
  wu: 548412215844n,
  zheng: 222854114258n,
  he: 115884251247n,
  xu: 845512214585n,
} as const;

/** Owners of check-ins whose names and avatars try the card's edges; in no group's member list. */
const checkinOwners: SeedPerson[] = [
  { userId: 730012458812n, name: '欧阳春晓爱拍夕阳', avatarUrl: '/assets-demo/avatar_8.png' },
  { userId: 730012458813n, name: '司马青云摄影工作室', avatarUrl: '/assets-demo/avatar_9.png' },
  { userId: 730012458814n, name: '阿杰去看海吧👨‍👩‍👧🌊🏖️', avatarUrl: '/assets-demo/avatar_10.png' },
  // An avatar address that answers 404.
  { userId: 730012458815n, name: '失联的头像', avatarUrl: '/assets-demo/gone/avatar.png' },
];

export const people: readonly SeedPerson[] = [
  ...seedUsers.map(({ userId, name, avatarUrl }) => ({ userId, name, avatarUrl })),
  ...others.map(([userId, name], i) => ({
    userId,
    name,
    avatarUrl: `/assets-demo/avatar_${(i % 12) + 4}.png`,
  })),
  ...checkinOwners,
];

export function person(userId: bigint): SeedPerson {
  const found = people.find((p) => p.userId === userId);
  if (!found) throw new Error(`no seed person ${userId}`);
  return found;
}

/** A person as the wire's `Member` object, without group. */
export function memberJson(userId: bigint): JsonObject {
  const p = person(userId);
  return { user_id: p.userId, name: p.name, avatar_url: p.avatarUrl };
}
