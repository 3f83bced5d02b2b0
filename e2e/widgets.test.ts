/*
 * Checks the shared widgets and the page stack in a probe page, measuring what is drawn and
 * reading the results that overlays hand back. Tests open widgets through `probe`, act on them
 * with real or synthetic input, and take the results out of the page's list. The variable `s` is
 * the current session: the widget tests share one page, the page stack tests another, and the
 * overlay cases each open their own. Tests sharing a page depend on the ones before leaving no
 * overlay, result or pushed page behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Harness, ModuleSession } from './harness';
import { startProbeHarness, type ProbeHarness } from './probe_page';

type ProbeWindow = {
  probe: {
    results: unknown[];
    toast(text: string, center: boolean): void;
    snackBar(text: string): void;
    dialog(): void;
    sheet(): void;
  };
};

let probePage: ProbeHarness;
let h: Harness;
let s: ModuleSession;

beforeAll(async () => {
  probePage = await startProbeHarness('widgets_probe.tsx');
  h = probePage.harness;
});

afterAll(async () => {
  await probePage?.close();
});

/** The element's box in the module's own viewport (Playwright's boxes are in the simulator page). */
const viewportBox = (locator: { evaluate<R>(fn: (el: Element) => R): Promise<R> }) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, bottom: box.bottom, middle: box.y + box.height / 2 };
  });

/**
 * Runs `fn` in the page by sending its source text: `(p) => p.sheet()` is rebuilt there and called
 * with window.probe. The function must therefore use nothing but its parameter and the page's
 * globals, since variables of the test do not travel with it, and what it returns must be
 * serialisable.
 */
const probe = <T>(fn: (p: ProbeWindow['probe']) => T) =>
  s.module.evaluate((source) => {
    const call = new Function('p', `return (${source})(p)`) as (p: unknown) => T;
    return call((window as unknown as ProbeWindow).probe);
  }, fn.toString());

