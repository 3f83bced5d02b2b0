import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import zh from '../public/assets/translations/zh.json';
import { harnessPerFile, type ModuleSession } from './harness';

const h = harnessPerFile();

const TOPICS = 'GET /search/groups/:groupId/topics';
const HASHTAGS = 'GET /groups/:groupId/hashtags';

async function openSearch({ groupId = 1001, clock = false } = {}): Promise<ModuleSession> {
  const s = await h.open({
    path: '/search_in_group',
    extraData: { groupId },
    beforeLoad: async (page) => {
      if (clock) await page.clock.install();
    },
  });
  await s.module.waitForFunction(() => document.documentElement.dataset.screenReady === '1');
  return s;
}

/**
 * Stops the fake clock; the page's timers move on only with `runFor`. Views built while it stands
 * do not follow their models (their effects wait for a frame), so build them before or resume.
 */
async function pauseClock(s: ModuleSession): Promise<void> {
  const now = await s.module.evaluate(() => Date.now());
  await s.page.clock.pauseAt(now + 1000);
}

/** The page on top of the search application's stack. */
const top = (s: ModuleSession) => s.module.locator('.search-page').last();
const field = (s: ModuleSession) => top(s).getByRole('searchbox');
const clearButton = (s: ModuleSession) => top(s).getByRole('button', { name: '清除' });
const chips = (s: ModuleSession) => top(s).locator('.hashtag-item');
const tabs = (s: ModuleSession) => s.module.getByRole('tab');
const pages = (s: ModuleSession) => s.module.locator('.search-page').count();

/** Search requests in order as "kind keyword[ index]". */
function searches(): string[] {
  return h.service.requests
    .filter((r) => r.method === 'GET' && r.url.startsWith('/search/'))
    .map((r) => {
      const url = new URL(r.url, 'http://x');
      const index = url.searchParams.get('index');
      return `${url.pathname.split('/').at(-1)} ${url.searchParams.get('keyword')}${index ? ` ${index}` : ''}`;
    });
}

const hashtagRequests = () =>
  h.service.requests.filter((r) => r.url.startsWith('/groups/')).map((r) => r.url);

async function searchNow(s: ModuleSession, keyword: string): Promise<void> {
  await field(s).fill(keyword);
  await field(s).press('Enter');
}

async function waitForResults(s: ModuleSession): Promise<void> {
  await s.module.locator('.search-tabs, .search-risk').first().waitFor();
}

async function texts(locator: Locator): Promise<string[]> {
  return (await locator.allTextContents()).map((t) => t.trim());
}

describe('search bar', () => {
  it('sends one topics, files and members sequence a second after the last of three quick letters', async () => {
    const s = await openSearch({ clock: true });
    await pauseClock(s);
    await field(s).fill('每');
    await s.page.clock.runFor(400);
    await field(s).fill('每日');
    await s.page.clock.runFor(400);
    await field(s).fill('每日一');
    await s.page.clock.runFor(999);
    expect(searches()).toEqual([]);
    await s.page.clock.runFor(1);
    // The topic list of the "all" tab asks for its first page beside the three.
    await expect.poll(searches).toEqual(['topics 每日一', 'topics 每日一', 'files 每日一', 'members 每日一']);
    await waitForResults(s);
    await s.page.clock.runFor(3000);
    expect(searches()).toHaveLength(4);
    expect(s.consoleLines).toContain('stream onSubmit: 每日一');
  });

  it('searches at once on the search key and sends no repeat a second later', async () => {
    const s = await openSearch({ clock: true });
    await pauseClock(s);
    await searchNow(s, '手');
    await expect.poll(searches).toEqual(['topics 手', 'topics 手', 'files 手', 'members 手']);
    await s.page.clock.runFor(2000);
    expect(searches()).toHaveLength(4);
    expect(await field(s).inputValue()).toBe('手');
  });

  it('aborts the held topics request of an old keyword and shows only the new keyword', async () => {
    const s = await openSearch();
    h.service.setFault(TOPICS, { noAnswer: true, times: 1 });
    await searchNow(s, '摄影');
    await expect.poll(searches).toEqual(['topics 摄影', 'topics 摄影']);
    await s.module.locator('.search-searching').waitFor();
    await searchNow(s, '手');
    await waitForResults(s);
    await expect
      .poll(
        () =>
          h.service.requests.find((r) => r.method === 'GET' && r.url.includes('keyword=%E6%91%84'))?.aborted,
      )
      .toBe(true);
    expect(searches()).toEqual([
      'topics 摄影',
      'topics 摄影',
      'topics 手',
      'topics 手',
      'files 手',
      'members 手',
    ]);
    expect(await texts(chips(s))).toEqual(['新手提问', '手机摄影']);
    expect(s.consoleLines).toContain('Cancel Old search 摄影');
  });

  it('shows the idle view at once on clear, hides the clear button and sends no late search', async () => {
    const s = await openSearch({ clock: true });
    await pauseClock(s);
    await field(s).fill('手');
    await expect.poll(() => clearButton(s).isVisible()).toBe(true);
    await clearButton(s).click();
    expect(await field(s).inputValue()).toBe('');
    expect(await clearButton(s).count()).toBe(0);
    await s.page.clock.runFor(3000);
    expect(searches()).toEqual([]);

    await searchNow(s, '手');
    await waitForResults(s);
    await clearButton(s).click();
    expect(await s.module.getByRole('button', { name: zh.topics_by_time }).isVisible()).toBe(true);
    expect(await tabs(s).count()).toBe(0);
    await s.page.clock.runFor(3000);
    expect(searches()).toHaveLength(4);
  });
});

