import type { Browser } from 'playwright-core';

/** Event Timing reports no interaction shorter than this (ms): anything below answered within a frame. */
export const EVENT_TIMING_FLOOR_MS = 16;

/**
 * The longest event of each of `taps` taps on the first status icon of the group menu, once it is
 * ready, with the CPU slowed `cpuSlowdown` times: from the input to the next frame drawn after its
 * handlers (Event Timing's duration). 0 stands for a tap that took less than one frame.
 */
export async function tapDurations(
  browser: Browser,
  url: string,
  taps: number,
  cpuSlowdown: number,
): Promise<number[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.documentElement.dataset.screenReady === '1');
    await page.evaluate((threshold) => {
      const longest = new Map<number, number>();
      (window as unknown as { tapLongest: Map<number, number> }).tapLongest = longest;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
          if (entry.interactionId)
            longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
        }
      }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit);
    }, EVENT_TIMING_FLOOR_MS);
    const durations: number[] = [];
    for (let i = 0; i < taps; i++) {
      // Each tap moves an entry between the sections, which rebuilds both lists.
      const icon = page.locator('.vorlen-menu-item__status').nth(i % 2 === 0 ? 3 : 2);
      const box = (await icon.boundingBox())!;
      const before = await page.evaluate(
        () => (window as unknown as { tapLongest: Map<number, number> }).tapLongest.size,
      );
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(500);
      const after = await page.evaluate(() => [
        ...(window as unknown as { tapLongest: Map<number, number> }).tapLongest.values(),
      ]);
      durations.push(after.length > before ? after[after.length - 1] : 0);
    }
    return durations;
  } finally {
    await context.close();
  }
}

/**
 * The floor of a tap: the group menu's markup at ready (`floorPage`) as a page where a tap on a
 * status icon makes the least change a real tap makes, moving its row to the other side of the
 * divider, with no framework, view model or drag library.
 */
export function tapFloorPage(floor: string): string {
  const script = [
    '<script>',
    "document.documentElement.dataset.screenReady = '1';",
    "document.addEventListener('click', (event) => {",
    "  const row = event.target.closest('.vorlen-menu-item__status')?.closest('li');",
    "  const divider = document.querySelector('.group-menu-divider');",
    '  if (!row || !divider) return;',
    '  if (row.compareDocumentPosition(divider) & Node.DOCUMENT_POSITION_FOLLOWING) divider.after(row);',
    '  else divider.before(row);',
    '});',
    '</script>',
  ].join('\n');
  return floor.replace('</body>', `${script}\n</body>`);
}
