/*
 * Drives the search of one group in a real page against the demo service, from typing through the
 * result tabs and the stacked hashtag page to paging and failures. Most tests open the screen,
 * start a search, wait for a view and then read its rows, the service's request log or the calls
 * made to the host. Tests of the typing delay install a fake clock before the page loads and pause
 * it once the views they need are built; the others run in real time. The field, chip and clear
 * button helpers look in the topmost page, so they serve the search-all page and the hashtag page
 * alike.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import zh from '../public/assets/translations/zh.json';
import { LOADING_LOOK_DELAY_MS } from '../src/widget/load_views';
import { harnessPerFile, type ModuleSession } from './harness';

/**
 * Exact counts such as four search lines need a request log that holds nothing from an earlier
 * test.
 */
const h = harnessPerFile();

/**
 * One search asks this endpoint twice, once in its own sequence and once for the list of the "all"
 * tab. A fault with times 1 therefore meets only the first of the two, and holding both takes
 * times 2.
 */
const TOPICS = 'GET /search/groups/:groupId/topics';
const HASHTAGS = 'GET /groups/:groupId/hashtags';

/**
 * Opens the search and returns once the page has marked itself ready. Set clock only for tests
 * that call pauseClock or runFor, since the fake clock has to be in place before the page loads.
 */