describe('search-all page', () => {
  it('sets a transparent status bar, shows the time-range entry and 10 of the 11 recommendations', async () => {
    const s = await openSearch();
    const style = (await s.hostCalls()).find((c) => c.method === 'SetSystemUIStyle');
    expect(style?.arguments).toEqual({ StatusBarColor: 'transparent', StatusBarIcons: 'dark' });
    expect(await field(s).getAttribute('placeholder')).toBe(zh.search);
    expect(await texts(chips(s))).toEqual([
      '人像摄影',
      '夜景星轨',
      '后期修图',
      '器材交流',
      '胶片',
      '风光摄影',
      '街头摄影',
      '每周主题',
      '新手提问',
      '作品点评',
    ]);
    expect(hashtagRequests()).toEqual(['/groups/1001/hashtags', '/groups/1001/hashtags/recommendations']);
    await s.module.getByRole('button', { name: zh.topics_by_time }).click();
    expect((await s.waitForHostCall('JumpSelectTimeRangeTopics')).arguments).toEqual({ GroupId: '1001' });
    await chips(s).nth(1).click();
    expect((await s.waitForHostCall('JumpHashtagTopics')).arguments).toEqual({
      GroupId: '1001',
      HashtagId: '3102',
      HashtagTitle: '##夜景#星轨##',
    });
  });

  it('shows the warning card and no tabs for a financial-risk keyword, and the tabs again for a plain one', async () => {
    const s = await openSearch();
    await searchNow(s, '理财');
    await waitForResults(s);
    expect(await s.module.locator('.search-risk__title').textContent()).toBe(zh.search_tip_title);
    expect(await s.module.locator('.search-risk__content').textContent()).toBe(zh.search_tip_content);
    expect(await tabs(s).count()).toBe(0);
    await searchNow(s, '手');
    await s.module.locator('.search-tabs').waitFor();
    expect(await texts(tabs(s))).toEqual([zh.all, zh.topic, zh.file, zh.tag, zh.user]);
    expect(await s.module.locator('.search-risk').count()).toBe(0);
  });

  it('keeps the tab across searches; the tag tab lists the matching hashtags highlighted', async () => {
    const s = await openSearch();
    await searchNow(s, '摄影');
    await waitForResults(s);
    expect(await texts(top(s).locator('.all-tab .hashtag-item'))).toEqual([
      '人像摄影',
      '风光摄影',
      '街头摄影',
    ]);
    await top(s).getByRole('button', { name: zh.see_more }).click();
    expect(await tabs(s).nth(3).getAttribute('aria-selected')).toBe('true');
    const tagTab = s.module.getByRole('tabpanel', { name: zh.tag });
    await expect
      .poll(() => texts(tagTab.locator('.hashtag-item')))
      .toEqual(['人像摄影', '风光摄影', '街头摄影', '旅行摄影', '手机摄影']);
    expect(await texts(tagTab.locator('.search-highlight').first())).toEqual(['摄影']);
    await searchNow(s, '手');
    await waitForResults(s);
    expect(await tabs(s).nth(3).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => texts(tagTab.locator('.hashtag-item'))).toEqual(['新手提问', '手机摄影']);
    await tabs(s).first().click();
    expect(await top(s).getByRole('button', { name: zh.see_more }).count()).toBe(0);
  });

  it('shows the empty state where nothing matches, also when the group refuses searches', async () => {
    const s = await openSearch({ groupId: 1004 });
    await searchNow(s, '骑行装备');
    await waitForResults(s);
    expect(await s.module.locator('.search-empty').textContent()).toBe(zh.no_result);
    expect(searches()).toEqual(['topics 骑行装备', 'topics 骑行装备', 'files 骑行装备', 'members 骑行装备']);
  });

  it('leaves the module on onBackPressed and on cancel', async () => {
    const s = await openSearch();
    expect(await s.callModule('onBackPressed')).toBeNull();
    await s.waitForHostCall('CloseModule');
    const t = await openSearch();
    await t.module.getByRole('button', { name: zh.cancel }).click();
    await t.waitForHostCall('CloseModule');
  });
});

