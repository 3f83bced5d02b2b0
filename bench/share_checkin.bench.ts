import { existsSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { startDemoStack } from '../dev/server';
import { networkDataFor } from '../dev/simulator/src/module_url';
import type { SimulatorApi } from '../dev/simulator/src/types';
import { launchChromium } from '../e2e/browser';

const ROUNDS = 9;
const TARGET_MS = 150;
const MODULE_DIR = 'dist-demo';
/** A person looks at the card before tapping; the module draws it meanwhile. */
const LOOK_MS = 1000;
const FLOOR_PATH = '/floor.png';
/** Far above the module's own call ids: the host's reply to it is dropped as one to an unknown call. */
const FLOOR_CALL_ID = 1_000_000;

type SimulatorWindow = { simulator: SimulatorApi };
type TapWindow = { tapAt: number };

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Milliseconds from the tap on a share target, as the module's page saw its first touch, to the `SharePic`
 * call reaching the host; the test driver's own time to find the target and send the touch is not the module's.
 */
async function tapToSharePic(page: Page, module: Frame, count: number): Promise<number> {
  await module.evaluate(() => {
    addEventListener(
      'pointerdown',
      (event) => {
        (window as unknown as TapWindow).tapAt = performance.timeOrigin + event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await module.locator('.share-action__item').first().click();
  const handle = await page.waitForFunction(
    (n) =>
      (window as unknown as SimulatorWindow).simulator.log.filter((e) => e.json.includes('"SharePic"'))[
        n - 1
      ],
    count,
  );
  const entry = (await handle.jsonValue()) as { time: number };
  const tapAt = await module.evaluate(() => (window as unknown as TapWindow).tapAt);
  return entry.time - tapAt;
}

/** How often the host has received `WriteFile` of the floor's picture. */
const floorWrites = (page: Page) =>
  page.evaluate(
    (path) =>
      (window as unknown as SimulatorWindow).simulator.log.filter((e) => e.json.includes(`"Path":"${path}"`))
        .length,
    FLOOR_PATH,
  );

/**
 * The floor of a share: a canvas of the shared picture's size, holding that picture, encoded as PNG
 * and written over the bridge as the module writes its file; ms until the host has the call.
 */
async function floorWrite(page: Page, module: Frame, png: string): Promise<number> {
  const before = await floorWrites(page);
  const start = await module.evaluate(
    async ([base64, path, callId]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      const begin = Date.now();
      const url = canvas.toDataURL('image/png');
      const call = {
        channel: 'com.sandrel.hollin/platform',
        method: 'WriteFile',
        arguments: { Path: path, Base64: url.slice(url.indexOf(',') + 1) },
        callId,
      };
      parent.postMessage({ hollinBridge: JSON.stringify(call) }, location.origin);
      return begin;
    },
    [png, FLOOR_PATH, FLOOR_CALL_ID] as const,
  );
  const handle = await page.waitForFunction(
    ([path, n]) =>
      (window as unknown as SimulatorWindow).simulator.log.filter((e) => e.json.includes(`"Path":"${path}"`))[
        n
      ],
    [FLOOR_PATH, before] as const,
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
    const floor: number[] = [];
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
      await page.waitForTimeout(LOOK_MS);
      first.push(await tapToSharePic(page, module, 1));
      later.push(await tapToSharePic(page, module, 2));
      const shared = await page.evaluate(() =>
        (window as unknown as SimulatorWindow).simulator.sharedFiles(),
      );
      floor.push(await floorWrite(page, module, shared[0].base64!));
      await context.close();
    }
    console.log(
      `tap to SharePic on the tallest seeded card, median of ${ROUNDS} starts, the first tap ${LOOK_MS} ms ` +
        'after the card is shown; the floor in the same runs',
    );
    const row = (values: number[]) => ({
      'median ms': Math.round(median(values)),
      'max ms': Math.round(Math.max(...values)),
    });
    console.table({
      'first tap': row(first),
      'second tap': row(later),
      'floor: the picture encoded and written': row(floor),
    });
    const worst = Math.max(median(first), median(later));
    console.log(`target ${TARGET_MS} ms or less: ${worst <= TARGET_MS ? 'ok' : 'OVER TARGET'}`);
  } finally {
    await browser.close();
    await stack.close();
  }
}
