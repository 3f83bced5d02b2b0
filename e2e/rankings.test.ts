/*
 * Drives the /rankings screen through the shared harness and checks what it shows, how it scrolls
 * and which calls it makes to the host. A test opens a session for a user, a group and a starting
 * tab, acts on it with a mouse or with raw touch events over CDP, then reads the DOM, the recorded
 * host calls or the requests the service received. Holds and faults on the service are set before
 * the page opens, because the lists are requested at start-up. Values that follow a reply, a
 * scroll or an animation are polled, while values that must already be right at the ready mark are
 * read once.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Locator } from 'playwright-core';
import zh from '../public/assets/translations/zh.json';
import { harnessPerFile, type ModuleSession } from './harness';

const h = harnessPerFile();

/**
 * Route keys as `hold` and `setFault` take them: method and path pattern, so one key covers the
 * route whatever the group id.
 */
const WEEKLY = 'GET /groups/:groupId/weekly_ranking_list';
const MINE = 'GET /users/self/group_weekly_rankings';
/**
 * Indexes of the service's sample users. `as const` keeps the literal types; plain numbers would
 * not fit `Start.user`.
 */
const [LIN, CHEN, WANG] = [0, 1, 2] as const;

/**
 * Who opens the page and with what. Everything but `user` goes to the page as its `extraData`.
 */
interface Start {
  user: 0 | 1 | 2;
  groupId: number;
  initType?: string;
  /**
   * Left undefined, the viewer is treated as a member: the bottom bar then shows the count, just
   * as with false.
   */
  amIGroupOwner?: boolean;
}

/** Opens the page and waits until the lists, the empty views or the failed-load view show. */
async function openRankings({ user, ...extraData }: Start, waitForData = true): Promise<ModuleSession> {
  // `waitForData` is false for tests that keep a weekly list unanswered, since the ready mark does
  // not come before the lists do. The mark does not wait for the viewer's own places: a test below
  // holds those and still gets past this wait.
  const s = await h.open({ path: '/rankings', user, extraData });
  if (waitForData) await s.module.waitForSelector('html[data-screen-ready="1"]');
  return s;
}

/**
 * Tabs and pages share one order: 0 topics, 1 digests, 2 likes. The pages of unselected tabs stay
 * in the DOM, so they can be read without switching to them.
 */
const tab = (s: ModuleSession, index: number) => s.module.getByRole('tab').nth(index);
const page = (s: ModuleSession, index: number) => s.module.locator('.rankings-page').nth(index);
const bottom = (s: ModuleSession) => s.module.locator('.rankings-bottom');
const shareButton = (s: ModuleSession) => s.module.locator('.share-button');
const shareIcon = (s: ModuleSession) => s.module.locator('.rankings__share');
const lastWeekButton = (s: ModuleSession) => s.module.locator('.last-week-button');
/**
 * The outer scroller moves the header away; each `.rankings-page` inside it scrolls its own list.
 * Scroll tests have to look at both offsets.
 */
const outer = (s: ModuleSession) => s.module.locator('.rankings-scroll');

/**
 * A snapshot of what the host has received so far, in order. Wait for the expected call first, or
 * the list may still be short.
 */
