import { existsSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { startDemoStack } from '../dev/server';
import { networkDataFor } from '../dev/simulator/src/module_url';
import type { SimulatorApi } from '../dev/simulator/src/types';
import { launchChromium } from '../e2e/browser';

const ROUNDS = 9;
const TARGET_MS = 1000;
const MODULE_DIR = 'dist-demo';

type SimulatorWindow = { simulator: SimulatorApi };

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from the tap on a share target to the `SharePic` call reaching the host. */
async function tapToSharePic(page: Page, module: Frame, count: number): Promise<number> {
  const start = Date.now();
  await module.locator('.share-action__item').first().click();
  const handle = await page.waitForFunction(
    (n) =>
      (window as unknown as SimulatorWindow).simulator.log.filter((e) => e.json.includes('"SharePic"'))[
        n - 1
      ],
    count,
  );
  const entry = (await handle.jsonValue()) as { time: number };
  return entry.time - start;
}

/** From a cold start of the share screen (capture code not yet loaded) and again with it loaded. */
export async function run(): Promise<void> {
  if (!existsSync(`${MODULE_DIR}/index.html`)) throw new Error('run `npm run build:demo` first');
  const stack = await startDemoStack({ port: 0, moduleDir: MODULE_DIR });
  const browser = await launchChromium();
  try {
    const first: number[] = [];
    const later: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
      const page = await context.newPage();
      await page.goto(`${stack.url}/`);
      await page.waitForFunction(() => 'simulator' in window);
      await page.evaluate(
        (networkData) =>
          (window as unknown as SimulatorWindow).simulator.start({
            path: '/share_checkin',
            user: 0,
            networkData,
            extraData: '{"checkinId":6006,"groupId":1001,"groupName":"摄影爱好者联盟"}',
          }),
        JSON.stringify(networkDataFor(0, stack.url)),
      );
      const module = (await (await page.waitForSelector('iframe#module')).contentFrame())!;
      await module.waitForFunction(() => document.documentElement.dataset.screenReady === '1');
      first.push(await tapToSharePic(page, module, 1));
      later.push(await tapToSharePic(page, module, 2));
      await context.close();
    }
    console.log(`tap to SharePic on the tallest seeded card, median of ${ROUNDS} starts`);
    console.table({
      'first tap (loads the capture code)': { 'median ms': median(first), 'max ms': Math.max(...first) },
      'second tap': { 'median ms': median(later), 'max ms': Math.max(...later) },
    });
    const worst = Math.max(median(first), median(later));
    console.log(`target ${TARGET_MS} ms or less: ${worst <= TARGET_MS ? 'ok' : 'OVER TARGET'}`);
  } finally {
    await browser.close();
    await stack.close();
  }
}