describe('widgets', () => {
  beforeAll(async () => {
    s = await h.open({ path: '/probe' });
    await s.module.locator('header').first().waitFor();
  });

  it('draws the toolbar 44 high with its back icon, title, actions and divider', async () => {
    // The probe draws two toolbars, the one with a divider first, and all() returns them in
    // document order.
    const [withDivider, plain] = await s.module.locator('header').all();
    const look = await withDivider.evaluate((el) => {
      const title = el.querySelector('h1')!;
      const icon = el.querySelector('img')!;
      return {
        height: el.getBoundingClientRect().height,
        background: getComputedStyle(el).backgroundColor,
        divider: [getComputedStyle(el, '::after').height, getComputedStyle(el, '::after').backgroundColor],
        titleSize: getComputedStyle(title).fontSize,
        titleColour: getComputedStyle(title).color,
        iconLoaded: icon.complete && icon.naturalWidth > 0,
        iconSource: icon.getAttribute('src'),
      };
    });
    expect(look).toEqual({
      height: 44,
      background: 'rgb(245, 246, 247)',
      divider: ['0.5px', 'rgb(229, 229, 229)'],
      titleSize: '16px',
      titleColour: 'rgb(35, 35, 35)',
      iconLoaded: true,
      iconSource: 'assets/icons/ic_back_gray_normal.png',
    });
    await expect(withDivider.getByRole('button', { name: '保存' }).isVisible()).resolves.toBe(true);
    // A pseudo-element that is not generated has the computed content 'none', which is how the
    // missing divider shows.
    expect(
      await plain.evaluate((el) => [
        getComputedStyle(el, '::after').content,
        getComputedStyle(el).backgroundColor,
      ]),
    ).toEqual(['none', 'rgb(255, 255, 255)']);
  });

  it('switches on and off, in the accent colour when on', async () => {
    const toggle = s.module.getByRole('switch', { name: '推送' });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    // While a transition runs, the computed colour is an in-between value, so it is read after a
    // pause.
    await s.module.waitForTimeout(250);
    expect(await toggle.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(22, 185, 152)');
    await toggle.click();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('shows a toast for two seconds, one at a time', async () => {
    // The page notes when the second toast comes and goes, so a slow test machine cannot blur it.
    await s.module.evaluate(() => {
      // `??=` keeps the first time of each kind, and `gone` is set only after `shown`. If the
      // toast appears at 1200 ms and leaves at 3205 ms, the difference is 2005 ms however late the
      // test reads it.
      const seen: Record<string, number> = {};
      (window as unknown as { toastTimes: typeof seen }).toastTimes = seen;
      new MutationObserver(() => {
        const shown = document.querySelector('.toast')?.textContent === '已提交';
        if (shown) seen.shown ??= performance.now();
        else if (seen.shown !== undefined) seen.gone ??= performance.now();
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // The second toast is requested while the first should still be up, so a count of one shows
    // that it took the first one's place.
    await probe((p) => p.toast('第一条', false));
    await probe((p) => p.toast('已提交', true));
    const toast = s.module.locator('.toast');
    expect(await toast.count()).toBe(1);
    expect(await toast.innerText()).toBe('已提交');
    expect(await toast.getAttribute('role')).toBe('status');
    const box = await viewportBox(toast);
    const viewport = await s.module.evaluate(() => innerHeight);
    // Less than two pixels of difference allows for rounding when the toast is centred.
    expect(Math.abs(box.middle - viewport / 2)).toBeLessThan(2);
    await toast.waitFor({ state: 'detached', timeout: 15_000 });
    const { shown, gone } = await s.module.evaluate(
      () => (window as unknown as { toastTimes: { shown: number; gone: number } }).toastTimes,
    );
    // The lower bound leaves 10 ms of slack below two seconds for timing differences; the upper
    // one leaves a second for a late timer.
    expect(gone - shown).toBeGreaterThanOrEqual(1990);
    expect(gone - shown).toBeLessThan(3000);
  });

  it('shows a snack bar along the bottom edge', async () => {
    await probe((p) => p.snackBar('该社群存在风险'));
    const bar = s.module.locator('.snack-bar');
    expect(await bar.getAttribute('role')).toBe('status');
    await s.module.waitForTimeout(300);
    const box = await viewportBox(bar);
    const size = await s.module.evaluate(() => ({ w: innerWidth, h: innerHeight }));
    expect(box.width).toBe(size.w);
    expect(box.bottom).toBe(size.h);
    await bar.waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('closes a dialog with its result, or with none on a tap outside or Escape', async () => {
    await probe((p) => p.dialog());
    await s.module.getByRole('dialog', { name: '对话框' }).getByRole('button', { name: '确定' }).click();
    await probe((p) => p.dialog());
    // A click goes to an element's centre by default, which is where the dialog may lie. The
    // corner at 5,5 hits the overlay itself.
    await s.module.locator('.overlay').click({ position: { x: 5, y: 5 } });
    await probe((p) => p.dialog());
    await s.module.getByRole('dialog').waitFor();
    await s.module.locator('.dialog').press('Escape');
    await s.module.getByRole('dialog').waitFor({ state: 'detached' });
    // splice(0) returns the three results in the order of closing and empties the page's list, so
    // the next test starts with none.
    expect(await probe((p) => p.results.splice(0))).toEqual(['ok', 'dismissed', 'dismissed']);
  });

  it('raises a bottom sheet from the bottom edge', async () => {
    await probe((p) => p.sheet());
    const sheet = s.module.getByRole('dialog', { name: '选择' });
    await sheet.waitFor();
    await s.module.waitForTimeout(300);
    const box = await viewportBox(sheet);
    expect(box.bottom).toBe(await s.module.evaluate(() => innerHeight));
    await sheet.getByRole('button', { name: '全天关闭' }).click();
    // The first overlay has to be gone before the second sheet opens, or the `.overlay` locator
    // could match two elements and the click would be refused.
    await s.module.locator('.overlay').waitFor({ state: 'detached' });
    await probe((p) => p.sheet());
    await s.module.locator('.overlay').click({ position: { x: 5, y: 5 } });
    expect(await probe((p) => p.results.splice(0))).toEqual(['picked', 'dismissed']);
  });
});

// Two overlays times three inputs give six cases, each in a new session.
describe.each([['dialog'], ['sheet']] as const)('a %s', (overlay) => {
  // A page of its own per case: an overlay that missed its input stays open.
  beforeEach(async () => {
    await h.closeSessions();
    s = await h.open({ path: '/probe' });
    await s.module.locator('header').first().waitFor();
  });

  it.each([['Escape'], ['a tap on the scrim'], ['back']] as const)(
    'takes %s given in the very task that drew it',
    async (input) => {
      // Opening and input happen in one synchronous run inside the page. Two separate calls from
      // the test would leave time between them for frames and deferred effects, and the overlay
      // could then set up its listeners late without being noticed.
      await s.module.evaluate(
        ([kind, given]) => {
          const { probe } = window as unknown as ProbeWindow;
          if (kind === 'dialog') probe.dialog();
          else probe.sheet();
          // Escape is sent to whatever has the focus at that moment and bubbles from there. If the
          // element is missing, the optional calls do nothing and the wait below fails.
          if (given === 'Escape')
            document.activeElement?.dispatchEvent(
              new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
            );
          else if (given === 'back') history.back();
          else document.querySelector<HTMLElement>('.overlay')?.click();
        },
        [overlay, input] as const,
      );
      await s.module.locator('.overlay').waitFor({ state: 'detached' });
      expect(await probe((p) => p.results.splice(0))).toEqual(['dismissed']);
      // Back must use up the overlay alone; the module itself stays open.
      expect(await s.closed()).toBe(false);
    },
  );
});

describe('page stack', () => {
  beforeAll(async () => {
    s = await h.open({ path: '/probe' });
    await s.module.locator('header').first().waitFor();
  });

  // Pages beneath the top one stay in the document but are inert, so this reads the titles of the
  // active page only.
  const titles = () => s.module.locator('.page:not([inert]) h1').allInnerTexts();

  it('pushes a page as a history entry that the back icon and the browser back both close', async () => {
    const entries = await s.module.evaluate(() => history.length);
    await s.module.getByRole('button', { name: 'push' }).click();
    expect(await titles()).toEqual(['第二页']);
    // Exactly one entry per page: with more, a single back would not be enough to close it.
    expect(await s.module.evaluate(() => history.length)).toBe(entries + 1);
    expect(await s.module.locator('.page[inert]').count()).toBe(1);

    // The covered page still has back icons in the document, so last() picks the one of the page
    // on top.
    await s.module.getByRole('button', { name: '返回' }).last().click();
    // Going back through the history finishes asynchronously, hence the poll. The first page has
    // two toolbars and so two titles.
    await expect.poll(titles).toEqual(['组件', '无分隔线']);

    await s.module.getByRole('button', { name: 'push' }).click();
    expect(await titles()).toEqual(['第二页']);
    await s.module.evaluate(() => history.back());
    await expect.poll(titles).toEqual(['组件', '无分隔线']);
    expect(await s.closed()).toBe(false);
  });

  it('leaves the module with back on the first page', async () => {
    // Relies on the previous test having closed both pages it pushed, so that back has nothing
    // left to pop.
    await s.module.getByRole('button', { name: '返回' }).first().click();
    await s.waitForHostCall('CloseModule');
    expect(await s.closed()).toBe(true);
  });
});