async function calls(s: ModuleSession, method: string) {
  return (await s.hostCalls()).filter((c) => c.method === method).map((c) => c.arguments);
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  // The box is measured from the top left of the main page even for elements inside the module's
  // frame, so the result can go straight to `page.mouse` or a CDP touch.
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap at the element's place, as a finger would: it lands on whatever is there, disabled or not. */
async function tapAt(s: ModuleSession, target: Locator): Promise<void> {
  // `locator.click()` would wait for a disabled button to become enabled and time out. A click by
  // coordinates makes no such check, which lets a test prove that a dimmed button does nothing.
  const { x, y } = await centre(target);
  await s.page.mouse.click(x, y);
}

/**
 * Touches sent through CDP enter the browser as real input, so they scroll and snap natively,
 * which mouse moves would not do.
 */
async function touchSession(s: ModuleSession): Promise<CDPSession> {
  const cdp = await s.page.context().newCDPSession(s.page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  return cdp;
}

/** A finger moved from `from` by `dx`, `dy` in small steps, then lifted. */
async function drag(
  s: ModuleSession,
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  dy: number,
): Promise<void> {
  // Each point is worked out from the start, so rounding errors do not add up. With dy = -200,
  // step 1 is 20 up, step 5 is 100 up and step 10 is the full 200.
  const point = (i: number) => ({
    x: Math.round(from.x + (dx * i) / 10),
    y: Math.round(from.y + (dy * i) / 10),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
    // About one frame at 60 Hz, so the browser sees a moving finger over some 160 ms and not a
    // single jump.
    await s.page.waitForTimeout(16);
  }
  // The protocol wants an empty point list for a lifted finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger swipe across the tab pages, from right to left for `pages` > 0. */
async function swipe(s: ModuleSession, cdp: CDPSession, pages: number): Promise<void> {
  const pager = s.module.locator('.rankings-pager');
  const { x, y } = await centre(pager);
  const width = (await pager.boundingBox())!.width;
  // A pager 375 wide gives dx = -262.5 for one page: well past half a page, so the pager should
  // come to rest on the neighbour. A negative `pages` turns the direction round.
  await drag(s, cdp, { x, y }, -width * 0.7 * pages, 0);
}

/**
 * Computed opacity comes back as a string. '0.5' stands for a disabled button as well as for a
 * pressed one, so a test about pressing must first make sure that the button is enabled.
 */
const opacity = (target: Locator) => target.evaluate((el) => getComputedStyle(el).opacity);

/**
 * Sets the offset directly, without a gesture. The page reacts to the scroll event in a later
 * frame, so what depends on it has to be polled.
 */
async function setOuterOffset(s: ModuleSession, offset: number): Promise<void> {
  await outer(s).evaluate((el, y) => el.scrollTo(0, y), offset);
}

describe('rankings page: tabs and the bottom bar', () => {
  it('opens the digests tab with the digest place, and a swipe to likes switches the bar', async () => {
    const s = await openRankings({ user: CHEN, groupId: 1006, initType: 'Digests', amIGroupOwner: false });
    expect(await tab(s, 1).getAttribute('aria-selected')).toBe('true');
    expect(await bottom(s).locator('.ranking-place__none').textContent()).toBe('未上榜');
    expect(await bottom(s).locator('.rankings-bottom__count').textContent()).toBe('0个精华');
    const pager = s.module.locator('.rankings-pager');
    const pageWidth = await pager.evaluate((el) => el.clientWidth);
    // Read once on purpose: the pager must already stand on page 1 at the ready mark, not scroll
    // there afterwards.
    expect(await pager.evaluate((el) => el.scrollLeft)).toBe(pageWidth);

    const cdp = await touchSession(s);
    await swipe(s, cdp, 1);
    await expect.poll(() => tab(s, 2).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => bottom(s).locator('.rankings-bottom__count').textContent()).toBe('91个赞');
    expect(await bottom(s).locator('.ranking-place__number').textContent()).toBe('5');
    // The tab may change before the pager has stopped, so the resting place, exactly two page
    // widths, is polled.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(pageWidth * 2);
  });

  it('shows the selected tab with its rows at ready, the rows of the others right after', async () => {
    // Holding the lists before the page opens leaves time to install the observer below; otherwise
    // the ready mark could be set first and be missed.
    const release = h.service.hold(WEEKLY);
    const s = await openRankings({ user: CHEN, groupId: 1006, initType: 'Digests' }, false);
    // What the pages hold when the ready flag is set, before any later frame.
    await s.module.evaluate(() => {
      const w = window as unknown as { rowsAtReady?: number[] };
      // A mutation callback runs as a microtask right after the script that set the attribute,
      // before the next frame is drawn. Polling from the test could only see a later state.
      new MutationObserver((_records, observer) => {
        if (!document.documentElement.dataset.screenReady) return;
        // Stops after the first sight of the mark, so a later attribute change cannot overwrite
        // the counts.
        observer.disconnect();
        w.rowsAtReady = [...document.querySelectorAll('.rankings-page')].map(
          (page) => page.querySelectorAll('.ranking-item').length,
        );
      }).observe(document.documentElement, { attributes: true });
    });
    release();
    const rowsAtReady = () =>
      s.module.evaluate(() => (window as unknown as { rowsAtReady?: number[] }).rowsAtReady);
    // Only the digests page, index 1, has its rows when the mark is set. The other two follow,
    // which brings the total to 3 × 20 = 60.
    await expect.poll(rowsAtReady).toEqual([0, 20, 0]);
    await expect.poll(() => s.module.locator('.rankings-page .ranking-item').count()).toBe(60);
  });

  it('keeps each tab its own scroll position across swipes', async () => {
    const s = await openRankings({ user: CHEN, groupId: 1006, initType: 'Topics' });
    const cdp = await touchSession(s);
    // 105 is the header's whole travel, so the lists are in their pinned position before their own
    // offsets are set.
    await setOuterOffset(s, 105);
    await page(s, 0).evaluate((el) => el.scrollTo(0, 240));
    await swipe(s, cdp, 1);
    await expect.poll(() => tab(s, 1).getAttribute('aria-selected')).toBe('true');
    await page(s, 1).evaluate((el) => el.scrollTo(0, 500));
    await swipe(s, cdp, -1);
    await expect.poll(() => tab(s, 0).getAttribute('aria-selected')).toBe('true');
    // Read without polling: the offset must have survived the trip to the next tab, not be
    // restored some time later.
    expect(await page(s, 0).evaluate((el) => el.scrollTop)).toBe(240);
    await swipe(s, cdp, 1);
    await expect.poll(() => tab(s, 1).getAttribute('aria-selected')).toBe('true');
    expect(await page(s, 1).evaluate((el) => el.scrollTop)).toBe(500);
    // A page that was never scrolled stays at 0, so the offsets are not shared between tabs.
    expect(await page(s, 2).evaluate((el) => el.scrollTop)).toBe(0);
  });

  it('follows a tab tap, and the bar with it', async () => {
    // Starting at likes makes the way to topics cross the digests page, which the last check of
    // this test depends on.
    const s = await openRankings({ user: CHEN, groupId: 1006, initType: 'Likes', amIGroupOwner: false });
    await tab(s, 0).click();
    await expect.poll(() => bottom(s).locator('.rankings-bottom__count').textContent()).toBe('46个主题');
    const pager = s.module.locator('.rankings-pager');
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);
    expect(await tab(s, 0).getAttribute('aria-selected')).toBe('true');
    // Passing the digests page on the way there does not select it.
    expect(await tab(s, 1).getAttribute('aria-selected')).toBe('false');
  });
});

describe('rankings page: lists', () => {
  it('gives every name, however short, a touch 44 wide', async () => {
    const s = await openRankings({ user: 0, groupId: 1001, initType: 'Topics', amIGroupOwner: true });
    const names = await page(s, 0)
      .locator('.ranking-item__name')
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().width));
    // The loop below would pass with no names at all, so the list must be shown to have some.
    expect(names.length).toBeGreaterThan(0);
    for (const width of names) expect(width).toBeGreaterThanOrEqual(44);
  });

  it('shows rows 1 to 20 of the big group, pictures for the first three, then the end mark', async () => {
    const s = await openRankings({ user: WANG, groupId: 1006, initType: 'Topics', amIGroupOwner: true });
    const rows = page(s, 0).locator('.ranking-item');
    expect(await rows.count()).toBe(20);
    // Gives one value per row, the picture's path or the written number, so a single comparison
    // covers both kinds and their order.
    const places = await rows.evaluateAll((items) =>
      items.map((item) => {
        const img = item.querySelector<HTMLImageElement>('.ranking-item__place img');
        return img ? img.getAttribute('src') : item.querySelector('.ranking-item__place')!.textContent;
      }),
    );
    // Three pictures and then 17 numbers, i + 4 for i from 0 to 16, which is 4 to 20.
    expect(places).toEqual([
      'assets/icons/ic_ranking1.png',
      'assets/icons/ic_ranking2.png',
      'assets/icons/ic_ranking3.png',
      ...Array.from({ length: 17 }, (_, i) => String(i + 4)),
    ]);
    expect(await rows.first().locator('.ranking-item__name').textContent()).toBe('陈默');
    expect(await rows.first().locator('.ranking-item__count').textContent()).toBe('46个主题');
    expect(await page(s, 0).locator('.ranking-list__end').textContent()).toBe('没有更多了');
    // As many dividers as rows, not one fewer as there would be if they stood only between rows.
    expect(await page(s, 0).locator('.ranking-list__divider').count()).toBe(20);
    const divider = await page(s, 0)
      .locator('.ranking-list__divider')
      .first()
      .evaluate((el) => [getComputedStyle(el).borderTopWidth, getComputedStyle(el).borderTopColor]);
    expect(divider).toEqual(['1px', 'rgb(220, 220, 220)']);
    // One request per week serves the three tabs. The result is sorted because the order of the
    // two does not matter here. Other tests open the same group, so this relies on the request log
    // holding the current test's requests alone.
    const asked = h.service.requests.filter((r) => r.url.startsWith('/groups/1006/weekly_ranking_list'));
    expect(asked.map((r) => r.url).sort()).toEqual([
      '/groups/1006/weekly_ranking_list?type=last_week&count=20',
      '/groups/1006/weekly_ranking_list?type=this_week&count=20',
    ]);
  });

  it('shows only the empty view for an empty week, in every tab', async () => {
    const s = await openRankings({ user: LIN, groupId: 1003, initType: 'Topics', amIGroupOwner: true });
    // No tab is selected here: `textContent` and `count` also work for pages that are out of view.
    for (const index of [0, 1, 2]) {
      expect(await page(s, index).locator('.load-view--empty').textContent()).toBe('本周暂无排名');
      expect(await page(s, index).locator('.ranking-item, .ranking-list__end').count()).toBe(0);
    }
  });

  it('sends the row member and the page group when a row avatar or name is tapped', async () => {
    // The viewer is not the member in the first row, so sending the viewer's own id would show up.
    const s = await openRankings({ user: WANG, groupId: 1006, initType: 'Topics', amIGroupOwner: true });
    const first = page(s, 0).locator('.ranking-item').first();
    await first.locator('.ranking-item__avatar').click();
    await first.locator('.ranking-item__name').click();
    await s.waitForHostCall('JumpUserCard', { count: 2 });
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992. It reaches
    // the host intact because it travels as a string.
    expect(await calls(s, 'JumpUserCard')).toEqual([
      { UserId: '9007199254740993', GroupId: '1006' },
      { UserId: '9007199254740993', GroupId: '1006' },
    ]);
  });
});

describe('rankings page: bottom bar', () => {
  // The last column is how many count elements the bar should hold: 0 for the owner, 1 for a
  // member.
  it.each([
    ['the owner', true, 0],
    ['a member', false, 1],
    ['a start that does not say', undefined, 1],
  ])('shows %s the place and share button, and the count only to members', async (_name, owner, counts) => {
    const s = await openRankings({ user: WANG, groupId: 1006, initType: 'Topics', amIGroupOwner: owner });
    // The own data may arrive after the ready mark, so the name is polled. Once it is there, the
    // rest of the bar is read at once.
    await expect.poll(() => s.module.locator('.rankings-bottom__name').textContent()).toBe('王雨桐');
    expect(await bottom(s).locator('.ranking-place__none').textContent()).toBe('未上榜');
    expect(await bottom(s).locator('.rankings-bottom__count').count()).toBe(counts);
    expect(await shareButton(s).isVisible()).toBe(true);
  });

  it('shows a member the count; place 0 ignores taps, place 1 shares the selected type', async () => {
    const s = await openRankings({ user: CHEN, groupId: 1006, initType: 'Digests', amIGroupOwner: false });
    expect(await s.module.locator('.rankings-bottom__name').textContent()).toBe('陈默');
    expect(await bottom(s).locator('.rankings-bottom__count').textContent()).toBe('0个精华');
    expect(await opacity(shareButton(s))).toBe('0.5');
    // No call may come from this tap. The exact comparison at the end of the test proves it, since
    // a second entry would break it.
    await tapAt(s, shareButton(s));

    await tab(s, 0).click();
    const medal = bottom(s).locator('.ranking-place__picture');
    await expect.poll(() => medal.getAttribute('src')).toBe('assets/icons/ic_ranking1.png');
    expect(await bottom(s).locator('.rankings-bottom__count').textContent()).toBe('46个主题');
    expect(await opacity(shareButton(s))).toBe('1');
    await tapAt(s, shareButton(s));
    await s.waitForHostCall('JumpMyRankings');
    // One entry, with the type of the tab selected at the second tap and not that of the tab the
    // page was opened with.
    expect(await calls(s, 'JumpMyRankings')).toEqual([
      { GroupId: '1006', RankingType: 'RankingsType.topics' },
    ]);
  });

  it('says that the own places failed when their request fails, claiming no place, at 320 wide', async () => {
    h.service.setFault(MINE, { status: 500 });
    // Opened directly because `openRankings` takes no screen size. It does not wait for the ready
    // mark either, so the first check polls.
    const s = await h.open({
      path: '/rankings',
      user: CHEN,
      extraData: { groupId: 1006, initType: 'Topics', amIGroupOwner: false },
      screen: { width: 320, height: 568 },
      touch: true,
    });
    const failed = bottom(s).locator('.rankings-bottom__failed');
    await expect.poll(() => failed.textContent()).toBe(zh.my_rank_failed);
    expect(await bottom(s).locator('.ranking-place__none, .rankings-bottom__count').count()).toBe(0);
    // Both the name and the failure's words are whole, on one line.
    const cut = (target: Locator) =>
      target.evaluate((el) => el.scrollWidth > el.clientWidth || el.getClientRects().length !== 1);
    // `cut` is true if the text is wider than its box, as when it ends in an ellipsis, or if the
    // element is broken over more than one line.
    expect(await cut(s.module.locator('.rankings-bottom__name'))).toBe(false);
    expect(await cut(failed)).toBe(false);
    expect(await shareButton(s).isDisabled()).toBe(true);
    // The failure is told in the bar alone, not in a toast as well.
    expect(await s.module.locator('.toast').count()).toBe(0);
  });

  it('claims no place and no count until the own places answer, for a member who is first', async () => {
    const release = h.service.hold(MINE);
    // This gets through although the own places are still held, because the lists are enough for
    // the ready mark.
    const s = await openRankings({ user: CHEN, groupId: 1006, initType: 'Topics', amIGroupOwner: false });
    expect(await bottom(s).getAttribute('aria-busy')).toBe('true');
    // This member is in fact first, so showing "not on the list" while waiting would be a false
    // statement and not merely an early one.
    expect(await bottom(s).locator('.ranking-place__none, .rankings-bottom__count').count()).toBe(0);
    expect(await shareButton(s).isDisabled()).toBe(true);
    release();
    const medal = bottom(s).locator('.ranking-place__picture');
    await expect.poll(() => medal.getAttribute('src')).toBe('assets/icons/ic_ranking1.png');
    expect(await bottom(s).locator('.rankings-bottom__count').textContent()).toBe('46个主题');
    expect(await shareButton(s).isDisabled()).toBe(false);
  });
});

describe('rankings page: press-aware buttons', () => {
  // Touch events keep going to the element where the touch began, while mouse events follow the
  // pointer, so sliding off is tried with both.
  it.each(['mouse', 'touch'] as const)(
    'restores full opacity and calls nothing after a %s press slides off',
    async (input) => {
      const s = await openRankings({ user: CHEN, groupId: 1006, initType: 'Topics', amIGroupOwner: false });
      // A disabled button also has opacity 0.5, so without this wait the press check below could
      // pass with no press registered.
      await expect.poll(() => shareButton(s).isEnabled()).toBe(true);
      const start = await centre(shareButton(s));
      // 120 up is clear of the button, so the release happens outside it.
      const off = { x: start.x, y: start.y - 120 };
      // The press mark follows with the next frame.
      if (input === 'mouse') {
        await s.page.mouse.move(start.x, start.y);
        await s.page.mouse.down();
        await expect.poll(() => opacity(shareButton(s))).toBe('0.5');
        await s.page.mouse.move(off.x, off.y, { steps: 5 });
        await expect.poll(() => opacity(shareButton(s))).toBe('1');
        await s.page.mouse.up();
      } else {
        const cdp = await touchSession(s);
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: { x: number; y: number }[]) =>
          cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p });
        await touch('touchStart', [start]);
        await expect.poll(() => opacity(shareButton(s))).toBe('0.5');
        // Five steps of 24: the finger is 24 above its start after the first and 120 after the
        // last.
        for (let i = 1; i <= 5; i++) await touch('touchMove', [{ x: start.x, y: start.y - (120 * i) / 5 }]);
        await expect.poll(() => opacity(shareButton(s))).toBe('1');
        await touch('touchEnd', []);
      }
      await expect.poll(() => opacity(shareButton(s))).toBe('1');
      // A call that must not come cannot be waited for, so a late one gets 300 ms to appear.
      await s.page.waitForTimeout(300);
      expect(await calls(s, 'JumpMyRankings')).toEqual([]);
    },
  );

  it('calls the host for a plain touch tap, lit while held', async () => {
    const s = await openRankings({ user: CHEN, groupId: 1006, initType: 'Topics', amIGroupOwner: false });
    const cdp = await touchSession(s);
    // Taken before the touch starts; the browser turns the touch and its release at one spot into
    // the tap.
    const at = await centre(lastWeekButton(s));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await expect.poll(() => opacity(lastWeekButton(s))).toBe('0.5');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await s.waitForHostCall('JumpGroupRankings');
    await expect.poll(() => opacity(lastWeekButton(s))).toBe('1');
    expect(await calls(s, 'JumpGroupRankings')).toEqual([{ GroupId: '1006', WeekType: 'LastWeek' }]);
  });
});

