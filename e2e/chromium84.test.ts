/*
 * Runs the module's screens in two browser engines, Chromium 84 and a current Chromium, against
 * one demo stack, and compares how they are laid out. For a comparison each engine gets a page of
 * its own with an `AndroidHost` around it, a run returns the element boxes of the states it
 * reached, and the two lists are matched state by state. The stack and both browsers are shared by
 * the whole file, so the service is reset before each test and again between runs inside one. The
 * last suites compare nothing: they check focus rings and late or failing style sheets in each
 * engine separately.
 */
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
import { differingSubtrees, type ElementBox } from './layout/element_boxes';
import { pictureDifference } from './layout/picture_difference';
import { SHOWN } from './layout/shown';
import { settledBoxes, smokeStates, type StateBoxes } from './layout/state_boxes';
import { runStep } from './smoke/run_smoke';
import { setFaults, STATE_RUNS, type StateRun } from './smoke/screen_states';
import { SMOKE_PATHS, type SmokePath } from './smoke/smoke_paths';

const WIDTHS = [320, 375, 414];
/**
 * The order matters: `layoutDifferences` passes these names along with its first and second
 * argument, so callers give the Chromium 84 states first.
 */
const ENGINES = ['Chromium 84', 'current Chromium'] as [string, string];
/** The element whose picture a screen shares, as the element boxes name it. */
const PICTURED = 'div.screenshot';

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
  // The optional calls let the clean-up run when `beforeAll` failed part way and left some of
  // these unset.
  await old?.close();
  await current?.close();
  await stack?.close();
});

beforeEach(() => stack.service.reset());

/**
 * Builds the route with its query, used after `/module` for a cold start and as `Route` for a warm
 * one. An absent `extraData` becomes `{}`, while an explicit null is kept: `/footprint` with null
 * ends in `extraData=null`.
 */
const routeOf = (path: string, start: { user?: number; extraData?: unknown }): string => {
  const query = new URLSearchParams({
    networkData: JSON.stringify(networkDataFor(start.user ?? 0, stack.url)),
    extraData: JSON.stringify(start.extraData === undefined ? {} : start.extraData),
  });
  return `${path}?${query}`;
};

/** Opens a page in one engine, runs `run` in an Android host around it, and closes it. */
async function inHost<T>(opened: Promise<OpenedPage>, run: (host: AndroidHost) => Promise<T>): Promise<T> {
  // Awaited outside the `try`, since a page that failed to open leaves nothing to close.
  const page = await opened;
  try {
    // Attaching must come before `run` loads an address, because the host's object is installed by
    // a script that runs ahead of each document's own.
    const host = await AndroidHost.attach(page);
    const result = await run(host);
    // Checked only after `run` succeeded, so a failure inside `run` is reported itself and not
    // hidden behind the page errors it may have caused.
    expect(page.errors).toEqual([]);
    return result;
  } finally {
    await page.close();
  }
}

/**
 * Takes the last `SharePic` call and looks its path up among the files the host kept from
 * `WriteFile`. The result is undefined both when nothing was shared and when nothing was written
 * at that path.
 */
function sharedPicture(host: AndroidHost): Buffer | undefined {
  const shares = host.calls.filter((call) => call.method === 'SharePic');
  const path = (shares[shares.length - 1]?.arguments as { FilePath?: string } | undefined)?.FilePath;
  return path === undefined ? undefined : host.files.get(path);
}

/** The element a screen draws into the picture it shares, and its subtree, as the first state lays them out. */
function picturedBoxes(states: StateBoxes[]): ElementBox[] {
  const boxes = states[0].boxes;
  const root = boxes.find((box) => box.path.endsWith(`${PICTURED}:1`));
  if (!root) throw new Error(`no ${PICTURED} on the screen that shared a picture`);
  // The separator in the prefix keeps siblings out: a bare prefix ending in `div.screenshot:1`
  // would also match `div.screenshot:10`.
  return boxes.filter((box) => box.path === root.path || box.path.startsWith(`${root.path} > `));
}

/** Each state's differing subtrees, headed by the state. */
function layoutDifferences(first: StateBoxes[], second: StateBoxes[]): string[] {
  // Boxes are paired by index below, so both runs must have gone through the same states in the
  // same order; otherwise this fails first.
  expect(first.map((s) => s.state)).toEqual(second.map((s) => s.state));
  return first.flatMap(({ state, boxes }, i) =>
    differingSubtrees(ENGINES, boxes, second[i].boxes).map((difference) => `${state}: ${difference}`),
  );
}

/**
 * Returns functions, not pages, because a `describe` body runs while tests are collected, before
 * `beforeAll` has set `old` and `current`.
 */
