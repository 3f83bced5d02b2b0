import type { DemoUser } from './api';

/** The demo's users; the simulator signs in as one of them by sending its token in the host headers. */
export const seedUsers: readonly DemoUser[] = [
  {
    userId: 582215421158n,
    name: '林晓舟',
    avatarUrl: '/assets-demo/avatar_1.png',
    token: 'demo-token-linxiaozhou',
  },
  {
    userId: 9007199254740993n,
    name: '陈默',
    avatarUrl: '/assets-demo/avatar_2.png',
    token: 'demo-token-chenmo',
  },
  {
    userId: 411245887412n,
    name: '王雨桐',
    avatarUrl: '/assets-demo/avatar_3.png',
    token: 'demo-token-wangyutong',
  },
  // Footprint cases: only in the help group; in groups without having created one; in 300 groups.
  {
    userId: 731155248862n,
    name: '苏小禾',
    avatarUrl: '/assets-demo/avatar_16.png',
    token: 'demo-token-suxiaohe',
  },
  {
    userId: 664781235519n,
    name: '顾一帆',
    avatarUrl: '/assets-demo/avatar_17.png',
    token: 'demo-token-guyifan',
  },
  {
    userId: 537726610094n,
    name: '乔多多',
    avatarUrl: '/assets-demo/avatar_18.png',
    token: 'demo-token-qiaoduoduo',
  },
];

/** Users who deleted their account; their tokens sign in no more (cleared by the service's reset). */
export const deletedUserIds = new Set<bigint>();

export function userByToken(token: string | undefined): DemoUser | undefined {
  return seedUsers.find((u) => u.token === token && !deletedUserIds.has(u.userId));
}