async function openSearch({
  groupId = 1001,
  clock = false,
  screen,
}: {
  groupId?: number;
  clock?: boolean;
  screen?: { width: number; height: number };
} = {}): Promise<ModuleSession> {
  const s = await h.open({
    path: '/search_in_group',
    extraData: { groupId },
    screen,
    beforeLoad: async (page) => {
      // Installed before the page's scripts run, so that the timers they set belong to the fake
      // clock. It keeps running by itself until pauseClock stops it, which lets the screen load
      // normally.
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
  // The clock still runs between this reading and the pause, and it can only be moved forward.
  // Read at 10000, it may stand at 10040 when the pause arrives; the target of 11000 is still
  // ahead, while 10000 would already be past.
  const now = await s.module.evaluate(() => Date.now());
  await s.page.clock.pauseAt(now + 1000);
}

/** The page on top of the search application's stack. */
const top = (s: ModuleSession) => s.module.locator('.search-page').last();
const field = (s: ModuleSession) => top(s).getByRole('searchbox');
const clearButton = (s: ModuleSession) => top(s).getByRole('button', { name: '清除' });
const chips = (s: ModuleSession) => top(s).locator('.hashtag-item');
/**
 * The order is all 0, topic 1, file 2, tag 3 and user 4; the nth() calls below depend on it.
 */
const tabs = (s: ModuleSession) => s.module.getByRole('tab');
const pages = (s: ModuleSession) => s.module.locator('.search-page').count();

/** Search requests in order as "kind keyword[ index]". */
function searches(): string[] {
  // Reads the log anew at each call, so it can be polled while requests come in.
  return h.service.requests
    .filter((r) => r.method === 'GET' && r.url.startsWith('/search/'))
    .map((r) => {
      // The log holds only path and query, and the base is there just to let URL parse them.
      // searchParams also undoes the percent encoding:
      // /search/groups/1001/topics?keyword=%E6%89%8B&index=30 becomes "topics 手 30".
      const url = new URL(r.url, 'http://x');
      const index = url.searchParams.get('index');
      return `${url.pathname.split('/').at(-1)} ${url.searchParams.get('keyword')}${index ? ` ${index}` : ''}`;
    });
}

/**
 * Search paths begin with /search/ and so stay out of this list, although they contain /groups/
 * further on.
 */
const hashtagRequests = () =>
  h.service.requests.filter((r) => r.url.startsWith('/groups/')).map((r) => r.url);

/**
 * Waits for the requests of one search: topics, then files, then members, and beside them the first
 * topics page of the "all" tab's list, which may arrive before or after the others.
 */
async function waitForSearchOf(keyword: string): Promise<void> {
  // Compares the second word of the line, so the keyword must not contain a space. A further page
  // such as "topics 手 30" matches too and would break the exact list of four below.
  const mine = () => searches().filter((line) => line.split(' ')[1] === keyword);
  await expect
    .poll(() => [...mine()].sort())
    .toEqual([`files ${keyword}`, `members ${keyword}`, `topics ${keyword}`, `topics ${keyword}`]);
  const order = mine();
  // indexOf finds the earlier of the two equal topics lines, so this asks only that one topics
  // request came before the files.
  expect(order.indexOf(`topics ${keyword}`)).toBeLessThan(order.indexOf(`files ${keyword}`));
  expect(order.indexOf(`files ${keyword}`)).toBeLessThan(order.indexOf(`members ${keyword}`));
}

/**
 * Enter sends the search without the typing delay, which is why this also works while the clock is
 * paused.
 */
async function searchNow(s: ModuleSession, keyword: string): Promise<void> {
  await field(s).fill(keyword);
  await field(s).press('Enter');
}

/**
 * Accepts the tabs or the warning card, whichever shows. After an earlier search it may return at
 * once on what that search left, so later reads are polled. Tests in which the whole search fails
 * wait for .load-view--failed instead.
 */
async function waitForResults(s: ModuleSession): Promise<void> {
  await s.module.locator('.search-tabs, .search-risk').first().waitFor();
}

/**
 * Reads the texts as they are now and does not wait for any, so poll it where the view may still
 * be changing.
 */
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
    // The letters come at 0, 400 and 800 ms. A delay counted from the first letter would end at
    // 1000, inside this step, and one from the second at 1400. With the delay restarted by each
    // letter it ends at 1800, so 999 ms more send nothing and the next single millisecond sends
    // the search.
    await s.page.clock.runFor(999);
    expect(searches()).toEqual([]);
    await s.page.clock.runFor(1);
    await waitForSearchOf('每日一');
    await waitForResults(s);
    // Three more seconds give any leftover timer the time to fire. The count of 4 is one whole
    // search: topics twice, files and members.
    await s.page.clock.runFor(3000);
    expect(searches()).toHaveLength(4);
    expect(s.consoleLines).toContain('stream onSubmit: 每日一');
  });

  it('searches at once on the search key and sends no repeat a second later', async () => {
    const s = await openSearch({ clock: true });
    await pauseClock(s);
    await searchNow(s, '手');
    await waitForSearchOf('手');
    // Filling the field also started the typing delay. Had Enter not ended it, a second search
    // would go out within these two seconds and the log would hold more than four lines.
    await s.page.clock.runFor(2000);
    expect(searches()).toHaveLength(4);
    expect(await field(s).inputValue()).toBe('手');
  });

  it('aborts the held topics request of an old keyword and shows only the new keyword', async () => {
    const s = await openSearch();
    // Only the first topics request is left hanging. The files wait for the topics, so the old
    // search gets no further than its two topics lines and the searching view stays up.
    h.service.setFault(TOPICS, { noAnswer: true, times: 1 });
    await searchNow(s, '摄影');
    await expect.poll(searches).toEqual(['topics 摄影', 'topics 摄影']);
    await s.module.locator('.search-searching').waitFor();
    await searchNow(s, '手');
    await waitForResults(s);
    // %E6%91%84 is the encoded first character of the old keyword, and find returns the earliest
    // such request, the one left hanging. It is polled because the service may notice the abort a
    // little later than the page sends it.
    await expect
      .poll(
        () =>
          h.service.requests.find((r) => r.method === 'GET' && r.url.includes('keyword=%E6%91%84'))?.aborted,
      )
      .toBe(true);
    await waitForSearchOf('手');
    // Still only the two topics lines: the old search did not go on to its files and members after
    // the new one took over.
    expect(searches().filter((line) => line.endsWith('摄影'))).toEqual(['topics 摄影', 'topics 摄影']);
    await expect.poll(() => texts(chips(s))).toEqual(['新手提问', '手机摄影']);
    expect(s.consoleLines).toContain('Cancel Old search 摄影');
  });

  it('shows the small searching spinner 100 below the body top only once a search has run a moment', async () => {
    const s = await openSearch();
    // The page notes when the searching view and its spinner come, so a busy machine cannot blur it.
    await s.module.evaluate(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { searchingTimes: typeof seen }).searchingTimes = seen;
      new MutationObserver(() => {
        // The observer runs on every later change as well; ??= keeps the first moment and ignores
        // the rest.
        if (document.querySelector('.search-searching')) seen.searching ??= performance.now();
        if (document.querySelector('.search-searching [role=progressbar]'))
          seen.spinner ??= performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Holds both topics requests of the search until release() is called, so the searching view
    // cannot give way to results while it is measured.
    const release = h.service.hold(TOPICS, { times: 2 });
    await searchNow(s, '摄影');
    const spinner = s.module.locator('.search-searching').getByRole('progressbar');
    await spinner.waitFor();
    const { searching, spinner: shown } = await s.module.evaluate(
      () => (window as unknown as { searchingTimes: { searching: number; spinner: number } }).searchingTimes,
    );
    // The observer may note the searching view slightly late, which shortens the measured gap; the
    // 20 ms allow for that.
    expect(shown - searching).toBeGreaterThanOrEqual(LOADING_LOOK_DELAY_MS - 20);
    // Its layout box, not the turning square's bounds.
    const place = await spinner.evaluate((el: HTMLElement) => ({
      top: el.offsetTop,
      centreOffset: el.offsetLeft + el.offsetWidth / 2 - (el.offsetParent as HTMLElement).clientWidth / 2,
      width: el.offsetWidth,
      parent: (el.offsetParent as HTMLElement).className,
    }));
    // A centreOffset of 0 means centred in the page body. In a body 360 wide the left edge is at
    // 172, and 172 + 8 - 180 = 0.
    expect(place).toEqual({ top: 100, centreOffset: 0, width: 16, parent: 'search-page__body' });
    release();
    await waitForResults(s);
    expect(await spinner.count()).toBe(0);
  });

  it('shows the idle view at once on clear, hides the clear button and sends no late search', async () => {
    const s = await openSearch({ clock: true });
    await pauseClock(s);
    // This starts the typing delay, and the clear button is pressed before it ends. The three
    // seconds run afterwards would bring the search out if clearing had left the delay going.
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
    // The four lines are those of the search made with Enter; clearing its results sent nothing
    // more.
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
    // Opening the page sends exactly these two, in this order. They also show that the idle view
    // needs no search request.
    expect(hashtagRequests()).toEqual(['/groups/1001/hashtags', '/groups/1001/hashtags/recommendations']);
    await s.module.getByRole('button', { name: zh.topics_by_time }).click();
    expect((await s.waitForHostCall('JumpSelectTimeRangeTopics')).arguments).toEqual({ GroupId: '1001' });
    // The chip reads 夜景星轨, while the host gets the title with its # signs, ##夜景#星轨##. The ids go
    // out as strings, although the screen was opened with the number 1001.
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
    // waitForResults would be content with the warning card that is still there, so this waits for
    // the tabs themselves.
    await s.module.locator('.search-tabs').waitFor();
    expect(await texts(tabs(s))).toEqual([zh.all, zh.topic, zh.file, zh.tag, zh.user]);
    expect(await s.module.locator('.search-risk').count()).toBe(0);
  });

  it('keeps the tab across searches; the tag tab lists the matching hashtags highlighted', async () => {
    const s = await openSearch();
    await searchNow(s, '摄影');
    await waitForResults(s);
    const allTab = s.module.getByRole('tabpanel', { name: zh.all });
    // The "all" tab stops at three of the five matches; the tag tab opened below lists them all.
    await expect
      .poll(() => texts(allTab.locator('.hashtag-item')))
      .toEqual(['人像摄影', '风光摄影', '街头摄影']);
    // The click needs exactly one matching button, so for this keyword only one group may have a
    // see-more row.
    await top(s).getByRole('button', { name: zh.see_more }).click();
    expect(await tabs(s).nth(3).getAttribute('aria-selected')).toBe('true');
    const tagTab = s.module.getByRole('tabpanel', { name: zh.tag });
    await expect
      .poll(() => texts(tagTab.locator('.hashtag-item')))
      .toEqual(['人像摄影', '风光摄影', '街头摄影', '旅行摄影', '手机摄影']);
    expect(await texts(tagTab.locator('.search-highlight').first())).toEqual(['摄影']);
    await searchNow(s, '手');
    await waitForResults(s);
    // The new search replaces the rows but not the chosen tab, which is still the tag tab at index
    // 3.
    expect(await tabs(s).nth(3).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => texts(tagTab.locator('.hashtag-item'))).toEqual(['新手提问', '手机摄影']);
    await tabs(s).first().click();
    // The members and the files have more; two hashtags need no see-more row.
    await expect.poll(() => allTab.locator('.hashtag-item').count()).toBe(2);
    expect(await allTab.getByRole('button', { name: zh.see_more }).count()).toBe(2);
  });

  it('shows the empty state where nothing matches', async () => {
    const s = await openSearch();
    await searchNow(s, '没有这样的内容');
    await waitForResults(s);
    expect(await s.module.locator('.search-empty').textContent()).toBe(zh.no_result);
  });

  it('shows the failed view, not the empty state, when the group refuses every search', async () => {
    const s = await openSearch({ groupId: 1004 });
    await searchNow(s, '骑行装备');
    // All four requests are still sent although the group refuses them: a refused topics request
    // does not stop the files and members after it.
    await waitForSearchOf('骑行装备');
    await s.module.locator('.load-view--failed').waitFor();
    expect(await s.module.locator('.search-empty').count()).toBe(0);
  });

  it('leaves the module on onBackPressed and on cancel', async () => {
    const s = await openSearch();
    expect(await s.callModule('onBackPressed')).toBeNull();
    await s.waitForHostCall('CloseModule');
    // The first session has already asked the host to close it, so cancel is tried in a fresh one.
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
    // The hashtag page is opened and filled before the clock is paused, because a view built while
    // the clock stands would not follow its model.
    await openHashtagPage(s);
    await expect.poll(async () => (await texts(chips(s))).length).toBe(11);
    expect(await field(s).getAttribute('placeholder')).toBe(`搜索${zh.relay_tag}`);
    await pauseClock(s);
    await field(s).fill('Light');
    await s.page.clock.runFor(999);
    expect(await chips(s).count()).toBe(11);
    await s.page.clock.runFor(1);
    await expect.poll(() => texts(chips(s))).toEqual(['Lightroom']);
    // The lower-case word differs from the keyword before it only in its first letter, and
    // Lightroom no longer matches. That is the whole check for case.
    await field(s).fill('light');
    await s.page.clock.runFor(1000);
    await top(s).locator('.search-empty').waitFor();
    await clearButton(s).click();
    await expect.poll(async () => (await texts(chips(s))).length).toBe(11);
    // Two requests came from the search-all page and two from opening this one. Typing and
    // clearing add none, so the filter works on hashtags that are already loaded.
    expect(hashtagRequests()).toHaveLength(4);
    expect(searches()).toEqual([]);
  });

  // Each way back must remove only the top page. The test then presses back once more, and only
  // that second step may close the module.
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
    // The placeholder tells the pages apart: the search-all page shows zh.search alone, the
    // hashtag page a longer text.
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
    // The clock has to run again before the page is opened a second time, or the new page would be
    // built without following its model.
    await s.page.clock.resume();
    await top(s).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pages(s)).toBe(1);
    await openHashtagPage(s);
    expect(await field(s).inputValue()).toBe('');
    await expect.poll(() => chips(s).count()).toBe(11);
    // Three pairs: one from the search-all page and one from each of the two openings. Going back
    // to the first page loads nothing again.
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
    // Set only after the search-all page is ready, since that page asks the same endpoint and
    // could use up the single failure. The retry then gets a normal answer.
    h.service.setFault(HASHTAGS, { status: 500, times: 1 });
    await openHashtagPage(s);
    const retry = top(s).getByRole('button', { name: zh.load_failed });
    await retry.waitFor();
    await retry.click();
    await expect.poll(() => chips(s).count()).toBe(11);
  });
});

