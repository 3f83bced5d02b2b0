/*
 * Drives the footprint page in a real browser against the demo service and checks both ends: what
 * the page shows and which changes the service received. Tests open the page as a demo user whose
 * groups fit the case, read it back through sections(), and read the requests through changes().
 * Faults and holds on the two endpoints create failures and pending states; one meant for the
 * first load must be set before the page opens, one for a change before the tap. Timing is
 * measured inside the page, so delays between test and browser do not distort it.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import zh from '../public/assets/translations/zh.json';
import { harnessPerFile, type DemoUserIndex, type ModuleSession } from './harness';

const h = harnessPerFile();

/**
 * Endpoint templates, as setFault and hold take them. Recorded requests carry the real id in their
 * URL instead, which is why changes() matches by the ending.
 */
const LIST = 'GET /groups';
const CHANGE = 'PUT /groups/:groupId/preferences';
const CHEN: DemoUserIndex = 1;
const HELP_ONLY: DemoUserIndex = 3;
const JOINER_ONLY: DemoUserIndex = 4;
const MANY_GROUPS: DemoUserIndex = 5;

/**
 * Waits for whichever outcome comes first: rows, the failure view or the empty view. Tests of a
 * failed or empty list can therefore open the page the same way.
 */
async function openFootprint(user: DemoUserIndex = 0): Promise<ModuleSession> {
  const s = await h.open({ path: '/footprint', user, extraData: null });
  await s.module.waitForSelector('.footprint-item, .load-view--failed, .load-view--empty');
  return s;
}

interface ShownSection {
  title: string;
  expanded: boolean;
  /**
   * Empty for a collapsed section, whose rows are not in the document.
   */
  rows: string[];
}

/** Each section's title, whether it is open, and its rows as "name on|off[ locked]". */
function sections(s: ModuleSession): Promise<ShownSection[]> {
  // All sections are read in one call inside the page, so the result is a single moment and not a
  // mix of two states.
  return s.module.$$eval('.expansion-tile', (tiles) =>
    tiles.map((tile) => ({
      title: tile.querySelector('.expansion-tile__title')?.textContent ?? '',
      expanded: tile.querySelector('.expansion-tile__header')?.getAttribute('aria-expanded') === 'true',
      rows: [...tile.querySelectorAll('.footprint-item')].map((row) => {
        const toggle = row.querySelector('[role=switch]');
        const state = toggle?.getAttribute('aria-checked') === 'true' ? 'on' : 'off';
        const locked = toggle?.getAttribute('aria-disabled') === 'true' ? ' locked' : '';
        // A switch that is off and locked reads '二手相机交易 off locked'; an ordinary one that is on
        // reads '周末读书会 on'.
        return `${row.querySelector('.footprint-item__name')?.textContent} ${state}${locked}`;
      }),
    })),
  );
}

/**
 * Without exact, a name would also match any switch whose name merely contains it.
 */
const switchOf = (s: ModuleSession, name: string): Locator =>
  s.module.getByRole('switch', { name, exact: true });
const snackBar = (s: ModuleSession) => s.module.locator('.snack-bar');

/** What the service received for footprint changes: the group id and the raw body. */
const changes = () =>
  h.service.requests
    .filter((r) => r.method === 'PUT' && r.url.endsWith('/preferences'))
    .map((r) => [r.url.split('/')[2], r.bodyText]);