const pages = (width: number) =>
  [() => oldChromiumPage(old, width), () => currentChromiumPage(current, width)] as const;

/** The smoke path, cold, in one engine: the boxes of its states and the last picture it shared. */
const smokeRun = (smoke: SmokePath) => async (host: AndroidHost) => {
  await host.load(`${stack.url}/module${routeOf(smoke.path, smoke)}`);
  const states = await smokeStates(host.engine(), stack.service, smoke);
  return { states, shared: sharedPicture(host) };
};

/** A state of a screen, cold, in one engine: its boxes once it shows. */
const stateRun = (run: StateRun) => async (host: AndroidHost) => {
  // Set before the load so that the screen's very first requests already meet the faults; steps
  // may replace them later on.
  setFaults(stack.service, run.faults);
  await host.load(`${stack.url}/module${routeOf(run.options.path, run.options)}`);
  const engine = host.engine();
  for (const step of run.then) {
    if ('faults' in step) setFaults(stack.service, step.faults);
    else await runStep(engine, stack.service, step);
  }
  // The boxes are measured only once the expected content shows, since the steps alone don't
  // guarantee that it has been drawn.
  await expect.poll(() => engine.evaluate(`${SHOWN}(${JSON.stringify(run.shows)})`)).toBe(true);
  return [{ state: `${run.name} ${run.state}`, boxes: await settledBoxes(engine) }];
};

/** The state runs by the path they start on. */
const STATES_BY_PATH = [...new Set(STATE_RUNS.map((run) => run.options.path))].map(
  (path) => [path, STATE_RUNS.filter((run) => run.options.path === path)] as const,
);

describe.each(WIDTHS)('Chromium 84 beside the current Chromium, %i CSS px wide', (width) => {
  const [oldPage, currentPage] = pages(width);

  it.each(SMOKE_PATHS.map((smoke) => [smoke.path, smoke] as const))(
    '%s: the main path works and every state on it is laid out alike, the shared picture too',
    async (_, smoke) => {
      const inOld = await inHost(oldPage(), smokeRun(smoke));
      // The second engine has to start from the same service state as the first, or a difference
      // could come from the data and not from the layout.
      stack.service.reset();
      const inCurrent = await inHost(currentPage(), smokeRun(smoke));
      // A soft expectation records the failure and goes on, so the pictures are still compared
      // when the layout differs.
      expect.soft(layoutDifferences(inOld.states, inCurrent.states)).toEqual([]);
      expect(inOld.shared === undefined).toBe(inCurrent.shared === undefined);
      if (inOld.shared && inCurrent.shared)
        expect(
          pictureDifference(inOld.shared, inCurrent.shared, picturedBoxes(inOld.states)),
        ).toBeUndefined();
    },
  );

  it.each(STATES_BY_PATH)(
    '%s: each of its states is laid out alike',
    async (_, runs) => {
      // Collected over all runs of the path, so one failure lists the differences of every state
      // and not just the first.
      const differences: string[] = [];
      for (const run of runs) {
        stack.service.reset();
        const inOld = await inHost(oldPage(), stateRun(run));
        stack.service.reset();
        const inCurrent = await inHost(currentPage(), stateRun(run));
        differences.push(...layoutDifferences(inOld, inCurrent));
      }
      expect(differences).toEqual([]);
    },
    120_000,
  );
});

/** Every screen in turn in one kept page, as a host that keeps its WebView starts them. */
const warmRun = async (host: AndroidHost): Promise<StateBoxes[]> => {
  await host.load(`${stack.url}/module/`);
  const prepared = `performance.getEntriesByName(${JSON.stringify(PREPARED_MARK)}).length > 0`;
  // `Start` is sent only after the kept page has recorded its prepared mark.
  await expect.poll(() => host.page.evaluate(prepared)).toBe(true);
  const states: StateBoxes[] = [];
  for (const smoke of SMOKE_PATHS) {
    stack.service.reset();
    // Cleared by hand because only `load` empties the list, and the page is loaded just once here.
    // Otherwise a screen would be judged with the calls of the one before.
    host.calls.length = 0;
    await host.callModule(ROUTER_CHANNEL, 'Start', { Route: routeOf(smoke.path, smoke) });
    const screen = await smokeStates(host.engine(), stack.service, smoke);
    states.push(...screen.map((s) => ({ ...s, state: `${smoke.path} ${s.state}` })));
  }
  return states;
};