describe('result lists', () => {
  const allTab = (s: ModuleSession) => s.module.getByRole('tabpanel', { name: zh.all });
  const tabPanel = (s: ModuleSession, key: 'topic' | 'file' | 'user') =>
    s.module.getByRole('tabpanel', { name: zh[key] });

  /** Scrolls a list to its end until its end row shows. */
  async function scrollToEnd(list: Locator): Promise<void> {
    // One scroll is not enough, because each page that comes in makes the list longer. Every poll
    // scrolls to the new end, until the end row shows or 20 seconds have passed.
    await expect
      .poll(
        async () => {
          await list.locator('.search-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return list.locator('.no-more-item').count();
        },
        { timeout: 20_000 },
      )
      .toBe(1);
  }

  it('shows 3 of 5 members and 3 of 4 files with see-more rows, and 2 hashtags without one', async () => {
    const s = await openSearch();
    await searchNow(s, '手');
    await waitForResults(s);
    const all = allTab(s);
    expect(await all.locator('.user-item').count()).toBe(3);
    expect(await all.locator('.hashtag-item').count()).toBe(2);
    expect(await all.locator('.file-item').count()).toBe(3);
    // The groups stand in this order, so the first see-more row below belongs to the members and
    // the last to the files. The hashtags between them have none.
    expect(await texts(all.locator('.search-header'))).toEqual([
      zh.relay_user,
      zh.relay_tag,
      zh.relay_file,
      zh.relay_topic,
    ]);
    const seeMore = all.getByRole('button', { name: zh.see_more });
    expect(await seeMore.count()).toBe(2);
    await seeMore.first().click();
    expect(await tabs(s).nth(4).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => tabPanel(s, 'user').locator('.user-item').count()).toBe(5);
    // The see-more rows are in the "all" tab, so the test returns there. The seeMore locator is
    // looked up again at each use and needs no renewing.
    await tabs(s).first().click();
    await seeMore.last().click();
    expect(await tabs(s).nth(2).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => tabPanel(s, 'file').locator('.file-item').count()).toBe(4);
  });

  it('shows 2 files and the withheld row with 3, whose see_cause opens the help page', async () => {
    const s = await openSearch();
    await searchNow(s, '教程');
    await waitForResults(s);
    expect(await allTab(s).locator('.file-item').count()).toBe(2);
    expect(await allTab(s).locator('.intercepted-item__title').textContent()).toBe('3条文件未予显示');
    await allTab(s).getByRole('button', { name: zh.see_cause }).click();
    const call = await s.waitForHostCall('OpenUrl');
    // Only the path is compared, so the host and any query of the address may differ.
    expect(new URL(String((call.arguments as { Url: string }).Url)).pathname).toBe(
      '/product/features/search',
    );
  });

  it('pages to the end with the exact cursor and shows the end row after the empty page', async () => {
    const s = await openSearch();
    await searchNow(s, '每日一拍');
    await waitForResults(s);
    await scrollToEnd(allTab(s));
    const pages = searches().filter((line) => line.startsWith('topics'));
    // The first two lines are the first page, asked by the search and by the list. Each later line
    // carries the cursor of the page before it, and the last one brings the empty page that ends
    // the list. The cursors must stay exact: at this size JavaScript numbers lie 256 apart, so 30,
    // 60, 90 and 100 at the end could not be told apart as numbers.
    expect(pages).toEqual([
      'topics 每日一拍',
      'topics 每日一拍',
      'topics 每日一拍 1766100000000000030',
      'topics 每日一拍 1766100000000000060',
      'topics 每日一拍 1766100000000000090',
      'topics 每日一拍 1766100000000000100',
    ]);
    expect(await allTab(s).locator('.no-more-item').textContent()).toBe(zh.no_more);
    // Limits the rows in the document after paging to the end, so that a long list does not draw
    // all it has loaded at once.
    expect(await allTab(s).locator('.topic-item').count()).toBeLessThan(60);
  });

  // The last value of each row is the most further pages allowed in the 2.5 seconds. Cursors that
  // grow, 1 then 2 then 3, may be followed at a slow pace, at most three times. A page that
  // returns the cursor it was asked with makes no progress and must not be asked again.
  it.each([
    ['a fresh cursor', (index: number) => index + 1, 3],
    ['the cursor it was asked with', (index: number) => index, 1],
  ])(
    'asks for further pages that draw nothing, with %s, only after a pause',
    async (_name, nextCursor, most) => {
      const file = {
        topic_id: 50003,
        file: { file_id: 8001, name: '文件.pdf', create_time: '2026-11-02T21:14:09.000+0800' },
      };
      // Holds the cursors of further pages only, since the first request has no index. The route
      // below answers these requests itself, so they are counted here and not in the service's
      // log.
      const further: string[] = [];
      const s = await h.open({
        path: '/search_in_group',
        extraData: { groupId: 1001 },
        beforeLoad: async (page) => {
          // Set before the page loads and only for the files of this group; topics and members
          // still come from the demo service.
          await page.route('**/api/search/groups/1001/files?*', async (route) => {
            const index = new URL(route.request().url()).searchParams.get('index');
            if (index !== null) further.push(index);
            // The first page has one real file, which gives the tab a row to show. Later pages
            // hold an entry without a file, so no row is added, the end of the list stays in view
            // and the list has reason to ask again.
            const payload =
              index === null
                ? { files: [file], index: 1 }
                : { files: [{ topic_id: 1 }], index: nextCursor(Number(index)) };
            await route.fulfill({ json: { succeeded: true, resp_data: payload } });
          });
        },
      });
      await s.module.waitForFunction(() => document.documentElement.dataset.screenReady === '1');
      await searchNow(s, '手');
      await waitForResults(s);
      await tabs(s).nth(2).click();
      await tabPanel(s, 'file').locator('.file-item').waitFor();
      // Makes sure that paging has started. Without this the upper limit below would also hold for
      // a list that never asks.
      await expect.poll(() => further.length).toBeGreaterThan(0);
      // Without the pause the list asks again within a frame, hundreds of times in these 2.5 s.
      await s.page.waitForTimeout(2500);
      expect(further.length).toBeLessThanOrEqual(most);
    },
  );

  it('shows the topic header, the withheld row and the end row for 1 withheld topic and none shown', async () => {
    const s = await openSearch();
    await searchNow(s, '代购');
    await waitForResults(s);
    const all = allTab(s);
    await all.locator('.no-more-item').waitFor();
    expect(await texts(all.locator('.search-header'))).toEqual([zh.relay_topic]);
    expect(await all.locator('.intercepted-item__title').textContent()).toBe('1条主题未予显示');
    expect(await all.locator('.topic-item').count()).toBe(0);
  });

  it('caps a withheld count of 120 at 99+ in a kind tab and shows the empty state where nothing matches', async () => {
    const s = await openSearch();
    await searchNow(s, '违禁');
    await waitForResults(s);
    await expect
      .poll(() => allTab(s).locator('.intercepted-item__title').textContent())
      .toBe('120条主题未予显示');
    // The same 120 withheld topics are shown in full in the "all" tab and as 99+ in the topic tab,
    // so the cap belongs to the kind tabs alone.
    await tabs(s).nth(1).click();
    const topicTab = tabPanel(s, 'topic');
    await expect
      .poll(() => topicTab.locator('.intercepted-item__title').textContent())
      .toBe('99+条主题未予显示');
    expect(await texts(topicTab.locator('.search-more__header'))).toEqual([zh.relay_topic]);
    await tabs(s).nth(2).click();
    await expect.poll(() => tabPanel(s, 'file').locator('.search-empty').textContent()).toBe(zh.no_result);
  });

  it('sends JumpTopic, JumpFile and JumpUserCard with exact ids from the rows', async () => {
    const s = await openSearch();
    await searchNow(s, '手');
    await waitForResults(s);
    const all = allTab(s);
    await all.locator('.user-item').first().click();
    expect((await s.waitForHostCall('JumpUserCard')).arguments).toEqual({
      UserId: '582215421158',
      GroupId: '1001',
    });
    await all.locator('.file-item').first().click();
    // Ids and the size are sent as strings, while CreateTime is a number of milliseconds since
    // 1970. The written offset of +08:00 makes the expected value the same in whatever time zone
    // the test runs.
    expect((await s.waitForHostCall('JumpFile')).arguments).toEqual({
      TopicId: '52001',
      GroupId: '1001',
      ID: '8101',
      Url: '',
      Size: '1258291',
      Hash: expect.stringMatching(/^Fh/),
      CreateTime: Date.parse('2026-12-01T20:10:00.000+08:00'),
      Name: '手机摄影入门.pdf',
    });
    await tabs(s).nth(1).click();
    const firstTopic = tabPanel(s, 'topic').locator('.topic-item').first();
    await firstTopic.click();
    const jump = await s.waitForHostCall('JumpTopic');
    // The id is checked only for its form, as digits in a string, so the test does not depend on
    // which topic comes first.
    expect(jump.arguments).toEqual({ TopicId: expect.stringMatching(/^\d+$/) });
  });

  it.each([320, 414])(
    'shows a topic row at %i wide with the highlight, the cut excerpt, 5 thumbnails with +2, the file box and the time',
    async (width) => {
      const s = await openSearch({ screen: { width, height: 760 } });
      await searchNow(s, '逆光剪影');
      await waitForResults(s);
      const row = allTab(s).locator('.topic-item');
      await row.waitFor();
      const excerpt = await row.locator('.topic-item__excerpt').textContent();
      // The leading dots show that the excerpt was cut at its start, so that the match further
      // inside the text comes into view.
      expect(excerpt?.startsWith('...')).toBe(true);
      expect(excerpt).toContain('逆光剪影');
      expect(excerpt).not.toContain('\n');
      expect(await texts(row.locator('.search-highlight'))).toEqual(['逆光剪影']);
      expect(await row.locator('.search-thumb').count()).toBe(5);
      expect(await texts(row.locator('.search-thumb__more'))).toEqual(['+2']);
      // All five fit inside the row, as tall as the row's height allows for.
      const thumbs = await row.evaluate((element) => {
        const edge = element.getBoundingClientRect().right;
        return [...element.querySelectorAll('.search-thumb')].map((thumb) => {
          const box = thumb.getBoundingClientRect();
          return { inside: box.right <= edge, height: box.height };
        });
      });
      // Fails if even one thumbnail passes the right edge of the row or has another height, and
      // the numbers are the same at 320 and at 414.
      expect(thumbs).toEqual(Array.from({ length: 5 }, () => ({ inside: true, height: 54 })));
      expect(await row.locator('.topic-file-item__name').textContent()).toBe('色彩管理笔记.pdf');
      // Month and day have no leading zero but hours and minutes do, as in 2026/1/5 09:07.
      expect(await row.locator('.topic-item__time').textContent()).toMatch(
        /^\d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}$/,
      );
      await s.page.locator('iframe#module').screenshot({ path: `/tmp/search-topic-row-${width}.png` });
    },
  );

  it('keeps the footer on a failing further page, asks only a few times, and loads once the fault clears', async () => {
    const s = await openSearch();
    await searchNow(s, '每日一拍');
    await waitForResults(s);
    // Set only after the results are in, so the first page is spared. Without a count the fault
    // fails every further page until it is cleared below.
    h.service.setFault(TOPICS, { status: 500 });
    // The pattern needs a number as the third word, so the two first-page requests are not
    // counted.
    const further = () => searches().filter((line) => /^topics \S+ \d+$/.test(line)).length;
    await expect
      .poll(async () => {
        await allTab(s)
          .locator('.search-list')
          .evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return further();
      })
      .toBeGreaterThan(0);
    // Five seconds of real time in which a list that retried without limit would go far beyond
    // four requests.
    await s.page.waitForTimeout(5000);
    expect(further()).toBeLessThanOrEqual(4);
    // The footer must outlast the failures, since the list has to ask again from there once the
    // fault is gone.
    expect(await allTab(s).locator('.load-more-row').count()).toBe(1);
    h.service.setFault(TOPICS, null);
    // Once the page after the first has come in, the list asks for the one after it.
    await expect
      .poll(
        async () => {
          await allTab(s)
            .locator('.search-list')
            .evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return searches().includes('topics 每日一拍 1766100000000000060');
        },
        { timeout: 20_000 },
      )
      .toBe(true);
  });
});

