import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../dev/service/service';
import { harnessPerFile, type ModuleSession, type OpenOptions } from './harness';
import { layoutFaults } from './layout_checks';

const h = harnessPerFile();
const SHOTS = process.env.SHOT_DIR;

type Phone = { width: number; height: number };
const PHONES: Phone[] = [
  { width: 320, height: 568 },
  { width: 375, height: 740 },
  { width: 414, height: 896 },
];
const NOTCH = { top: 47, bottom: 34 };

type StateName = 'loading' | 'loaded' | 'empty' | 'failed';

interface ScreenState {
  screen: string;
  state: StateName;
  options: OpenOptions;
  /** Faults of the demo service while the screen opens. */
  faults?: Record<string, Fault>;
  /** What shows once the screen is in the state. */
  shows: string;
  /** Steps after the screen opened, such as typing a keyword. */
  then?: (s: ModuleSession) => Promise<void>;
}

const HANG: Fault = { noAnswer: true, times: 1 };
const FAIL: Fault = { status: 500 };
const SPINNER = '.load-view [role=progressbar]';
const FAILED = '.load-view--failed';
const EMPTY = '.load-view--empty';

const GROUP_MENU = { path: '/group_menu', extraData: { groupId: 1001 } };
const FOOTPRINT = { path: '/footprint', extraData: null };
const RANKINGS = { path: '/rankings', extraData: { groupId: 1001, initType: 'Likes', amIGroupOwner: true } };
const CHECKIN = {
  path: '/share_checkin',
  extraData: { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
};
const SEARCH = { path: '/search_in_group', extraData: { groupId: 1001 } };
const NOTIFICATION = { path: '/notification_settings', extraData: null };

const MENUS = 'GET /groups/:groupId/menus';
const GROUPS = 'GET /groups';
const WEEKLY = 'GET /groups/:groupId/weekly_ranking_list';
const CHECKIN_GET = 'GET /groups/:groupId/checkins/:checkinId';
const RECOMMENDED = 'GET /groups/:groupId/hashtags/recommendations';
const HASHTAGS = 'GET /groups/:groupId/hashtags';
const SEARCHES = ['topics', 'files', 'members'].map((kind) => `GET /search/groups/:groupId/${kind}`);
const PREFERENCES = 'GET /users/self/preferences';
const MY_RANKINGS = 'GET /users/self/group_weekly_rankings';

const search = (keyword: string) => async (s: ModuleSession) => {
  await s.module.locator('input').first().fill(keyword);
};

/** The hashtag page, opened from the idle view's hashtags, with these faults on its own loads. */
const hashtagPage =
  (faults: Record<string, Fault> = {}, keyword?: string) =>
  async (s: ModuleSession) => {
    await s.module.locator('.recommend-hashtags__header').waitFor();
    for (const [endpoint, fault] of Object.entries(faults)) h.service.setFault(endpoint, fault);
    await s.module.locator('.recommend-hashtags__header').click();
    await expect.poll(() => s.module.locator('.search-page').count()).toBe(2);
    if (keyword !== undefined) await s.module.locator('.search-page').last().locator('input').fill(keyword);
  };

/** Every screen in each of its states that a person can meet. */
const STATES: ScreenState[] = [
  {
    screen: 'report',
    state: 'loaded',
    options: { path: '/report', extraData: { topicId: 50001 } },
    shows: '.report-chip',
  },
  { screen: 'group_menu', state: 'loading', options: GROUP_MENU, faults: { [MENUS]: HANG }, shows: SPINNER },
  { screen: 'group_menu', state: 'loaded', options: GROUP_MENU, shows: '.vorlen-menu-item' },
  { screen: 'group_menu', state: 'failed', options: GROUP_MENU, faults: { [MENUS]: FAIL }, shows: FAILED },
  {
    screen: 'footprint',
    state: 'loading',
    options: FOOTPRINT,
    faults: { [GROUPS]: HANG },
    shows: '.load-view__bar',
  },
  { screen: 'footprint', state: 'loaded', options: FOOTPRINT, shows: '.footprint-item' },
  { screen: 'footprint', state: 'empty', options: { ...FOOTPRINT, user: 3 }, shows: EMPTY },
  { screen: 'footprint', state: 'failed', options: FOOTPRINT, faults: { [GROUPS]: FAIL }, shows: FAILED },
  { screen: 'rankings', state: 'loading', options: RANKINGS, faults: { [WEEKLY]: HANG }, shows: SPINNER },
  { screen: 'rankings', state: 'loaded', options: RANKINGS, shows: '.ranking-item' },
  {
    screen: 'rankings',
    state: 'empty',
    options: { path: '/rankings', extraData: { groupId: 1003, initType: 'Topics', amIGroupOwner: true } },
    shows: EMPTY,
  },
  { screen: 'rankings', state: 'failed', options: RANKINGS, faults: { [WEEKLY]: FAIL }, shows: FAILED },
  {
    screen: 'rankings_own_place',
    state: 'failed',
    options: { ...RANKINGS, extraData: { ...RANKINGS.extraData, amIGroupOwner: false } },
    faults: { [MY_RANKINGS]: FAIL },
    shows: '.rankings-bottom [role=status]',
  },
  {
    screen: 'share_checkin',
    state: 'loading',
    options: CHECKIN,
    faults: { [CHECKIN_GET]: HANG },
    shows: '.checkin-card__state [role=progressbar]',
  },
  { screen: 'share_checkin', state: 'loaded', options: CHECKIN, shows: '.checkin-card__title' },
  {
    screen: 'share_checkin',
    state: 'failed',
    options: CHECKIN,
    faults: { [CHECKIN_GET]: FAIL },
    shows: '.checkin-card .load-view--failed',
  },
  {
    screen: 'search_in_group',
    state: 'loading',
    options: SEARCH,
    faults: { [RECOMMENDED]: HANG },
    shows: SPINNER,
  },
  {
    screen: 'search_in_group',
    state: 'loaded',
    options: SEARCH,
    shows: '.hashtag-item, .recommend-hashtags',
  },
  {
    screen: 'search_in_group',
    state: 'empty',
    options: SEARCH,
    then: search('没有这样的内容zzz'),
    shows: EMPTY,
  },
  {
    screen: 'search_in_group',
    state: 'failed',
    options: SEARCH,
    faults: { [RECOMMENDED]: FAIL },
    shows: FAILED,
  },
  {
    screen: 'search_results',
    state: 'loading',
    options: SEARCH,
    faults: { [SEARCHES[0]]: { noAnswer: true, times: 2 } },
    then: search('摄影'),
    shows: '.search-searching [role=progressbar]',
  },
  { screen: 'search_results', state: 'loaded', options: SEARCH, then: search('摄影'), shows: '.search-tabs' },
  {
    screen: 'search_results',
    state: 'failed',
    options: SEARCH,
    faults: Object.fromEntries(SEARCHES.map((endpoint) => [endpoint, FAIL])),
    then: search('摄影'),
    shows: FAILED,
  },
  {
    screen: 'search_hashtag_page',
    state: 'loading',
    options: SEARCH,
    then: hashtagPage({ [HASHTAGS]: HANG }),
    shows: '.search-page >> nth=1 >> [role=progressbar]',
  },
  {
    screen: 'search_hashtag_page',
    state: 'loaded',
    options: SEARCH,
    then: hashtagPage(),
    shows: '.search-page >> nth=1 >> .hashtag-item',
  },
  {
    screen: 'search_hashtag_page',
    state: 'empty',
    options: SEARCH,
    then: hashtagPage({}, '没有这样的话题zzz'),
    shows: `.search-page >> nth=1 >> ${EMPTY}`,
  },
  {
    screen: 'search_hashtag_page',
    state: 'failed',
    options: SEARCH,
    then: hashtagPage({ [HASHTAGS]: FAIL }),
    shows: `.search-page >> nth=1 >> ${FAILED}`,
  },
  {
    screen: 'notification_settings',
    state: 'loading',
    options: NOTIFICATION,
    faults: { [PREFERENCES]: HANG },
    shows: SPINNER,
  },
  { screen: 'notification_settings', state: 'loaded', options: NOTIFICATION, shows: '[role=switch]' },
  {
    screen: 'notification_settings',
    state: 'failed',
    options: NOTIFICATION,
    faults: { [PREFERENCES]: FAIL },
    shows: FAILED,
  },
  {
    screen: 'marked_price',
    state: 'loaded',
    options: { path: '/marked_price', extraData: { groupId: '1001', enabled: true, amount: 5000 } },
    shows: '.switch',
  },
  {
    screen: 'not_found',
    state: 'loaded',
    options: { path: '/nope', extraData: null },
    shows: 'body :not(script)',
  },
  {
    screen: 'delete_self',
    state: 'loaded',
    options: { path: '/delete_self', extraData: null },
    shows: '.delete-self__request',
  },
];

async function setInsets(s: ModuleSession, cdp: CDPSession, insets: { top: number; bottom: number }) {
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  // The new insets are laid out with the next frame.
  await s.module.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function shot(s: ModuleSession, name: string): Promise<void> {
  if (SHOTS) await s.page.locator('iframe#module').screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The top of the screen's top bar: its back icon, or the search field. */
const topBarTop = (s: ModuleSession) =>
  s.module.evaluate(() => {
    const bar = document.querySelector('.toolbar__back, .search-appbar__box');
    return bar ? Math.round(bar.getBoundingClientRect().top) : undefined;
  });

describe('every screen in each of its states', () => {
  for (const phone of PHONES)
    it.each(STATES.map((state) => [`${state.screen} ${state.state}`, state] as const))(
      `%s at ${phone.width}: laid out within the screen, below the notch and above the home indicator`,
      async (name, state) => {
        for (const [endpoint, fault] of Object.entries(state.faults ?? {}))
          h.service.setFault(endpoint, fault);
        const s = await h.open({ ...state.options, screen: phone, touch: true });
        await state.then?.(s);
        await s.module.locator(state.shows).first().waitFor({ timeout: 8000 });
        const file = `${state.screen}_${state.state}_${phone.width}`;
        await shot(s, file);
        expect.soft(await layoutFaults(s), name).toEqual([]);
        const plainTop = await topBarTop(s);

        const cdp = await s.page.context().newCDPSession(s.page);
        await setInsets(s, cdp, NOTCH);
        await shot(s, `${file}_notch`);
        expect.soft(await layoutFaults(s), `${name} with insets`).toEqual([]);
        // Below the notch, and never pushed down by the inset twice.
        const top = await topBarTop(s);
        if (plainTop !== undefined) expect.soft(top).toBeGreaterThanOrEqual(NOTCH.top);
        if (plainTop !== undefined) expect.soft(top).toBeLessThanOrEqual(Math.max(plainTop, NOTCH.top + 12));
        await cdp.detach();
      },
    );
});
