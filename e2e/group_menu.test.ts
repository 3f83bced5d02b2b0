/*
 * Drives the group menu screen in a real browser page, from loading its lists to sorting, saving
 * and closing. A test opens a session through the shared harness, acts on the module with taps,
 * drags or host calls, then reads the drawn list back as two arrays of titles and checks the
 * requests the service recorded. The list draws only the rows near its visible part, so helpers
 * that read or look for rows scroll first and wait for frames. Drags are sent as raw mouse or
 * touch input with timed pauses, so the order of measuring, pressing and waiting matters. Faults
 * and holds have to be set before the request they are meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { isJsonObject, parseJson, stringifyJson } from '../src/utils/json';
import { harnessPerFile, type ModuleSession } from './harness';

/**
 * One harness serves all tests here. Several tests check exact request counts, so they rely on the
 * request log starting empty for each of them.
 */
const h = harnessPerFile();

/**
 * Keys of the two routes, used to set faults on the service or to hold its answers. A load and a
 * save share the path, so the method tells them apart.
 */
const MENUS = 'GET /groups/:groupId/menus';
const SAVE = 'PUT /groups/:groupId/menus';

/**
 * Returns once the rows or the failed view is there, so it also serves tests of a failed load.
 * With a held load neither comes; such tests call `h.open` themselves.
 */
async function openMenu(groupId: number | string): Promise<ModuleSession> {
  const s = await h.open({ path: '/group_menu', extraData: { groupId } });
  await s.module.waitForSelector('.group-menu-rows, .load-view--failed');
  return s;
}

/**
 * The titles above and below the divider. Only rows near the visible part are drawn, so the list is
 * scrolled through and put back where it was.
 */
function sections(s: ModuleSession): Promise<{ current: string[]; optional: string[] }> {
  // The function runs inside the page, so it can use nothing from this module's scope. That is why
  // the wait for two frames is written out in it.
  return s.module.evaluate(async () => {
    const box = document.querySelector<HTMLElement>('.group-menu-list')!;
    const start = box.scrollTop;
    // Keyed by the row's offset in the layout, which scrolling does not change, so a row met at
    // two scroll stops is kept once.
    const titles = new Map<number, string>();
    // Stays -1 if no divider is drawn at any stop; then every title counts as optional and
    // `current` is empty.
    let divider = -1;
    // Half a box per step makes the stops overlap, so no row falls between two of them. With a box
    // of 600 and a content height of 1500 the stops are 0, 300, 600 and 900.
    for (let top = 0; ; top += box.clientHeight / 2) {
      box.scrollTop = top;
      // The first callback runs before the next frame is painted, the second one a frame later. By
      // then the rows for the new scroll place can be drawn.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (const item of document.querySelectorAll<HTMLElement>('.group-menu-rows > li')) {
        if (item.classList.contains('group-menu-divider')) divider = item.offsetTop;
        else if (item.classList.contains('group-menu-row'))
          titles.set(item.offsetTop, item.querySelector('.vorlen-menu-item__title')?.textContent ?? '?');
      }
      // Checked after the rows are read, so the last stop counts too. It uses `top` because the
      // browser limits `scrollTop` at the end of the list.
      if (top + box.clientHeight >= box.scrollHeight) break;
    }
    // Tests go on to tap and drag after reading, so the list must look as it did before, with its
    // rows drawn again.
    box.scrollTop = start;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Sorts by number from top to bottom, so the result is the order on screen and not the order
    // in which rows were met.
    const rows = [...titles].sort(([a], [b]) => a - b);
    return {
      current: rows.filter(([y]) => y < divider).map(([, title]) => title),
      optional: rows.filter(([y]) => y > divider).map(([, title]) => title),
    };
  });
}