describe('search: sizes for fingers and for iOS', () => {
  it.each([320, 375])(
    'at %i the field has 16 px text in a 44 high box and the tabs are 44 high',
    async (width) => {
      const s = await openSearch({ screen: { width, height: 640 } });
      const looks = await field(s).evaluate((e) => ({
        size: getComputedStyle(e).fontSize,
        box: e.closest('.search-appbar__box')!.getBoundingClientRect().height,
      }));
      // Safari on iOS zooms the page when a field with text below 16 px gets the focus. A height
      // of 44 is the usual smallest target for a finger.
      expect(looks).toEqual({ size: '16px', box: 44 });
      await searchNow(s, '摄影');
      await tabs(s).first().waitFor();
      const heights = await tabs(s).evaluateAll((all) =>
        all.map((tab) => tab.getBoundingClientRect().height),
      );
      // The set merges equal heights, so it equals {44} only if each tab is exactly 44 high; a
      // single tab at 43.5 would add a second entry. With no tabs it would be empty and fail as
      // well.
      expect(new Set(heights)).toEqual(new Set([44]));
    },
  );
});

describe('search: a search that fails whole', () => {
  it('shows the failed view with a retry, not "no result", when all three requests failed', async () => {
    // Each endpoint fails once, which is enough to fail the whole search and leaves the retry free
    // to succeed. Nothing is searched on opening, so the faults can be set before it.
    for (const kind of ['topics', 'files', 'members'])
      h.service.setFault(`GET /search/groups/:groupId/${kind}`, { status: 500, times: 1 });
    const s = await openSearch();
    await searchNow(s, '摄影');
    const failed = top(s).locator('.load-view--failed');
    await failed.waitFor();
    expect(await top(s).getByText(zh.no_result).count()).toBe(0);
    await failed.getByRole('button').click();
    await top(s).locator('.search-list').first().waitFor();
    expect(await failed.count()).toBe(0);
  });

  it('keeps the results of a search that failed only in part', async () => {
    // Only the files fail here. The topics and members are enough to show the lists, so the failed
    // view is kept for a search that yields nothing.
    h.service.setFault('GET /search/groups/:groupId/files', { status: 500, times: 1 });
    const s = await openSearch();
    await searchNow(s, '摄影');
    await top(s).locator('.search-list').first().waitFor();
    expect(await top(s).locator('.load-view--failed').count()).toBe(0);
  });
});