describe('footprint page order', () => {
  it('shows the created groups before the joined ones, footprint on first, later join first, no help group', async () => {
    const s = await openFootprint();
    expect(await s.module.locator('.toolbar__title').textContent()).toBe(zh.foot_manage);
    expect(await s.module.locator('.footprint__description').textContent()).toBe(zh.mange_your_footprint);
    // The exact comparison also rules out a third section. The locked row stands between two
    // ordinary off rows, so being locked gives it no place of its own in the order.
    expect(await sections(s)).toEqual([
      {
        title: zh.my_created_groups,
        expanded: true,
        rows: ['独立游戏开发者 on', '前端技术交流 on', '摄影爱好者联盟 on', '旧物改造工坊 off'],
      },
      {
        title: zh.my_joined_groups,
        expanded: true,
        rows: [
          '家庭园艺与多肉植物养护交流分享社群·周末线下活动 on',
          '基金定投与理财笔记 on',
          '城市骑行俱乐部 on',
          '周末读书会 on',
          '城市观鸟记录 on',
          '晨跑打卡小分队 off',
          '二手相机交易 off locked',
          '手冲咖啡研究所 off',
        ],
      },
    ]);
    expect(await s.module.getByText('新手帮助中心').count()).toBe(0);
  });

  it('splits by an owner id beyond 2^53 exactly', async () => {
    // Beyond 2^53 neighbouring ids can round to the same number, so comparing them as numbers
    // could put a group in the wrong section. 周末读书会, a joined group for the default user, must be
    // the one created group here.
    const s = await openFootprint(CHEN);
    const shown = await sections(s);
    expect(shown.map((x) => x.title)).toEqual([zh.my_created_groups, zh.my_joined_groups]);
    expect(shown[0].rows).toEqual(['周末读书会 on']);
    expect(shown[1].rows).toEqual(['每周摄影挑战 on', '摄影爱好者联盟 on', '城市骑行俱乐部 on']);
  });

  it('shows each row 62 high with its cover, the paid mark and the owner', async () => {
    const s = await openFootprint();
    const rows = await s.module.$$eval('.footprint-item', (items) =>
      items.map((row) => ({
        name: row.querySelector('.footprint-item__name')?.textContent,
        height: row.getBoundingClientRect().height,
        cover: row.querySelector('.footprint-item__cover img')?.getAttribute('src') ?? 'placeholder',
        lazy: row.querySelector('.footprint-item__cover img')?.getAttribute('loading') ?? '',
        paid: row.querySelector('.footprint-item__paid') !== null,
        owner: row.querySelector('.footprint-item__owner')?.textContent,
      })),
    );
    // One value in the set means every row has the same height, the one with the overlong name
    // included.
    expect(new Set(rows.map((r) => r.height))).toEqual(new Set([62]));
    const row = (name: string) => rows.find((r) => r.name === name);
    expect(row('独立游戏开发者')).toMatchObject({
      cover: 'assets/cover_background/cover_code.png',
      paid: false,
    });
    expect(row('摄影爱好者联盟')).toMatchObject({ paid: true, owner: '林晓舟' });
    expect(row('手冲咖啡研究所')?.cover).toBe('placeholder');
    expect(row('旧物改造工坊')?.cover).toBe('placeholder');
    expect(row('晨跑打卡小分队')).toMatchObject({
      cover: `${h.url}/sample-images/1.png`,
      lazy: 'lazy',
      owner: '周子涵',
    });
    const long = s.module.locator('.footprint-item__name', { hasText: '家庭园艺' });
    // The text is wider than its box, so the long name is cut off on one line and does not wrap
    // and raise the row.
    expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });

  it('leaves the module on the back arrow', async () => {
    const s = await openFootprint();
    await s.module.getByRole('button', { name: '返回' }).click();
    await s.waitForHostCall('CloseModule');
  });
});