describe('hashtag page', () => {
  async function openHashtagPage(s: ModuleSession): Promise<void> {
    await s.module.locator('.recommend-hashtags__header').click();
    await expect.poll(() => pages(s)).toBe(2);
  }

  it('shows all recommendations, filters case-sensitively a second after typing, and clears back', async () => {
    const s = await openSearch({ clock: true });
    await openHashtagPage(s);
    await expect.poll(async () => (await texts(chips(s))).length).toBe(11);
    expect(await field(s).getAttribute('placeholder')).toBe(`搜索${zh.relay_tag}`);
    await pauseClock(s);
    await field(s).fill('Light');
    await s.page.clock.runFor(999);
    expect(await chips(s).count()).toBe(11);
    await s.page.clock.runFor(1);
    await expect.poll(() => texts(chips(s))).toEqual(['Lightroom']);
    await field(s).fill('light');
    await s.page.clock.runFor(1000);
    await top(s).locator('.search-empty').waitFor();
    await clearButton(s).click();
    await expect.poll(async () => (await texts(chips(s))).length).toBe(11);
    expect(hashtagRequests()).toHaveLength(4);
    expect(searches()).toEqual([]);
  });

  it.each([
    ['the back icon', (s: ModuleSession) => top(s).getByRole('button', { name: '返回' }).click()],
    ['cancel', (s: ModuleSession) => top(s).getByRole('button', { name: zh.cancel }).click()],
    ['onBackPressed', (s: ModuleSession) => s.callModule('onBackPressed')],
    ['history back', (s: ModuleSession) => s.module.evaluate(() => history.back())],
  ])('goes back to the search-all page on %s, which keeps its keyword', async (_name, back) => {
    const s = await openSearch();
    await openHashtagPage(s);
    await back(s);
    await expect.poll(() => pages(s)).toBe(1);
    expect(await s.closed()).toBe(false);
    expect(await field(s).getAttribute('placeholder')).toBe(zh.search);
    await s.callModule('onBackPressed');
    await s.waitForHostCall('CloseModule');
  });

  it('starts anew with an empty field and two new requests each time it opens', async () => {
    const s = await openSearch({ clock: true });
    await openHashtagPage(s);
    await pauseClock(s);
    await field(s).fill('摄影');
    await s.page.clock.runFor(1000);
    await expect.poll(() => chips(s).count()).toBe(5);
    await s.page.clock.resume();
    await top(s).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pages(s)).toBe(1);
    await openHashtagPage(s);
    expect(await field(s).inputValue()).toBe('');
    await expect.poll(() => chips(s).count()).toBe(11);
    expect(hashtagRequests()).toEqual([
      '/groups/1001/hashtags',
      '/groups/1001/hashtags/recommendations',
      '/groups/1001/hashtags',
      '/groups/1001/hashtags/recommendations',
      '/groups/1001/hashtags',
      '/groups/1001/hashtags/recommendations',
    ]);
  });

  it('shows load_failed when the hashtags fail and the hashtags after a retry', async () => {
    const s = await openSearch();
    h.service.setFault(HASHTAGS, { status: 500, times: 1 });
    await openHashtagPage(s);
    const retry = top(s).getByRole('button', { name: zh.load_failed });
    await retry.waitFor();
    await retry.click();
    await expect.poll(() => chips(s).count()).toBe(11);
  });
});
