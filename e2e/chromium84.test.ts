import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser as CurrentBrowser } from 'playwright-core';
import type { Browser as OldBrowser } from 'puppeteer-core/lib/cjs/api-docs-entry';
import { startDemoStack, type DemoStack } from '../dev/server';
import { networkDataFor } from '../dev/simulator/src/module_url';
import { PREPARED_MARK } from '../src/app/bundles';
import { ROUTER_CHANNEL } from '../src/bridge/message';
import { AndroidHost } from './android_host';
import { launchChromium } from './browser';
import { launchChromium84 } from './chromium84/chromium84';
import { currentChromiumPage, oldChromiumPage, type OpenedPage } from './chromium84/host_pages';
import { differingSubtrees } from './layout/element_boxes';
import { pictureDifference } from './layout/picture_difference';
import { screenStates, type StateBoxes } from './layout/screen_states';
import { SMOKE_PATHS, type SmokePath } from './smoke/smoke_paths';

const WIDTHS = [320, 375, 414];
const ENGINES = ['Chromium 84', 'current Chromium'] as [string, string];

let stack: DemoStack;
let old: OldBrowser;
let current: CurrentBrowser;

beforeAll(async () => {
  stack = await startDemoStack({ port: 0, moduleDir: process.env.MODULE_DIR });
  old = await launchChromium84();
  current = await launchChromium();
  console.log(`Chromium 84 engine: ${await old.version()}; current engine: Chromium ${current.version()}`);
});

afterAll(async () => {
  await old?.close();
  await current?.close();
  await stack?.close();
});

beforeEach(() => stack.service.reset());

const routeOf = (smoke: SmokePath): string => {
  const query = new URLSearchParams({
    networkData: JSON.stringify(networkDataFor(smoke.user ?? 0, stack.url)),
    extraData: JSON.stringify(smoke.extraData),
  });
  return `${smoke.path}?${query}`;
};

interface Run {
  states: StateBoxes[];
  /** The last picture the screen shared. */
  shared: Buffer | undefined;
}

async function sharedPicture(host: AndroidHost): Promise<Buffer | undefined> {
  const shares = host.calls.filter((call) => call.method === 'SharePic');
  const path = (shares[shares.length - 1]?.arguments as { FilePath?: string } | undefined)?.FilePath;
  return path === undefined ? undefined : host.files.get(path);
}

/** The smoke path of a screen, started cold in one engine. */
async function coldRun(page: OpenedPage, smoke: SmokePath): Promise<Run> {
  try {
    const host = await AndroidHost.attach(page);
    await host.load(`${stack.url}/module${routeOf(smoke)}`);
    const states = await screenStates(host.engine(), stack.service, smoke);
    expect(page.errors).toEqual([]);
    return { states, shared: await sharedPicture(host) };
  } finally {
    await page.close();
  }
}

/** Each state's differing subtrees, headed by the state. */
function layoutDifferences(first: StateBoxes[], second: StateBoxes[]): string[] {
  expect(first.map((s) => s.state)).toEqual(second.map((s) => s.state));
  return first.flatMap(({ state, boxes }, i) =>
    differingSubtrees(ENGINES, boxes, second[i].boxes).map((difference) => `${state}: ${difference}`),
  );
}

describe.each(WIDTHS)('Chromium 84 beside the current Chromium, %i CSS px wide', (width) => {
  it.each(SMOKE_PATHS.map((smoke) => [smoke.path, smoke] as const))(
    '%s: the main path works and every state is laid out alike',
    async (_, smoke) => {
      const inOld = await coldRun(await oldChromiumPage(old, width), smoke);
      stack.service.reset();
      const inCurrent = await coldRun(await currentChromiumPage(current, width), smoke);
      expect(layoutDifferences(inOld.states, inCurrent.states)).toEqual([]);
      expect(inOld.shared === undefined).toBe(inCurrent.shared === undefined);
      if (inOld.shared && inCurrent.shared)
        expect(pictureDifference(inOld.shared, inCurrent.shared)).toBeUndefined();
    },
  );
});

/** Every screen in turn in one kept page, as a host that keeps its WebView starts them. */
async function warmRun(page: OpenedPage): Promise<StateBoxes[]> {
  try {
    const host = await AndroidHost.attach(page);
    await host.load(`${stack.url}/module/`);
    const prepared = `performance.getEntriesByName(${JSON.stringify(PREPARED_MARK)}).length > 0`;
    await expect.poll(() => page.evaluate(prepared)).toBe(true);
    const states: StateBoxes[] = [];
    for (const smoke of SMOKE_PATHS) {
      stack.service.reset();
      host.calls.length = 0;
      await host.callModule(ROUTER_CHANNEL, 'Start', { Route: routeOf(smoke) });
      const screen = await screenStates(host.engine(), stack.service, smoke);
      states.push(...screen.map((s) => ({ ...s, state: `${smoke.path} ${s.state}` })));
    }
    expect(page.errors).toEqual([]);
    return states;
  } finally {
    await page.close();
  }
}