describe('the warm start in Chromium 84', () => {
  it('starts every screen in one kept page, each laid out as in the current Chromium', async () => {
    const [oldPage, currentPage] = pages(375);
    const inOld = await inHost(oldPage(), warmRun);
    const inCurrent = await inHost(currentPage(), warmRun);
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
];

/** The outline style of the focused element. */
const FOCUSED_OUTLINE = `(() => {
  const focused = document.activeElement;
  return focused && focused !== document.body ? getComputedStyle(focused).outlineStyle : 'nothing focused';
})()`;

describe.each([
  ['Chromium 84', () => oldChromiumPage(old, 375)],
  ['the current Chromium', () => currentChromiumPage(current, 375)],
])('focus rings in %s', (_, openPage) => {
  it.each(FOCUS_TARGETS.map((screen) => [screen.path, screen] as const))(
    '%s: a tapped control shows none, the control that keys reach next shows one',
    (__, screen) =>
      inHost(openPage(), async (host) => {
        const page = host.page as OpenedPage;
        await host.load(
          `${stack.url}/module${routeOf(screen.path, { user: 0, extraData: screen.extraData })}`,
        );
        await runStep(host.engine(), stack.service, { ready: true });
        // Marks the element before the tap, as its selector may stop matching afterwards: a tapped
        // tab can gain `is-selected`. The centre is in viewport coordinates, so a box at left 20
        // with width 100 gives x = 70.
        const centre = (await page.evaluate(`(() => {
          const target = document.querySelector(${JSON.stringify(screen.target)});
          target.setAttribute('data-tapped', '');
          const box = target.getBoundingClientRect();
          return [box.left + box.width / 2, box.top + box.height / 2];
        })()`)) as [number, number];
        await page.tap(...centre);
        expect(await page.evaluate(`document.activeElement.hasAttribute('data-tapped')`)).toBe(true);
        expect(await page.evaluate(FOCUSED_OUTLINE)).toBe('none');
        await page.press('Tab');
        expect(await page.evaluate(FOCUSED_OUTLINE)).not.toBe('none');
      }),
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
  const note = (what) => {
    if (seen.indexOf(what) < 0) seen.push(what);
  };
  const look = (when) => {
    if (!pending()) return;
    const app = document.getElementById('app');
    if (app && app.children.length > 0) note(when + ': the screen');
    if (document.documentElement.dataset.screenReady) note('ready');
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
/**
 * A function, because `stack.url` is known only once `beforeAll` has run.
 */
const footprintUrl = () => `${stack.url}/module${routeOf(footprint.path, footprint)}`;

describe.each([
  ['Chromium 84', () => oldChromiumPage(old, 375)],
  ['the current Chromium', () => currentChromiumPage(current, 375)],
])('a start whose style sheets are late, in %s', (_, openPage) => {
  it('sends its first request, but draws and marks nothing before they apply', () =>
    inHost(openPage(), async (host) => {
      const page = host.page as OpenedPage;
      // Both the watcher and the hold must be in place before the load, or the first frames and
      // style sheet requests would escape them.
      await page.beforeDocument(WATCH_UNSTYLED);
      const sheets = await page.holdRequests(isStyleSheet);
      // Not awaited yet: the checks below have to happen while the sheets are held, and the load
      // is awaited after their release.
      const loading = host.load(footprintUrl());
      await expect.poll(() => stack.service.requests.some((r) => r.url.startsWith('/groups'))).toBe(true);
      // Time for the answer to arrive and be drawn, as a slow disk holds the sheets back.
      await page.evaluate('new Promise((resolve) => setTimeout(resolve, 500))');
      sheets.release();
      await loading;
      await expect.poll(() => page.evaluate('document.documentElement.dataset.screenReady')).toBe('1');
      // Read after the ready mark, so the list covers the whole start, including the half second
      // with the sheets held.
      expect(await page.evaluate('window.hollinUnstyled')).toEqual([]);
    }));

  it('that fails ends on the start error page, never on an unstyled screen', () =>
    inHost(openPage(), async (host) => {
      const page = host.page as OpenedPage;
      const sheets = await page.holdRequests(isStyleSheet);
      sheets.fail();
      await host.load(footprintUrl());
      await expect.poll(() => page.evaluate(`Boolean(document.querySelector('.start-error'))`)).toBe(true);
      // The switch is a control of the footprint screen itself, so its absence shows that the
      // screen was not drawn beside the error page.
      expect(await page.evaluate(`Boolean(document.querySelector('[role=switch]'))`)).toBe(false);
      // `|| null` turns a missing mark into a value that JSON can carry, as `evaluate` requires.
      expect(await page.evaluate('document.documentElement.dataset.screenReady || null')).toBeNull();
    }));
});
