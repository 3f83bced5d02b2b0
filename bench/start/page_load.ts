import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import type { ReadySignal } from './entry_paths';
import { floorMarkup, floorPage, type FloorMarkup } from './floor_page';

const READY_TIMEOUT_MS = 20_000;

/** A phone-sized page; both the baseline and the screens are loaded in it. */
export async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/**
 * Resolves with the entry's start time in ms after navigation start, or null when the page does
 * not reach it in time. The observer is buffered, so it also sees an entry made before it was set
 * up. (No named functions inside: tsx would wrap them in a helper the page does not have.)
 */
function readyTime(page: Page, signal: ReadySignal): Promise<number | null> {
  return page.evaluate(
    ([name, timeoutMs]) =>
      new Promise<number | null>((resolve) => {
        new PerformanceObserver((_list, observer) => {
          const entry = performance.getEntriesByName(name)[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: name === 'screen-ready' ? 'mark' : 'paint', buffered: true });
        setTimeout(() => resolve(null), timeoutMs);
      }),
    [signal, READY_TIMEOUT_MS] as const,
  );
}

/**
 * Time to each signal of one cold load (fresh context, empty cache) with the CPU slowed
 * `cpuSlowdown` times; null for a signal not reached in time.
 */
export async function timeToReady(
  browser: Browser,
  url: string,
  signals: readonly ReadySignal[],
  cpuSlowdown: number,
): Promise<Partial<Record<ReadySignal, number | null>>> {
  const { context, page } = await freshPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const times = await Promise.all(signals.map((signal) => readyTime(page, signal)));
    return Object.fromEntries(signals.map((signal, i) => [signal, times[i]]));
  } finally {
    await context.close();
  }
}

export interface FetchedCode {
  /** Gzip sizes (level 9, as the bundle report) of every script and style sheet the page fetched. */
  jsBytes: number;
  cssBytes: number;
  files: string[];
  readyMs: number | null;
  /** The page at ready as a static page (`floorPage`). */
  floor: string;
  /** What the page showed at ready, for floors of other profiles. */
  markup: FloorMarkup;
}

const isCode = (response: Response) => ['script', 'stylesheet'].includes(response.request().resourceType());

/**
 * One cold load that records every script and style sheet the browser fetched until the network
 * is idle after ready, a screenshot taken at ready, to see what "ready" shows, and the page's floor.
 */
export async function fetchedCode(
  browser: Browser,
  url: string,
  signal: ReadySignal,
  screenshotPath: string,
): Promise<FetchedCode> {
  const { context, page } = await freshPage(browser);
  try {
    const sizes = new Map<string, Promise<{ kind: string; bytes: number }>>();
    page.on('response', (response) => {
      if (!isCode(response) || sizes.has(response.url())) return;
      const kind = response.request().resourceType();
      sizes.set(
        response.url(),
        response.body().then((body) => ({ kind, bytes: gzipSync(body, { level: 9 }).length })),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = await readyTime(page, signal);
    await page.screenshot({ path: screenshotPath });
    const markup = await floorMarkup(page);
    await page.waitForLoadState('networkidle');
    const fetched = await Promise.all(sizes.values());
    const total = (kind: string) =>
      fetched.filter((f) => f.kind === kind).reduce((sum, f) => sum + f.bytes, 0);
    return {
      jsBytes: total('script'),
      cssBytes: total('stylesheet'),
      files: [...sizes.keys()].map((u) => new URL(u).pathname),
      readyMs,
      floor: floorPage(markup),
      markup,
    };
  } finally {
    await context.close();
  }
}