describe('footprint switches', () => {
  it('sends the exact group id and flag, and the row is still off after reopening', async () => {
    const s = await openFootprint();
    await switchOf(s, '独立游戏开发者').click();
    // 9007199254740995 is 2^53 + 3, which a JavaScript number cannot hold: it would become
    // 9007199254740996. The id must therefore reach the URL without passing through a number.
    await expect.poll(changes).toEqual([['9007199254740995', '{"req_data":{"enable_footprint":false}}']]);
    await s.close();
    // The second session loads the list anew, so this proves the service kept the change. The
    // group also moves from the top of its section to the rows that are off.
    const again = await openFootprint();
    expect((await sections(again))[0].rows).toEqual([
      '前端技术交流 on',
      '摄影爱好者联盟 on',
      '独立游戏开发者 off',
      '旧物改造工坊 off',
    ]);
  });

  it('turns off a group at risk, then locks it: a tap shows why and sends nothing', async () => {
    const s = await openFootprint();
    const risky = switchOf(s, '基金定投与理财笔记');
    await risky.click();
    await expect.poll(changes).toEqual([['1104', '{"req_data":{"enable_footprint":false}}']]);
    // The lock follows the change and is not there beforehand: the same switch accepted the first
    // tap.
    await expect.poll(() => risky.getAttribute('aria-disabled')).toBe('true');
    // Playwright waits for an element to be enabled and treats aria-disabled as disabled, so
    // without force this click would wait until it times out.
    await risky.click({ force: true });
    await expect.poll(() => snackBar(s).textContent()).toBe(zh.group_disable);
    expect(await risky.getAttribute('aria-checked')).toBe('false');
    // Still the one request from the first tap; the tap on the locked switch added none.
    expect(changes()).toHaveLength(1);
  });

  it('starts locked for a group without a risk level', async () => {
    const s = await openFootprint();
    await switchOf(s, '二手相机交易').click({ force: true });
    await expect.poll(() => snackBar(s).textContent()).toBe(zh.group_disable);
    expect(await switchOf(s, '二手相机交易').getAttribute('aria-checked')).toBe('false');
    expect(changes()).toEqual([]);
  });

  it('rolls a failed change back and shows the failure a second later, once', async () => {
    const s = await openFootprint();
    // The 300 ms delay keeps the switched-off state on screen long enough to be told apart from
    // the rollback.
    h.service.setFault(CHANGE, { envelope: { code: 50010, info: '服务繁忙' }, delayMs: 300 });
    // Note when the switch shows the failed reply's state and each time a message bar appears.
    await s.module.evaluate(() => {
      const seen: { what: string; at: number }[] = [];
      // Kept on the window because a later evaluate call has to read the list the observer fills.
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          if (
            r.type === 'attributes' &&
            (r.target as Element).getAttribute('aria-label') === '城市骑行俱乐部'
          )
            seen.push({
              what: `switch ${(r.target as Element).getAttribute('aria-checked')}`,
              at: performance.now(),
            });
          for (const node of r.addedNodes)
            if (node instanceof Element && node.classList.contains('snack-bar'))
              seen.push({ what: `bar ${node.textContent}`, at: performance.now() });
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-checked'],
      });
    });
    await switchOf(s, '城市骑行俱乐部').click();
    await expect.poll(() => snackBar(s).textContent()).toBe('50010 : 服务繁忙');
    // A redraw for something else does not bring the message back.
    await s.module.getByRole('button', { name: zh.my_created_groups }).click();
    // Longer than the one second a message waits, so a repeated bar would have appeared and been
    // recorded by now.
    await s.page.waitForTimeout(1500);
    const seen = await s.module.evaluate(
      () => (window as unknown as { seen: { what: string; at: number }[] }).seen,
    );
    // The whole story in order: the switch moves at the tap, moves back, and then one bar appears.
    // A second bar would add a fourth entry.
    expect(seen.map((x) => x.what)).toEqual(['switch false', 'switch true', 'bar 50010 : 服务繁忙']);
    // The reply comes at least 300 ms after the tap, the bar a second after the reply.
    expect(seen[2].at - seen[0].at).toBeGreaterThanOrEqual(1295);
    expect(await switchOf(s, '城市骑行俱乐部').getAttribute('aria-checked')).toBe('true');
  });

  it('keeps a change that fails at once in sight before moving it back, and shows it on its way', async () => {
    const s = await openFootprint();
    // No delay is set, so the time the change stays in sight must come from the page and not from
    // a slow reply.
    h.service.setFault(CHANGE, { envelope: { code: 50010, info: '服务繁忙' } });
    const toggle = switchOf(s, '城市骑行俱乐部');
    await toggle.evaluate((e) => {
      const seen: { checked: string | null; at: number }[] = [];
      (window as unknown as { seen: typeof seen }).seen = seen;
      // Watches this one element, so the page must update the switch in place; a replaced element
      // would leave the list short.
      new MutationObserver(() =>
        seen.push({ checked: e.getAttribute('aria-checked'), at: performance.now() }),
      ).observe(e, { attributes: true, attributeFilter: ['aria-checked'] });
    });
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    const seen = await s.module.evaluate(
      () => (window as unknown as { seen: { checked: string | null; at: number }[] }).seen,
    );
    expect(seen.map((x) => x.checked)).toEqual(['false', 'true']);
    expect(seen[1].at - seen[0].at).toBeGreaterThanOrEqual(650);
  });

  it('marks a switch busy while its change is on its way', async () => {
    const s = await openFootprint();
    // Holding the reply keeps the change pending, so the busy state lasts until release().
    const release = h.service.hold(CHANGE);
    const toggle = switchOf(s, '城市骑行俱乐部');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-busy')).toBe('true');
    expect(await toggle.evaluate((e) => getComputedStyle(e, '::after').animationName)).toBe('switch-busy');
    release();
    // The attribute has to be removed, not set to "false".
    await expect.poll(() => toggle.getAttribute('aria-busy')).toBeNull();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('draws a locked switch unlike an ordinary off switch', async () => {
    const s = await openFootprint();
    // Joins the two style values into one string, so a difference in either the background image
    // or the opacity is enough.
    const look = (name: string) =>
      switchOf(s, name).evaluate((e) => {
        const style = getComputedStyle(e);
        return `${style.backgroundImage} ${style.opacity}`;
      });
    expect(await switchOf(s, '二手相机交易').getAttribute('aria-disabled')).toBe('true');
    // Picks a switch that is off but not locked. Both compared switches are off, which leaves the
    // lock as the difference between them.
    const off = await s.module
      .locator('.footprint-item [role=switch][aria-checked=false]:not([aria-disabled])')
      .first()
      .getAttribute('aria-label');
    expect(await look('二手相机交易')).not.toBe(await look(off!));
  });

  it('sends ten PUTs for ten quick taps on ten rows', async () => {
    const s = await openFootprint();
    const toggles = s.module.locator('.footprint-item [role=switch]:not([aria-disabled])');
    // Names are read before the first tap because the locator is evaluated anew on each use. Of
    // the 12 rows one is locked, and the first ten of the other 11 include 基金定投与理财笔记, which locks
    // once turned off and would then drop out of the matches.
    const names = await toggles.evaluateAll((els) =>
      els.slice(0, 10).map((el) => el.getAttribute('aria-label')!),
    );
    for (const name of names) await switchOf(s, name).click({ noWaitAfter: true });
    await expect.poll(() => changes().length).toBe(10);
    // Ten different ids among ten requests: no row was skipped and none was sent twice.
    expect(new Set(changes().map(([id]) => id)).size).toBe(10);
  });
});