describe('the warm start in Chromium 84', () => {
  it('starts every screen in one kept page, each laid out as in the current Chromium', async () => {
    const inOld = await warmRun(await oldChromiumPage(old, 375));
    const inCurrent = await warmRun(await currentChromiumPage(current, 375));
    expect(layoutDifferences(inOld, inCurrent)).toEqual([]);
  }, 180_000);
});

const FOCUS_TARGETS = [
  { path: '/footprint', extraData: null, target: '[role=switch]:not([aria-disabled])' },
  {
    path: '/rankings',
    extraData: { groupId: 1001, initType: 'Topics' },
    target: '[role=tab]:not(.is-selected)',
  },
  { path: '/group_menu', extraData: { groupId: 1001 }, target: '.vorlen-menu-item__status' },
];

/** The outline style of the focused element, after `step` moved the focus. */
const focusedOutline = `(() => {
  const focused = document.activeElement;
  return focused && focused !== document.body ? getComputedStyle(focused).outlineStyle : 'nothing focused';
})()`;

describe.each([
  ['Chromium 84', (width: number) => oldChromiumPage(old, width)],
  ['the current Chromium', (width: number) => currentChromiumPage(current, width)],
])('focus rings in %s', (_, openPage) => {
  it.each(FOCUS_TARGETS.map((screen) => [screen.path, screen] as const))(
    '%s: a tapped control shows none, the control that keys reach next shows one',
    async (__, screen) => {
      const page = await openPage(375);
      try {
        const host = await AndroidHost.attach(page);
        await host.load(`${stack.url}/module${routeOf({ ...screen, steps: [] })}`);
        await screenStates(host.engine(), stack.service, { ...screen, steps: [{ ready: true }] });
        const centre = (await page.evaluate(`(() => {
          const target = document.querySelector(${JSON.stringify(screen.target)});
          target.setAttribute('data-tapped', '');
          const box = target.getBoundingClientRect();
          return [box.left + box.width / 2, box.top + box.height / 2];
        })()`)) as [number, number];
        await page.tap(...centre);
        expect(await page.evaluate(`document.activeElement.hasAttribute('data-tapped')`)).toBe(true);
        expect(await page.evaluate(focusedOutline)).toBe('none');
        await page.press('Tab');
        expect(await page.evaluate(focusedOutline)).not.toBe('none');
      } finally {
        await page.close();
      }
    },
  );
});

/**
 * Watches, from before any script of the page, for what must not happen while a style sheet of the
 * page has not loaded: the screen in `#app`, a frame drawn with it, the ready mark.
 */
const WATCH_UNSTYLED = `(() => {
  const seen = (window.hollinUnstyled = []);
  const pending = () =>
    Array.prototype.some.call(document.querySelectorAll('link[rel=stylesheet]'), (link) => !link.sheet);
  const app = () => document.getElementById('app');
  const look = (when) => {
    if (!pending()) return;
    if (app() && app().children.length > 0 && seen.indexOf(when + ': the screen') < 0) seen.push(when + ': the screen');
    if (document.documentElement.dataset.screenReady && seen.indexOf('ready') < 0) seen.push('ready');
  };
  new MutationObserver(() => look('in the page')).observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => {
    look('in a frame');
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const isStyleSheet = (url: string) => new URL(url).pathname.endsWith('.css');
const footprint = SMOKE_PATHS.find((smoke) => smoke.path === '/footprint')!;

describe.each([
  ['Chromium 84', (width: number) => oldChromiumPage(old, width)],
  ['the current Chromium', (width: number) => currentChromiumPage(current, width)],
])('a start whose style sheets are late, in %s', (_, openPage) => {
  it('sends its first request, but draws and marks nothing before they apply', async () => {
    const page = await openPage(375);
    try {
      const host = await AndroidHost.attach(page);
      await page.beforeDocument(WATCH_UNSTYLED);
      const sheets = await page.holdRequests(isStyleSheet);
      const loading = host.load(`${stack.url}/module${routeOf(footprint)}`);
      await expect.poll(() => stack.service.requests.some((r) => r.url.startsWith('/groups'))).toBe(true);
      // Time for the answer to arrive and be drawn, as a slow disk holds the sheets.
      await page.evaluate('new Promise((resolve) => setTimeout(resolve, 500))');
      sheets.release();
      await loading;
      await expect.poll(() => page.evaluate('document.documentElement.dataset.screenReady')).toBe('1');
      expect(await page.evaluate('window.hollinUnstyled')).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it('that fails ends on the start error page, never on an unstyled screen', async () => {
    const page = await openPage(375);
    try {
      const host = await AndroidHost.attach(page);
      const sheets = await page.holdRequests(isStyleSheet);
      sheets.fail();
      await host.load(`${stack.url}/module${routeOf(footprint)}`);
      await expect.poll(() => page.evaluate(`Boolean(document.querySelector('.start-error'))`)).toBe(true);
      expect(await page.evaluate(`Boolean(document.querySelector('[role=switch]'))`)).toBe(false);
      expect(await page.evaluate('document.documentElement.dataset.screenReady || null')).toBeNull();
    } finally {
      await page.close();
    }
  });
});
