import type { Browser } from 'playwright-core';
import { ROUTER_CHANNEL } from '../../src/bridge/message';
import { PREPARED_MARK } from '../../src/app/bundles';
import type { ReadySignal } from './entry_paths';
import { freshPage } from './page_load';

const PREPARED_TIMEOUT_MS = 60_000;
const READY_TIMEOUT_MS = 20_000;
/** The host's first call of the page; the module's reply to it carries this id and no method. */
const START_CALL_ID = 1;

/**
 * A native host as far as a start needs one: the Android interface, so that the module installs
 * `window.hollinBridge`, noting when the module answers `Start` (a page without a ready mark is
 * drawn then) and the frame after it.
 */
const HOST_SCRIPT = `
let answered;
window.__startAnswered = new Promise((resolve) => { answered = resolve; });
window.HollinAndroid = {
  postMessage(json) {
    const message = JSON.parse(json);
    if (message.callId !== ${START_CALL_ID} || 'method' in message) return;
    requestAnimationFrame(() => answered(performance.now()));
  },
};`;

/**
 * One warm start: a fresh kept page at `keptUrl` with the CPU slowed `cpuSlowdown` times, left
 * until it has prepared every screen, then `Start` with `route`. Resolves with the ms from the call
 * to `signal` (for a page without a ready mark, to the frame after the module's answer), or null
 * when it is not reached in time.
 */
export async function warmTimeToReady(
  browser: Browser,
  keptUrl: string,
  route: string,
  signal: ReadySignal,
  cpuSlowdown: number,
): Promise<number | null> {
  const { context, page } = await freshPage(browser);
  try {
    await context.addInitScript(HOST_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(keptUrl, { waitUntil: 'commit' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PREPARED_MARK, {
      timeout: PREPARED_TIMEOUT_MS,
      polling: 100,
    });
    // Idle, as a kept page is when the user taps.
    await page.waitForTimeout(200);
    return await page.evaluate(
      ([startRoute, waitFor, channel, callId, timeoutMs]) =>
        new Promise<number | null>((resolve) => {
          const w = window as unknown as {
            hollinBridge: { receive(json: string): void };
            __startAnswered: Promise<number>;
          };
          const begin = performance.now();
          setTimeout(() => resolve(null), timeoutMs);
          if (waitFor === 'screen-ready') {
            new PerformanceObserver((_list, observer) => {
              const entry = performance.getEntriesByName('screen-ready')[0];
              if (!entry) return;
              observer.disconnect();
              resolve(entry.startTime - begin);
            }).observe({ type: 'mark' });
          } else {
            void w.__startAnswered.then((time) => resolve(time - begin));
          }
          w.hollinBridge.receive(
            JSON.stringify({ channel, method: 'Start', arguments: { Route: startRoute }, callId }),
          );
        }),
      [route, signal, ROUTER_CHANNEL, START_CALL_ID, READY_TIMEOUT_MS] as const,
    );
  } finally {
    await context.close();
  }
}
