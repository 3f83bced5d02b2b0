/** A start of a screen that opens on data of the demo seed. */
export interface SampleStart {
  label: string;
  path: string;
  user: number;
  extraData: unknown;
}

/** Sample starts of every entry path, the first of each path being its default. */
export const SAMPLE_STARTS: readonly SampleStart[] = [
  { label: '举报话题', path: '/report', user: 0, extraData: { topicId: 50001 } },
  { label: '举报评论', path: '/report', user: 0, extraData: { commentId: 70001 } },
  { label: '社群菜单', path: '/group_menu', user: 0, extraData: { groupId: 1001 } },
  { label: '足迹管理', path: '/footprint', user: 0, extraData: null },
  {
    label: '周排行（群主）',
    path: '/rankings',
    user: 0,
    extraData: { groupId: 1001, initType: 'Likes', amIGroupOwner: true },
  },
  {
    label: '分享打卡',
    path: '/share_checkin',
    user: 0,
    extraData: { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
  },
  {
    label: '周排行（群主王雨桐，每周摄影挑战）',
    path: '/rankings',
    user: 2,
    extraData: { groupId: 1006, initType: 'Topics', amIGroupOwner: true },
  },
  {
    label: '周排行（成员陈默，每周摄影挑战）',
    path: '/rankings',
    user: 1,
    extraData: { groupId: 1006, initType: 'Digests', amIGroupOwner: false },
  },
  {
    label: '周排行（本周暂无排名）',
    path: '/rankings',
    user: 0,
    extraData: { groupId: 1003, initType: 'Topics', amIGroupOwner: true },
  },
  { label: '社群内搜索', path: '/search_in_group', user: 0, extraData: { groupId: 1001 } },
  { label: '通知设置', path: '/notification_settings', user: 0, extraData: null },
  {
    label: '划线价',
    path: '/marked_price',
    user: 0,
    extraData: { groupId: '1001', enabled: true, amount: 5000 },
  },
  { label: '注销账号（有手机号）', path: '/delete_self', user: 0, extraData: null },
  { label: '注销账号（只有邮箱）', path: '/delete_self', user: 1, extraData: null },
  { label: '不存在的页面', path: '/nope', user: 0, extraData: null },
];

/** The default sample of a path, if it has one. */
export function sampleOf(path: string): SampleStart | undefined {
  return SAMPLE_STARTS.find((sample) => sample.path === path);
}
