import { startDemoStack } from '../dev/server';
import { moduleUrl, networkDataFor } from '../dev/simulator/src/module_url';
import { launchChromium } from '../e2e/browser';

// The search's "all" tab with the 3,000 topics of group 1003 loaded: how many rows are in the DOM,
// and the longest task during a fling at 4x CPU slowdown. Needs `npm run build:demo`.

const ROWS = 3000;
const MAX_ROWS_IN_DOM = 60;
const MAX_TASK_MS = 50;

export async function run(): Promise<void> {
  const stack = await startDemoStack({ port: 0 });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 740 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
    // tsx names the functions it compiles with a helper that the page lacks.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    const start = {
      path: '/search_in_group',
      user: 0,
      networkData: JSON.stringify(networkDataFor(0, stack.url)),
      extraData: JSON.stringify({ groupId: 1003 }),
    };
    await page.goto(moduleUrl(start, stack.url));
    await page.waitForFunction(() => document.documentElement.dataset.screenReady === '1');
    await page.getByRole('searchbox').fill('性能日志');
    await page.getByRole('searchbox').press('Enter');
    const list = page.locator('.search-list');
    await list.waitFor();
    // Load every page by scrolling to the end until the end row shows.
    while ((await page.locator('.no-more-item').count()) === 0) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(30);
    }
    const loaded = stack.service.requests.filter(
      (r) => r.method === 'GET' && r.url.includes('/topics'),
    ).length;

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) w.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    // Three flings down the list, each a flick of 12,000 px/s slowing down over about two seconds as
    // a touch scroll does (about 6,000 px each), frame by frame.
    await list.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          const V0 = 12; // px per ms
          const TAU = 500; // ms
          let fling = 0;
          let begin = performance.now();
          let from = el.scrollTop;
          const step = () => {
            const t = performance.now() - begin;
            el.scrollTop = from + V0 * TAU * (1 - Math.exp(-t / TAU));
            if (t < 2000) return void requestAnimationFrame(step);
            if (++fling === 3) return resolve();
            begin = performance.now();
            from = el.scrollTop;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    const rowsInDom = await page.locator('.search-list__entry').count();
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    const longest = Math.max(0, ...longTasks);
    console.log(`topic pages requested: ${loaded}; rows in the list: about ${ROWS}`);
    console.log(
      `rows in the DOM: ${rowsInDom} (limit ${MAX_ROWS_IN_DOM}) ${rowsInDom < MAX_ROWS_IN_DOM ? 'ok' : 'OVER'}`,
    );
    console.log(
      `tasks over 50 ms during three flings at 4x slowdown: ${longTasks.length}, longest ${longest.toFixed(0)} ms ` +
        `${longTasks.every((d) => d <= MAX_TASK_MS) ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}