describe('rankings page: top bar and scrolling', () => {
  it('sets the bars, and shows the title from an outer offset of 105 with the strip pinned', async () => {
    const s = await openRankings({ user: CHEN, groupId: 1006, initType: 'Topics' });
    const style = (await s.hostCalls()).find((c) => c.method === 'SetSystemUIStyle');
    expect(style?.arguments).toEqual({
      StatusBarColor: 'transparent',
      StatusBarIcons: 'light',
      NavigationBarColor: '#000000FF',
      NavigationBarIcons: 'light',
    });
    const title = s.module.locator('.toolbar__title span');
    const strip = s.module.locator('.rankings-strip');
    const barBottom = (await s.module.locator('.toolbar').boundingBox())!;
    // 104 and 105 pin the threshold to the pixel. Going back to 60 and again to 105 shows that the
    // title follows the offset in both directions, not just the first time.
    for (const [offset, shown] of [
      [104, false],
      [105, true],
      [60, false],
      [105, true],
    ] as const) {
      await setOuterOffset(s, offset);
      await expect.poll(() => title.isVisible()).toBe(shown);
    }
    expect(await title.textContent()).toBe('成员周榜');
    const pinnedAt = (await strip.boundingBox())!.y;
    // Precision 0 allows a difference below 0.5, enough for fractional layout positions.
    expect(pinnedAt).toBeCloseTo(barBottom.y + barBottom.height, 0);
    await page(s, 0).evaluate((el) => el.scrollTo(0, 400));
    // Scrolling the list must not move the strip, so its position is compared exactly.
    expect((await strip.boundingBox())!.y).toBe(pinnedAt);
    expect(await page(s, 0).evaluate((el) => el.scrollTop)).toBe(400);
  });

  it('scrolls the header away first when a drag starts on the list, then the list', async () => {
    const s = await openRankings({ user: CHEN, groupId: 1006, initType: 'Topics' });
    const cdp = await touchSession(s);
    const from = await centre(page(s, 0));
    // Of the 200 travelled, 105 go to the header, which leaves about 95 for the list. The check
    // asks for just over 50, as some travel is used up before the browser takes the drag for a
    // scroll.
    await drag(s, cdp, from, 0, -200);
    await expect.poll(() => outer(s).evaluate((el) => el.scrollTop)).toBe(105);
    // The rest of the drag went on into the list.
    expect(await page(s, 0).evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    // `from` is a point on the screen, so it is still over the list. The header has no travel
    // left, and the list has to take the whole drag.
    await drag(s, cdp, from, 0, -200);
    await expect.poll(() => page(s, 0).evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect(await outer(s).evaluate((el) => el.scrollTop)).toBe(105);
    expect(await s.module.locator('.toolbar__title span').isVisible()).toBe(true);
  });

  it.each([
    [375, 740],
    [320, 568],
  ])(
    'carries a swipe that starts on the header on into the list as one scroll, at %i',
    async (width, height) => {
      const s = await h.open({
        path: '/rankings',
        user: CHEN,
        extraData: { groupId: 1006, initType: 'Topics' },
        screen: { width, height },
        touch: true,
      });
      await s.module.waitForSelector('html[data-screen-ready="1"]');
      const cdp = await touchSession(s);
      await drag(s, cdp, await centre(s.module.locator('.rankings__heading')), 0, -300);
      await expect.poll(() => outer(s).evaluate((el) => el.scrollTop)).toBe(105);
      const list = await page(s, 0).evaluate((el) => el.scrollTop);
      // 300 of finger travel: 105 for the header, nearly all the rest for the list.
      expect(list).toBeGreaterThan(150);
      // At most 195: the list may not move further than the finger did after the header had gone.
      expect(list).toBeLessThanOrEqual(300 - 105);
    },
  );

  it('moves its header, pictures and buttons down together under a notch, at 375 and 414', async () => {
    const PARTS = [
      '.toolbar__back',
      '.rankings__share',
      '.rankings__heading',
      '.rankings__city',
      '.last-week-button',
      '.rankings__panel',
      '.rankings-strip',
    ];
    for (const width of [375, 414]) {
      const s = await h.open({
        path: '/rankings',
        user: LIN,
        extraData: { groupId: 1001 },
        screen: { width, height: width === 375 ? 812 : 896 },
        touch: true,
      });
      await s.module.waitForSelector('html[data-screen-ready="1"]');
      // Tops are rounded so that fractions of a pixel do not upset the exact comparison of before
      // and after.
      const tops = () =>
        s.module.evaluate(
          (parts) => parts.map((p) => Math.round(document.querySelector(p)!.getBoundingClientRect().top)),
          PARTS,
        );
      const plain = await tops();
      const cdp = await s.page.context().newCDPSession(s.page);
      // The inset changes on the open page, so the same layout is measured before and after. Each
      // listed part must drop by 47; the back arrow, for one, goes from 0 to 47.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
      await expect.poll(tops).toEqual(plain.map((top) => top + 47));
      expect(plain[0]).toBe(0);
      await cdp.detach();
      // The loop opens a second session in the same test, so the first is closed before that.
      await s.close();
    }
  });

  it('leaves the module with the back arrow', async () => {
    const s = await openRankings({ user: LIN, groupId: 1001 });
    await s.module.locator('.toolbar__back').click();
    await s.waitForHostCall('CloseModule');
  });
});

describe('rankings page: share icon and last-week button', () => {
  // The two flags say whether this week and last week have a ranking; they decide both the opacity
  // and the expected calls.
  it.each<[string, Start, boolean, boolean]>([
    ['the big group', { user: CHEN, groupId: 1006 }, true, true],
    ['a group empty this week only', { user: LIN, groupId: 1003 }, false, true],
    ['a group without any ranking', { user: LIN, groupId: 1005 }, false, false],
  ])('follows the lists of %s', async (_name, start, thisWeek, lastWeek) => {
    const s = await openRankings(start);
    expect(await opacity(shareIcon(s))).toBe(thisWeek ? '1' : '0.5');
    expect(await opacity(lastWeekButton(s))).toBe(lastWeek ? '1' : '0.5');
    await tapAt(s, shareIcon(s));
    await tapAt(s, lastWeekButton(s));
    // For the group that is empty this week only, this gives a single LastWeek entry although both
    // buttons are tapped.
    const expected = [
      ...(thisWeek ? [{ GroupId: String(start.groupId), WeekType: 'ThisWeek' }] : []),
      ...(lastWeek ? [{ GroupId: String(start.groupId), WeekType: 'LastWeek' }] : []),
    ];
    // With no call expected there is nothing to wait for, and the pause below is the whole wait.
    if (expected.length) await s.waitForHostCall('JumpGroupRankings', { count: expected.length });
    await s.page.waitForTimeout(200);
    expect(await calls(s, 'JumpGroupRankings')).toEqual(expected);
  });
});

describe('rankings page: loading', () => {
  it('shows the failed-load view for a failed last-week request, and the spinner then the lists on a tap', async () => {
    // Only the last-week request fails, and only once, so this week's list arrives and a retry can
    // succeed. One failed half is enough to show the failed view in place of the pages.
    h.service.setFault(WEEKLY, {
      envelope: { code: 50000, info: '服务繁忙' },
      query: { type: 'last_week' },
      times: 1,
    });
    const s = await openRankings({ user: CHEN, groupId: 1006, initType: 'Topics' });
    const failed = s.module.locator('.rankings-box .load-view--failed');
    expect(await failed.textContent()).toBe('加载失败，点击重试');
    expect(await s.module.locator('.rankings-page').count()).toBe(0);
    expect(await opacity(shareIcon(s))).toBe('0.5');

    // Holds up to two requests, enough for both weeks, so the spinner stays up until it has been
    // seen.
    const release = h.service.hold(WEEKLY, { times: 2 });
    await failed.click();
    await s.module.locator('.rankings-box [role="progressbar"]').waitFor();
    release();
    await page(s, 0).locator('.ranking-item').first().waitFor();
    expect(await s.module.locator('.rankings-box').count()).toBe(0);
    expect(await opacity(shareIcon(s))).toBe('1');
  });

  it('sends both requests before either is answered', async () => {
    // The first request never gets an answer. A page that waited for it before sending the other
    // would stay at one request, and the poll for 2 would fail.
    h.service.setFault(WEEKLY, { noAnswer: true, times: 1 });
    const s = await openRankings({ user: CHEN, groupId: 1006 }, false);
    const weekly = () =>
      h.service.requests.filter((r) => r.url.startsWith('/groups/1006/weekly_ranking_list')).length;
    await expect.poll(weekly).toBe(2);
    // Start-up sends them before the page's first frame, which follows within a moment.
    await expect.poll(() => s.module.locator('.rankings-box [role="progressbar"]').isVisible()).toBe(true);
  });
});