describe('footprint sections', () => {
  it('keeps a collapsed section collapsed while a row elsewhere changes, and brings its rows back', async () => {
    const s = await openFootprint();
    const header = s.module.getByRole('button', { name: zh.my_created_groups });
    // Reads how the body and the chevron are animated, and where the chevron stands now. Both must
    // carry the same timing, or they would drift apart while moving.
    const motion = () =>
      header.evaluate((el) => {
        const body = getComputedStyle(el.nextElementSibling!);
        const chevron = getComputedStyle(el.querySelector('.expansion-tile__chevron')!);
        const timing = (style: CSSStyleDeclaration) =>
          `${style.transitionDuration} ${style.transitionTimingFunction}`;
        return [timing(body), timing(chevron), chevron.transform];
      });
    // A rotation by 180 degrees as the browser reports it, with cosine -1 and sine 0.
    const turned = 'matrix(-1, 0, 0, -1, 0, 0)';
    expect(await motion()).toEqual(['0.2s ease-in', '0.2s ease-in', turned]);
    await header.click();
    // Polled because the computed transform passes through values in between while the transition
    // runs.
    await expect.poll(motion).toEqual(['0.2s ease-out', '0.2s ease-out', 'none']);
    await expect
      .poll(async () => (await sections(s))[0])
      .toEqual({ title: zh.my_created_groups, expanded: false, rows: [] });
    // This row lies in the other section; its change redraws the page, which must not reopen the
    // collapsed one.
    await switchOf(s, '周末读书会').click();
    await expect.poll(changes).toHaveLength(1);
    await expect.poll(async () => (await sections(s))[1].rows).toContain('周末读书会 off');
    expect((await sections(s))[0]).toMatchObject({ expanded: false, rows: [] });
    await header.click();
    await expect.poll(async () => (await motion())[2]).toBe(turned);
    const created = (await sections(s))[0];
    expect(created.expanded).toBe(true);
    expect(created.rows).toHaveLength(4);
  });

  it('shows no created section and no gap for it to a user who created none', async () => {
    const s = await openFootprint(JOINER_ONLY);
    expect((await sections(s)).map((x) => x.title)).toEqual([zh.my_joined_groups]);
    const description = await s.module.locator('.footprint__description').boundingBox();
    const section = await s.module.locator('.expansion-tile').boundingBox();
    // From the bottom of the description to the top of the first section there are 12 pixels,
    // within 0.05. An empty created section, or its margin, would widen that.
    expect(section!.y - (description!.y + description!.height)).toBeCloseTo(12, 1);
  });

  it('shows the empty text to a user whose only group is a help group', async () => {
    // The user does have a group, so the empty view must depend on what is left once help groups
    // are taken out, not on the raw list.
    const s = await openFootprint(HELP_ONLY);
    expect(await s.module.locator('.load-view--empty').textContent()).toBe(zh.empty);
    expect(await s.module.locator('.expansion-tile').count()).toBe(0);
  });
});

