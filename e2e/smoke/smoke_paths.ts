import zh from '../../public/assets/translations/zh.json';

/**
 * One step of a smoke path, as a person would do it. `name` is an element's accessible name (its
 * `aria-label`, else its text) without white space: the first element of that name, else the first
 * whose name holds it.
 */
export type SmokeStep =
  | { ready: true }
  /** A tap at the element's centre, or at `at` from its top left corner. */
  | { tap: string; name?: string; at?: [number, number] }
  | { type: string; into: string }
  | { see: string; name?: string }
  | { gone: string }
  /** A call of the module to the host. */
  | { host: string }
  /** A request the service received, `METHOD /path` up to its query. */
  | { sent: string }
  /** The picture last shared: its QR code reads this address. */
  | { sharedQr: string };

export interface SmokePath {
  path: string;
  /** Index of the demo user. */
  user?: number;
  extraData: unknown;
  steps: SmokeStep[];
}

const back = { tap: 'button', name: zh.a11y_back };
const dialog = '[role=dialog]';

/** The main path of each screen on the demo seed: ready, its first request, its primary action, a dialog where it has one, and leaving. */
export const SMOKE_PATHS: SmokePath[] = [
  {
    path: '/report',
    extraData: { topicId: 50001 },
    steps: [
      { ready: true },
      { tap: 'button', name: zh.c_ad },
      { tap: '.report__submit' },
      { sent: 'POST /reports/topic' },
      { host: 'ShowToast' },
      { host: 'CloseModule' },
    ],
  },
  {
    path: '/group_menu',
    extraData: { groupId: 1001 },
    steps: [
      { ready: true },
      { sent: 'GET /groups/1001/menus' },
      { tap: 'button', name: zh.a11y_help },
      { see: dialog },
      { tap: dialog },
      { gone: dialog },
      { tap: 'button', name: zh.a11y_menu_add },
      { tap: 'button', name: '保存并发布' },
      { sent: 'PUT /groups/1001/menus' },
      { host: 'CloseModule' },
    ],
  },
  {
    path: '/footprint',
    extraData: null,
    steps: [
      { ready: true },
      { sent: 'GET /groups' },
      { tap: '[role=switch]:not([aria-disabled])' },
      { sent: 'PUT /groups/' },
      back,
      { host: 'CloseModule' },
    ],
  },
  {
    path: '/rankings',
    extraData: { groupId: 1001, initType: 'Topics', amIGroupOwner: true },
    steps: [
      { ready: true },
      { sent: 'GET /groups/1001/weekly_ranking_list' },
      { tap: '.rankings__share' },
      { host: 'JumpGroupRankings' },
      { tap: '.toolbar__back' },
      { host: 'CloseModule' },
    ],
  },
  {
    path: '/share_checkin',
    extraData: { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
    steps: [
      { ready: true },
      { sent: 'GET /groups/1001/checkins/6001' },
      { tap: '.share-action__item', name: '保存图片' },
      { host: 'WriteFile' },
      { host: 'SharePic' },
      { sharedQr: 'https://m.hollin.app/mweb/views/checkins/checkin.html?group_id=1001&checkin_id=6001' },
      { tap: '.share-checkin', at: [10, 200] },
      { host: 'CloseModule' },
    ],
  },
  {
    path: '/search_in_group',
    extraData: { groupId: 1001 },
    steps: [
      { ready: true },
      { type: '手', into: 'input[type=search]' },
      { sent: 'GET /search/groups/1001/topics' },
      { see: '.topic-item' },
      { tap: '.search-appbar__cancel' },
      { host: 'CloseModule' },
    ],
  },
  {
    path: '/notification_settings',
    extraData: {},
    steps: [
      { ready: true },
      { tap: '[role=switch]', name: zh.chat },
      { sent: 'PUT /users/self/preferences' },
      { tap: '.settings-row--link', name: zh.vibration_voice },
      { see: dialog },
      { tap: 'button', name: zh.night_close },
      { host: 'NotificationModeChanged' },
      { gone: dialog },
      back,
      { host: 'CloseModule' },
    ],
  },
  {
    path: '/marked_price',
    extraData: { groupId: '1001', enabled: true, amount: 5000 },
    steps: [
      { ready: true },
      { tap: '.marked-price__save' },
      { sent: 'PUT /groups/1001' },
      { host: 'CloseModule' },
    ],
  },
  {
    path: '/delete_self',
    extraData: null,
    steps: [
      { ready: true },
      { tap: 'button', name: zh.req_delete },
      { see: dialog },
      { tap: `${dialog} button`, name: zh.confirm_delete },
      { sent: 'GET /users/self' },
      { see: 'h1', name: zh.verify_id },
      back,
      { see: dialog },
      { tap: `${dialog} button`, name: zh.think_again },
      { gone: dialog },
      back,
      { host: 'CloseModule' },
    ],
  },
];