/** Scrolls the list until `target` is drawn, then brings it to the middle. */
async function reveal(s: ModuleSession, target: Locator): Promise<void> {
  // Starts from the top, so a target above the present scroll place is found as well.
  const box = s.module.locator('.group-menu-list');
  // Each scroll is drawn after the next frames; only then the rows drawn are the rows of that place.
  await box.evaluate(async (el) => {
    el.scrollTop = 0;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  // `count` does not wait, so each round looks only at the rows drawn now. After the last scroll
  // that moved, the target is looked for once more before the search can fail.
  while ((await target.count()) === 0) {
    const more = await box.evaluate(async (el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight / 2;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // At the bottom `scrollTop` no longer grows, which is the sign that the whole list has been
      // searched.
      return el.scrollTop > before;
    });
    if (!more) throw new Error('not in the list');
  }
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/**
 * The title must match as a whole: without the anchors `#` would also find `夜景#星轨`. It goes into
 * the pattern as it stands, so pass titles without characters that are special in regular
 * expressions.
 */
const row = (s: ModuleSession, title: string): Locator =>
  s.module
    .locator('.group-menu-row')
    .filter({ has: s.module.locator('.vorlen-menu-item__title', { hasText: new RegExp(`^${title}$`) }) });

const statusIcon = (s: ModuleSession, title: string) => row(s, title).locator('.vorlen-menu-item__status');

/**
 * Scrolls the list as a side effect, so positions measured before this call may no longer hold.
 * The result is in page coordinates, as `page.mouse` expects them.
 */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Point = { x: number; y: number };

/** A mouse button or a finger: pressed, slid in steps, lifted. */
interface Press {
  down(at: Point): Promise<void>;
  /**
   * `from` matters to the finger only, since each touch event must carry its own position; the
   * mouse knows where it is.
   */
  slide(from: Point, to: Point, steps?: number): Promise<void>;
  up(): Promise<void>;
}

/**
 * Both kinds of input sit behind the same three calls, so one drag helper serves both. For a
 * finger, `up` also ends the session, so each press needs a new `Press`.
 */
async function pressWith(s: ModuleSession, by: 'mouse' | 'finger'): Promise<Press> {
  if (by === 'mouse') {
    const mouse = s.page.mouse;
    return {
      down: async ({ x, y }) => {
        await mouse.move(x, y);
        await mouse.down();
      },
      slide: (_, to, steps = 20) => mouse.move(to.x, to.y, { steps }),
      up: () => mouse.up(),
    };
  }
  // Playwright's own touchscreen offers only a tap, so a held and sliding finger is sent through
  // the DevTools protocol, which works in Chromium only.
  const cdp = await s.page.context().newCDPSession(s.page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  };
  return {
    down: (at) => touch('touchStart', [at]),
    slide: async (from, to, steps = 20) => {
      // Moves straight up or down and ignores `to.x`. From y 100 to 300 in 20 steps the events
      // come at 110, 120 and so on to 300; with one step the finger jumps there at once.
      for (let step = 1; step <= steps; step++)
        await touch('touchMove', [{ x: from.x, y: from.y + ((to.y - from.y) * step) / steps }]);
    },
    up: async () => {
      // A touch end carries no points, because no finger is left on the screen.
      await touch('touchEnd', []);
      await cdp.detach();
    },
  };
}

/**
 * Presses on `from` past the long-press delay, slides onto the centre of `onto`, lets go. With
 * `slipFirst` the press slides 24 px at once, as a scroll begins.
 */
async function longPressDrag(
  s: ModuleSession,
  from: Locator,
  onto: Locator,
  by: 'mouse' | 'finger' = 'mouse',
  slipFirst = false,
): Promise<void> {
  // The rows become sortable once the drag code is there, right after the first paint.
  await s.module.locator('.group-menu-row[aria-roledescription]').first().waitFor();
  // Measured first because it scrolls `onto` to the middle. `from` is then measured without
  // another scroll, so both positions belong to the same scroll place, and `from` must still be
  // drawn there.
  const end = await centreOf(onto);
  const box = await from.boundingBox();
  if (!box) throw new Error('not on screen');
  // Press on the title, away from the status icon.
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The later slide has to begin where the finger really is, which is 24 px lower after a slip.
  const slipped = slipFirst ? { x: start.x, y: start.y + 24 } : start;
  const press = await pressWith(s, by);
  // The slip is sent with the press, so that a slow test process cannot make it late.
  await Promise.all([press.down(start), slipFirst && press.slide(start, slipped, 1)]);
  // Holds the press longer than the long-press delay before the real slide; a shorter wait would
  // turn the drag into a plain slide.
  await s.page.waitForTimeout(700);
  // Keeps the x of the start, so the row is moved only up or down.
  await press.slide(slipped, { x: start.x, y: end.y });
  await s.page.waitForTimeout(200);
  await press.up();
  // Gives the list time to settle after the drop, since callers read the order right away.
  await s.page.waitForTimeout(400);
}

/**
 * `hasText` finds a part of the text, so a caller can pass just the piece that matters, such as
 * the status code.
 */
async function waitForToast(s: ModuleSession, text: string): Promise<void> {
  await s.module.locator('.toast', { hasText: text }).waitFor({ timeout: 15_000 });
}

/** The ids of the saved menus, as decimal text, from every PUT the service received. */
function savedMenus(groupId: number): string[][] {
  return h.service.requests
    .filter((r) => r.method === 'PUT' && r.url === `/groups/${groupId}/menus`)
    .map((r) => {
      // Ids are compared as text because some exceed what a number holds exactly: `JSON.parse`
      // would read 9007199254741001 as 9007199254741000.
      const envelope = parseJson(r.bodyText);
      const body = isJsonObject(envelope) ? envelope.req_data : null;
      const ids = isJsonObject(body) ? body.menus : null;
      // A body of another shape fails the test here instead of passing as a save without menus.
      if (!Array.isArray(ids)) throw new Error(`unexpected body ${r.bodyText}`);
      return ids.map(String);
    });
}

/**
 * Compares the start of the URL because a load carries a query, while a save is matched by its
 * exact path.
 */
const loads = (groupId: number) =>
  h.service.requests.filter((r) => r.method === 'GET' && r.url.startsWith(`/groups/${groupId}/menus`));

/**
 * Titles as the screen shows them. A `#` inside a title stays, and so does a title that is nothing
 * but `#`.
 */
const group1001 = {
  current: ['全部', '精华', '人像摄影', '只看群主', '夜景#星轨', '后期修图', '图片'],
  optional: ['文件', '问答', '作业', '等我回答', '器材交流', '胶片', '#'],
};
/**
 * Same order as `group1001.current`, so `人像摄影` is 100103 and `后期修图` is the id beyond the exact
 * number range.
 */
const ids1001 = ['100101', '100102', '100103', '100104', '100105', '9007199254741001', '100107'];

describe('group menu screen', () => {
  it('shows both sections with the marks of hashtag titles removed, and the icons of each entry', async () => {
    const s = await openMenu(1001);
    expect(await sections(s)).toEqual(group1001);
    // Comparing the whole list of loads also proves that opening the screen asks only once, with
    // the optional menus included.
    expect(loads(1001).map((r) => r.url)).toEqual(['/groups/1001/menus?with_optional_menus=true']);
    const icon = (title: string) => statusIcon(s, title).locator('img').getAttribute('src');
    expect(await icon('全部')).toBe('assets/icons/ic_disable_menu.png');
    expect(await icon('精华')).toBe('assets/icons/ic_disable_menu.png');
    expect(await icon('人像摄影')).toBe('assets/icons/ic_delete_menu.png');
    expect(await icon('胶片')).toBe('assets/icons/ic_add_menu.png');
    expect(await s.module.locator('.toolbar__title').textContent()).toBe('社群菜单');
    const style = (await s.hostCalls()).find((c) => c.method === 'SetSystemUIStyle');
    expect(style?.arguments).toMatchObject({ StatusBarColor: 'transparent', StatusBarIcons: 'dark' });
  });

  it('takes a long-press drag of the third entry to the top and saves that id first, then leaves', async () => {
    const s = await openMenu(1001);
    // Dropped on the centre of the first row, the third entry takes its place and the two above it
    // move down by one.
    await longPressDrag(s, row(s, '人像摄影'), row(s, '全部'));
    expect((await sections(s)).current).toEqual([
      '人像摄影',
      '全部',
      '精华',
      '只看群主',
      '夜景#星轨',
      '后期修图',
      '图片',
    ]);
    await s.module.getByRole('button', { name: '保存并发布' }).click();
    await s.waitForHostCall('CloseModule');
    expect(await s.nativeToasts()).toEqual(['菜单已发布']);
    // One inner list means exactly one save; it holds every current id and not just the moved one.
    expect(savedMenus(1001)).toEqual([
      ['100103', '100101', '100102', '100104', '100105', '9007199254741001', '100107'],
    ]);
  });

  it('moves entries by their icons: removed to the top of the optional section, added at the end', async () => {
    const s = await openMenu(1001);
    await statusIcon(s, '只看群主').click();
    expect(await sections(s)).toEqual({
      current: ['全部', '精华', '人像摄影', '夜景#星轨', '后期修图', '图片'],
      optional: ['只看群主', ...group1001.optional],
    });
    await statusIcon(s, '胶片').click();
    const after = await sections(s);
    expect(after.current).toEqual(['全部', '精华', '人像摄影', '夜景#星轨', '后期修图', '图片', '胶片']);
    expect(await statusIcon(s, '胶片').locator('img').getAttribute('src')).toBe(
      'assets/icons/ic_delete_menu.png',
    );
    // Moving entries changes only what the screen shows; nothing is sent until the save button is
    // pressed.
    expect(h.service.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('does nothing for the icon of the all entry and snaps it back when dragged below the divider', async () => {
    const s = await openMenu(1001);
    await statusIcon(s, '全部').click();
    expect(await sections(s)).toEqual(group1001);
    // The same drop moves other entries into the optional section, but the all entry has to stay
    // in the current one.
    await longPressDrag(s, row(s, '全部'), s.module.locator('.group-menu-divider'));
    expect(await sections(s)).toEqual(group1001);
    await expect(s.module.locator('.toast').count()).resolves.toBe(0);
    const box = await row(s, '全部').boundingBox();
    const first = await s.module.locator('.group-menu-row').first().boundingBox();
    // The title order alone would not show a row left hanging at the drop place, so its position
    // is compared too.
    expect(box?.y).toBe(first?.y);
  });

  it('drops the first entry just below the divider at the top of the optional section, and back above it', async () => {
    const s = await openMenu(1001);
    // The side a row comes from decides the result: from above, a drop on the divider puts it
    // first in the optional section; from below, it becomes the last current entry.
    await longPressDrag(s, row(s, '人像摄影'), s.module.locator('.group-menu-divider'));
    let shown = await sections(s);
    expect(shown.current).toEqual(['全部', '精华', '只看群主', '夜景#星轨', '后期修图', '图片']);
    expect(shown.optional[0]).toBe('人像摄影');
    await longPressDrag(s, row(s, '问答'), s.module.locator('.group-menu-divider'));
    shown = await sections(s);
    expect(shown.current.at(-1)).toBe('问答');
    expect(shown.optional).toEqual(['人像摄影', '文件', '作业', '等我回答', '器材交流', '胶片', '#']);
  });

  it('snaps a row back when it is moved within the optional section', async () => {
    const s = await openMenu(1001);
    // Tried upwards here and downwards below, since the optional section keeps its order in both
    // directions.
    await longPressDrag(s, row(s, '胶片'), row(s, '文件'));
    expect(await sections(s)).toEqual(group1001);
    await longPressDrag(s, row(s, '文件'), row(s, '器材交流'));
    expect(await sections(s)).toEqual(group1001);
  });

  it('takes a finger that slides at once as a scroll, and a finger held on a row as a drag', async () => {
    const s = await h.open({ path: '/group_menu', extraData: { groupId: 1001 }, touch: true });
    // The early slip of 24 px must cancel the long press, so the hold and slide that follow move
    // no row.
    await longPressDrag(s, row(s, '精华'), row(s, '全部'), 'finger', true);
    expect(await sections(s)).toEqual(group1001);
    expect(await s.module.locator('.group-menu-row--dragging').count()).toBe(0);
    await longPressDrag(s, row(s, '人像摄影'), row(s, '全部'), 'finger');
    expect((await sections(s)).current.slice(0, 3)).toEqual(['人像摄影', '全部', '精华']);
  });

  it.each(['mouse', 'finger'] as const)(
    'takes a %s press that began before the drag code came as the start of a drag',
    async (by) => {
      let release: () => void = () => undefined;
      // A promise runs its executor at once, so `release` is the real resolver before the page is
      // opened.
      const held = new Promise<void>((resolve) => (release = resolve));
      const s = await h.open({
        path: '/group_menu',
        extraData: { groupId: 1001 },
        touch: by === 'finger',
        beforeLoad: async (page) => {
          // Holds back the script with the drag code while the rest loads, so rows are drawn that
          // cannot be sorted yet.
          await page.route(/\/drag_kit-[\w-]+\.js$/, async (route) => {
            await held;
            await route.continue();
          });
        },
      });
      await s.module.waitForSelector('.group-menu-rows');
      const from = (await row(s, '人像摄影').boundingBox())!;
      const onto = (await row(s, '全部').boundingBox())!;
      const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
      const press = await pressWith(s, by);
      await press.down(start);
      // Proves the press really began before the drag code was there; otherwise the test would
      // pass without covering this case.
      expect(await s.module.locator('.group-menu-row[aria-roledescription]').count()).toBe(0);
      // The code comes after the press has lasted a long press.
      await s.page.waitForTimeout(600);
      release();
      await s.module.locator('.group-menu-row[aria-roledescription]').first().waitFor();
      await s.page.waitForTimeout(100);
      await press.slide(start, { x: start.x, y: onto.y + onto.height / 2 });
      await s.page.waitForTimeout(200);
      await press.up();
      // Polls because this test sends its own press and has no pause after the release, as
      // `longPressDrag` has.
      await expect.poll(async () => (await sections(s)).current.slice(0, 2)).toEqual(['人像摄影', '全部']);
      // What a screen reader says of the rows and of the drag, in the module's words.
      expect(await row(s, '人像摄影').getAttribute('aria-roledescription')).toBe('可排序');
      await expect
        .poll(() => s.module.locator('[aria-live]').allTextContents())
        .toContain('已放下「人像摄影」');
    },
  );

  it('lets a menu of 28 grow to 29 and refuses the next entry by tap and by drag', async () => {
    const s = await openMenu(1003);
    const before = await sections(s);
    expect(before.current).toHaveLength(28);
    // With this many entries the row may not be in the page at all until the list is scrolled to
    // it.
    await reveal(s, statusIcon(s, '文件'));
    await statusIcon(s, '文件').click();
    const full = await sections(s);
    expect(full.current).toHaveLength(29);
    expect(full.current.at(-1)).toBe('文件');

    await reveal(s, statusIcon(s, '作业'));
    await statusIcon(s, '作业').click();
    await waitForToast(s, '菜单数量已达上限');
    // Compared with the state at 29, so a refused tap must leave both sections as they were.
    expect(await sections(s)).toEqual(full);

    // The dragged row lies in the optional section, so the divider and the rows near it must be
    // drawn before the drag is measured.
    await reveal(s, s.module.locator('.group-menu-divider'));
    await longPressDrag(s, row(s, 'WebAssembly'), s.module.locator('.group-menu-divider'));
    await waitForToast(s, '菜单数量已达上限');
    expect(await sections(s)).toEqual(full);
  });

  it('adds by drag while the menu has 28 entries', async () => {
    const s = await openMenu(1003);
    await reveal(s, s.module.locator('.group-menu-divider'));
    // The limit counts entries after the move: 28 plus one is 29 and allowed, while the same drag
    // at 29 is refused.
    await longPressDrag(s, row(s, '性能优化'), s.module.locator('.group-menu-divider'));
    const shown = await sections(s);
    expect(shown.current).toHaveLength(29);
    expect(shown.current.at(-1)).toBe('性能优化');
  });

  it('sends JumpManageHashtagManageActivity with the group id as text from the hint row', async () => {
    const s = await openMenu(1001);
    await s.module.getByText('「创建新标签」').click();
    const call = await s.waitForHostCall('JumpManageHashtagManageActivity');
    expect(call.channel).toBe('com.sandrel.hollin/router');
    // The strict comparison also requires text: a number 1001 would fail.
    expect(call.arguments).toStrictEqual({ GroupId: '1001' });
    expect(await sections(s)).toEqual(group1001);
  });

  it('replaces unsaved changes with the server lists when the host calls reloadMenus', async () => {
    const s = await openMenu(1001);
    await statusIcon(s, '人像摄影').click();
    await statusIcon(s, '文件').click();
    expect(await sections(s)).not.toEqual(group1001);
    await expect(s.callModule('reloadMenus')).resolves.toBeNull();
    await s.module.waitForSelector('.group-menu-rows');
    // The rows found above may still be the old ones, so the lists are read until the server's
    // order appears.
    await expect.poll(() => sections(s)).toEqual(group1001);
    // One load from opening the screen and one from the host call.
    expect(loads(1001)).toHaveLength(2);
  });

  it('keeps a saved menu for the next start', async () => {
    const s = await openMenu(1001);
    await longPressDrag(s, row(s, '图片'), row(s, '全部'));
    await s.module.getByRole('button', { name: '保存并发布' }).click();
    await s.waitForHostCall('CloseModule');
    // A second start loads anew, so the order it shows comes from the save and not from the first
    // session's state.
    const again = await openMenu(1001);
    expect((await sections(again)).current[0]).toBe('图片');
  });

  it.each([
    ['picture', (failed: Locator) => failed.locator('img')],
    ['text', (failed: Locator) => failed.getByText('加载失败，点击重试')],
  ])('shows the error block after a failed load and loads again on a tap on its %s', async (_, target) => {
    // `times: 1` lets only the first load fail, so the retry gets the normal lists.
    h.service.setFault(MENUS, { status: 500, times: 1 });
    const s = await openMenu(1001);
    await waitForToast(s, '状态码:500');
    const failed = s.module.locator('.load-view--failed');
    await expect(failed.textContent()).resolves.toContain('加载失败，点击重试');
    expect(await failed.locator('img').getAttribute('src')).toBe('assets/icons/ic_error.png');
    // The failed view is the screen's first picture: the start is ready with it.
    expect(await s.module.evaluate(() => document.documentElement.dataset.screenReady)).toBe('1');
    await target(failed).click();
    await s.module.waitForSelector('.group-menu-rows');
    expect(await sections(s)).toEqual(group1001);
    expect(loads(1001)).toHaveLength(2);
  });

  it('shows only the spinner while the lists load, at the start and when the host asks for a reload', async () => {
    const onlySpinner = async (s: ModuleSession) => {
      // The spinner comes after a short delay, so a fast load does not flash it.
      const spinner = s.module.locator('.load-view').getByRole('progressbar');
      await spinner.waitFor();
      expect(await spinner.count()).toBe(1);
      expect(await s.module.locator('.group-menu-list, .load-view--failed').count()).toBe(0);
    };
    // Set before the screen opens, so its first load is already caught. The returned function lets
    // the answer go.
    const releaseFirst = h.service.hold(MENUS);
    const s = await h.open({ path: '/group_menu', extraData: { groupId: 1001 } });
    await onlySpinner(s);
    releaseFirst();
    await s.module.waitForSelector('.group-menu-rows');
    const releaseReload = h.service.hold(MENUS);
    // This await ends while the load is still held, so the host gets its reply before the new
    // lists arrive.
    await s.callModule('reloadMenus');
    await onlySpinner(s);
    releaseReload();
    await s.module.waitForSelector('.group-menu-rows');
    expect(await sections(s)).toEqual(group1001);
  });

  it('keeps the lists after a failed save and ignores a second tap while saving', async () => {
    h.service.setFault(SAVE, { envelope: { code: 50010, info: '菜单保存失败' }, times: 1 });
    const s = await openMenu(1001);
    await statusIcon(s, '人像摄影').click();
    const changed = await sections(s);
    const save = s.module.getByRole('button', { name: '保存并发布' });
    await save.click();
    await waitForToast(s, '50010 : 菜单保存失败');
    expect(await sections(s)).toEqual(changed);
    expect(await s.closed()).toBe(false);

    const release = h.service.hold(SAVE);
    // Both taps come while the answer is held, so the second one meets a running save.
    await save.click();
    await save.click();
    release();
    await s.waitForHostCall('CloseModule');
    const expected = ids1001.filter((id) => id !== '100103');
    // Two saves in all: the failed one and a single one for the double tap. The removed entry is
    // missing from both, so the failure did not undo the change.
    expect(savedMenus(1001)).toEqual([expected, expected]);
  });

  it('takes no tap on the list while a save runs, and sends what it showed', async () => {
    // The save is held first and then answered with an error, so the screen stays open and the
    // list can be tried again afterwards.
    const release = h.service.hold(SAVE, { envelope: { code: 50010, info: '菜单保存失败' } });
    const s = await openMenu(1001);
    await statusIcon(s, '人像摄影').click();
    const changed = await sections(s);
    // Measured before the save because the tap goes to a bare screen position. A click through the
    // locator would first wait until the element can take it, which an inert list cannot.
    const icon = await centreOf(statusIcon(s, '只看群主'));
    await s.module.getByRole('button', { name: '保存并发布' }).click();
    const lists = s.module.locator('.group-menu__lists');
    await expect.poll(() => lists.getAttribute('aria-busy')).toBe('true');
    expect(await lists.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    await s.page.mouse.click(icon.x, icon.y);
    expect(await sections(s)).toEqual(changed);
    release();

    await waitForToast(s, '50010 : 菜单保存失败');
    expect(await lists.evaluate((el) => (el as HTMLElement).inert)).toBe(false);
    // The tap made during the save left no trace in what was sent.
    expect(savedMenus(1001)).toEqual([ids1001.filter((id) => id !== '100103')]);
    await statusIcon(s, '只看群主').click();
    expect((await sections(s)).current).not.toContain('只看群主');
  });

  it('loads once more for a burst of reloadMenus while a load runs', async () => {
    const s = await openMenu(1001);
    // No `times` here, so each later load takes half a second and the ten calls arrive while the
    // first reload runs.
    h.service.setFault(MENUS, { delayMs: 500 });
    await Promise.all(Array.from({ length: 10 }, () => s.callModule('reloadMenus')));
    // Three loads: the opening, the first reload, and one more that covers the other nine calls.
    await expect.poll(() => loads(1001).length).toBe(3);
    // The lists of the third load are shown: nothing more is queued.
    await s.module.waitForSelector('.group-menu-rows');
    expect(loads(1001)).toHaveLength(3);
  });

  it('shows and saves once a menu that the service lists in both sections', async () => {
    const s = await h.open({
      path: '/group_menu',
      extraData: { groupId: 1001 },
      beforeLoad: async (page) => {
        await page.route('**/api/groups/1001/menus?*', async (route) => {
          const response = await route.fetch();
          // Read and written with the project's own JSON helpers, because a plain round trip would
          // change the id beyond the exact number range.
          const envelope = parseJson(await response.text());
          const data = isJsonObject(envelope) && isJsonObject(envelope.resp_data) ? envelope.resp_data : {};
          const menus = Array.isArray(data.menus) ? data.menus : [];
          const optional = Array.isArray(data.optional_menus) ? data.optional_menus : [];
          // `data` is part of `envelope`, so this changes the answer sent on. The third current
          // menu, 100103, now also ends the optional list.
          data.optional_menus = [...optional, menus[2]];
          await route.fulfill({ response, body: stringifyJson(envelope) });
        });
      },
    });
    await s.module.waitForSelector('.group-menu-rows');
    expect(await sections(s)).toEqual(group1001);
    expect(s.consoleLines.filter((l) => l.includes('menu 100103 is listed more than once'))).toHaveLength(1);
    await s.module.getByRole('button', { name: '保存并发布' }).click();
    await s.waitForHostCall('CloseModule');
    // The doubled menu keeps its place in the current section and is sent once.
    expect(savedMenus(1001)).toEqual([ids1001]);
  });

  it('leaves without saving by the back icon', async () => {
    const s = await openMenu(1001);
    await statusIcon(s, '人像摄影').click();
    await s.module.getByRole('button', { name: '返回' }).click();
    await s.waitForHostCall('CloseModule');
    expect(h.service.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('opens the help picture from the question mark and closes it on a tap', async () => {
    const s = await openMenu(1001);
    await s.module.getByRole('button', { name: '帮助' }).click();
    const dialog = s.module.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.locator('img').getAttribute('src')).toBe('assets/icons/intro_help_group_menu.png');
    const box = await dialog.boundingBox();
    // The expected side is 358, and zero digits of precision allow a difference below 0.5 px. The
    // height is checked against the same value, so the dialog is square.
    expect(box?.width).toBeCloseTo(390 - 32, 0);
    expect(box?.height).toBeCloseTo(390 - 32, 0);
    await dialog.click();
    await expect(dialog.count()).resolves.toBe(0);
  });

  it('renders the loaded list with both sections', async () => {
    const s = await openMenu(1001);
    // The picture is only written out for viewing and compared with nothing; the check of this
    // test is the row height below.
    await s.page.locator('iframe#module').screenshot({ path: '/tmp/group-menu-1001.png' });
    const heights = await s.module.$$eval('.group-menu-row', (rows) =>
      rows.map((r) => r.getBoundingClientRect().height),
    );
    // A set folds equal heights into one value, so a single row of another height fails the test,
    // and so does a list without rows.
    expect(new Set(heights)).toEqual(new Set([50.5]));
  });
});
