import type { Browser } from 'playwright-core';

/** Event Timing reports no interaction shorter than this (ms): anything below answered within a frame. */
export const EVENT_TIMING_FLOOR_MS = 16;

/** What one tap took, in ms. */
export interface TapTimes {
  /**
   * The longest event of the tap, from the input to the next frame drawn after its handlers (Event
   * Timing's duration, in steps of 8); 0 stands for less than Event Timing reports.
   */
  inputToFrame: number;
  /**
   * How long the click waited for the main thread after the finger lifted (Event Timing), which is
   * where the tap's earlier events take their time; undefined when the click was too short to report.
   */
  clickDelay: number | undefined;
  /** The main thread's work on the tap's answer: handling the click, with the redraw it causes. */
  click: number;
  /** The main thread's work on the frame that draws the answer, from its start to its end. */
  frame: number;
}

/**
 * The times of each of `taps` taps on the first status icons of the group menu, once it is ready,
 * with the CPU slowed `cpuSlowdown` times.
 */
interface TapRecord {
  tapLongest: Map<number, number>;
  clickDelays: number[];
  work: { click: number; frame: number }[];
}

export async function tapTimes(
  browser: Browser,
  url: string,
  taps: number,
  cpuSlowdown: number,
): Promise<TapTimes[]> {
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
      const record = window as unknown as TapRecord;
      record.tapLongest = new Map();
      record.clickDelays = [];
      record.work = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
          if (entry.name === 'click') record.clickDelays.push(entry.processingStart - entry.startTime);
          if (entry.interactionId)
            record.tapLongest.set(
              entry.interactionId,
              Math.max(record.tapLongest.get(entry.interactionId) ?? 0, entry.duration),
            );
        }
      }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit);
      // The frame that draws the click's changes starts with the next animation frame; a message
      // posted from there arrives once that frame's main-thread work is done.
      addEventListener(
        'click',
        () => {
          const start = performance.now();
          addEventListener(
            'click',
            () => {
              const handled = performance.now();
              requestAnimationFrame(() => {
                const frameStart = performance.now();
                const channel = new MessageChannel();
                channel.port1.onmessage = () =>
                  record.work.push({ click: handled - start, frame: performance.now() - frameStart });
                channel.port2.postMessage(null);
              });
            },
            { once: true },
          );
        },
        { capture: true },
      );
    }, EVENT_TIMING_FLOOR_MS);
    const times: TapTimes[] = [];
    const recorded = () =>
      page.evaluate(() => {
        const record = window as unknown as TapRecord;
        return {
          longest: [...record.tapLongest.values()],
          clickDelays: record.clickDelays,
          work: record.work,
        };
      });
    for (let i = 0; i < taps; i++) {
      // Each tap moves an entry between the sections, which rebuilds both lists.
      const icon = page.locator('.vorlen-menu-item__status').nth(i % 2 === 0 ? 3 : 2);
      const box = (await icon.boundingBox())!;
      const before = await recorded();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(500);
      const after = await recorded();
      if (after.work.length !== before.work.length + 1) throw new Error(`tap ${i} made no click`);
      times.push({
        inputToFrame: after.longest.length > before.longest.length ? after.longest.at(-1)! : 0,
        clickDelay:
          after.clickDelays.length > before.clickDelays.length ? after.clickDelays.at(-1) : undefined,
        ...after.work.at(-1)!,
      });
    }
    return times;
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