describe('footprint loading', () => {
  it('shows load_failed, and on a tap the loading view, then the list', async () => {
    // Only the first list request fails, so the tap on the failure view can succeed without
    // clearing the fault.
    h.service.setFault(LIST, { envelope: { code: 50000, info: '服务繁忙' }, times: 1 });
    const s = await openFootprint();
    const failed = s.module.locator('.load-view--failed');
    expect(await failed.textContent()).toBe(zh.load_failed);
    // Set before the tap; otherwise the reply could replace the loading view before it is
    // measured.
    const release = h.service.hold(LIST);
    await failed.getByRole('button').click();
    const loading = s.module.getByRole('progressbar', { name: zh.loading });
    await loading.waitFor();
    expect(await s.module.locator('.load-view').textContent()).toBe(zh.loading);
    const bar = await loading.boundingBox();
    expect([bar?.width, bar?.height]).toEqual([80, 3]);
    release();
    await s.module.locator('.footprint-item').first().waitFor();
    expect(await sections(s)).toHaveLength(2);
  });

  it('scrolls 300 groups of fixed height, loading covers as they come into view', async () => {
    const s = await openFootprint(MANY_GROUPS);
    const rows = s.module.locator('.footprint-item');
    // All 300 rows are in the document at once; only their images wait.
    expect(await rows.count()).toBe(300);
    // Every network cover has its own address, so the image cache cannot load one early.
    const networkCovers = `.footprint-item__cover img[src^="${h.url}/sample-images/"]`;
    expect(await s.module.locator(networkCovers).count()).toBe(240);
    // An image that has not loaded has a natural width of 0, so this counts the covers that really
    // arrived.
    const loaded = () =>
      s.module.$$eval(
        networkCovers,
        (imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
      );
    await expect.poll(loaded).toBeGreaterThan(0);
    // The browser may fetch covers somewhat ahead of the visible area, so the limit is loose:
    // fewer than 60 of 240.
    expect(await loaded()).toBeLessThan(60);
    const last = s.module.locator(networkCovers).last();
    await last.scrollIntoViewIfNeeded();
    await expect
      .poll(() => last.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // Measured after covers have loaded, so an image that stretched its row on arrival would show
    // up here.
    const heights = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    expect(new Set(heights)).toEqual(new Set([62]));
  });
});
