/*
 * Drives the share check-in screen in the simulator and checks its card, the PNG it makes and the
 * host calls a share sends. A test opens a session through `openCard`, waits for the state it
 * needs, taps a share target and then reads the calls and files the simulated host recorded.
 * Pictures are decoded in the browser page, so size, colour and QR text are judged from the bytes
 * the host was handed. Service faults, held replies and request routes have to be set up before
 * the step they affect, often before the screen opens.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import zh from '../public/assets/translations/zh.json';
import { readBundleMap } from '../scripts/bundle/bundle_map';
import { sampleOf } from '../dev/simulator/src/samples';
import { harnessPerFile, type HostCall, type ModuleSession, type OpenOptions } from './harness';

const h = harnessPerFile();

const CHECKIN = 'GET /groups/:groupId/checkins/:checkinId';
/**
 * The reader is kept as source text because it has to run inside the browser page, where
 * `decodePng` injects it. `createRequire` supplies `resolve` in an ES module.
 */
const JSQR = readFileSync(createRequire(import.meta.url).resolve('jsqr'), 'utf8');
const EXTERNAL_DIR = '/storage/emulated/0/Android/data/com.sandrel.hollin/files';
/**
 * The file name has to be a version 4 UUID: the third group starts with 4 and the fourth with 8,
 * 9, a or b. The anchors rule out any subdirectory or suffix.
 */
const FILE_PATH = new RegExp(
  `^${EXTERNAL_DIR}/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.png$`,
);
const SHOTS = process.env.SHOTS;

/**
 * The ids are strings so that those beyond 2^53 keep every digit in the expected address.
 */
const webUrl = (groupId: string, checkinId: string) =>
  `https://m.hollin.app/mweb/views/checkins/checkin.html?group_id=${groupId}&checkin_id=${checkinId}`;

/**
 * Waits only for the card element, which is there while the check-in loads and after a failed load
 * too. A test that needs the loaded check-in has to wait for more. `more` is spread last, so it
 * can override the path and data.
 */
async function openCard(extraData: unknown, more: Partial<OpenOptions> = {}): Promise<ModuleSession> {
  const s = await h.open({ path: '/share_checkin', extraData, ...more });
  await s.module.waitForSelector('.checkin-card');
  return s;
}

/**
 * The flag is also set when the load has failed, so it tells that the screen has settled, not that
 * the check-in is there.
 */
const waitReady = (s: ModuleSession) =>
  s.module.waitForFunction(() => document.documentElement.dataset.screenReady === '1');

const failedCard = (s: ModuleSession) => s.module.locator('.checkin-card__state .load-view__retry');

const target = (s: ModuleSession, title: string) =>
  s.module.locator('.share-action__item', { hasText: title });

/**
 * Keeps the order and the repeats of the calls, so comparing with a list checks sequence, number
 * and absence at once. A method missing from `names` is dropped, so a test has to list the calls
 * it wants to prove were not sent.
 */
const methods = async (s: ModuleSession, names: string[]): Promise<string[]> =>
  (await s.hostCalls()).map((c) => c.method).filter((m) => names.includes(m));

/**
 * `hasText` matches a part of the text. Tests that must rule out extra words compare the toast's
 * full `textContent` afterwards.
 */
async function waitForToast(s: ModuleSession, text: string): Promise<void> {
  await s.module.locator('.toast', { hasText: text }).waitFor({ timeout: 15_000 });
}

interface Decoded {
  width: number;
  height: number;
  qr: string | null;
}

/** The PNG's size, and the text of the QR code in it as jsQR reads it, in the simulator page. */
async function decodePng(s: ModuleSession, base64: string): Promise<Decoded> {
  // Running the script puts `jsQR` on the page's `window`, where the evaluated function below
  // picks it up; that function cannot reach variables of the Node side.
  await s.page.addScriptTag({ content: JSQR });
  return s.page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Without this wait the natural size could still be 0 and the canvas would be empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    // The modules are black on a transparent ground: the reader needs a light one under them.
    context.fillStyle = '#fff';
    // The fill must come before the picture is drawn. Clear pixels read back as 0, 0, 0, 0, which
    // has the same colour values as a black module.
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    type Reader = (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
    const read = (window as unknown as { jsQR: Reader }).jsQR;
    // A picture without a readable code gives `qr: null` instead of throwing, so the test fails on
    // comparing the address.
    return {
      width: canvas.width,
      height: canvas.height,
      qr: read(pixels.data, pixels.width, pixels.height)?.data ?? null,
    };
  }, base64);
}

/** The colour of the PNG at a point, as fractions of its width and height, alpha included. */
function pixelOf(s: ModuleSession, base64: string, at: { x: number; y: number }): Promise<number[]> {
  // Unlike `decodePng`, this puts no white under the picture, so a spot that was never drawn still
  // shows as alpha 0.
  return s.page.evaluate(
    async ([data, point]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // The fraction has to stay below 1: 0.5 of 900 pixels gives column 450, but 1 would give
      // column 900, one past the last, which reads as clear.
      const x = Math.floor(point.x * canvas.width);
      const y = Math.floor(point.y * canvas.height);
      // The spread makes a plain array of red, green, blue and alpha, which returns from the page
      // as such and can be compared with `toEqual`.
      return [...context.getImageData(x, y, 1, 1).data];
    },
    [base64, at] as const,
  );
}

/** Opens check-in 6001 as the service sends it, changed by `edit`. */
function openEditedCard(edit: (checkin: Record<string, unknown>) => void): Promise<ModuleSession> {
  return openCard(
    { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
    {
      // The route must be in place before the module loads, or the first request would get past
      // it.
      beforeLoad: async (page) => {
        await page.route('**/api/groups/1001/checkins/6001', async (route) => {
          // Fetches the service's real answer, so `edit` only has to change the fields under test.
          const response = await route.fetch();
          const body = (await response.json()) as { resp_data: { checkin: Record<string, unknown> } };
          // `edit` changes the object in place; what it returns is ignored.
          edit(body.resp_data.checkin);
          // Passing `response` keeps the status and headers, while `json` replaces the body.
          await route.fulfill({ response, json: body });
        });
      },
    },
  );
}

/** Taps the target and gives its `SharePic` call with the PNG the host was handed. */
async function share(
  s: ModuleSession,
  title: string,
  count = 1,
  timeoutMs?: number,
): Promise<{ call: HostCall; png: string }> {
  // `count` is the number of `SharePic` calls the session should have seen, this one included, and
  // it also picks the file. A second share must pass 2: with the default 1 it would read the first
  // share's picture again. The click is a normal one, so it waits for the target to be enabled.
  await target(s, title).click();
  const call = await s.waitForHostCall('SharePic', { count, timeoutMs });
  const shared = (await s.sharedFiles())[count - 1];
  // A null here means the host was given a path at which no file had been written. Throwing also
  // narrows the type to a string for the return.
  if (shared.base64 === null) throw new Error(`nothing written at ${shared.filePath}`);
  return { call, png: shared.base64 };
}

/** The card's CSS size, fractions kept. */
const cardSize = (s: ModuleSession) =>
  s.module.locator('.screenshot').evaluate((el) => {
    const { width, height } = el.getBoundingClientRect();
    return { width, height };
  });

/** The PNG holds the card at 3 device pixels per CSS pixel, to the pixel. */
function expectThreeTimes(decoded: Decoded, card: { width: number; height: number }): void {
  // The picture has whole pixels while the card may not: 300.5 × 3 is 901.5, so both 901 and 902
  // pass and 900 does not.
  expect(Math.abs(decoded.width - card.width * 3)).toBeLessThan(1);
  expect(Math.abs(decoded.height - card.height * 3)).toBeLessThan(1);
}

/** The build's file of the capture library, the one chunk the screen's bundle loads on demand. */
function captureChunk(): string {
  // Reads the bundle map of the demo build, so that build has to exist. The check on `others`
  // fails the test as soon as a second lazy script appears, since it would then be unclear which
  // one is the capture code.
  const [chunk, ...others] = readBundleMap('dist-demo')['/share_checkin'].lazy.filter((f) =>
    f.endsWith('.js'),
  );
  expect(others).toEqual([]);
  return chunk;
}

describe('share check-in: the card', () => {
  it('the simulator sample shows its seeded check-in', async () => {
    const s = await openCard(sampleOf('/share_checkin')!.extraData);
    await waitReady(s);
    const card = s.module.locator('.checkin-card');
    await expect(card.locator('.checkin-card__title').textContent()).resolves.toBe('21天街头摄影打卡');
    await expect(card.locator('.checkin-card__owner').textContent()).resolves.toBe(
      '林晓舟 发起 · 已坚持21天',
    );
    await expect(card.locator('.checkin-card__group-name').textContent()).resolves.toBe('摄影爱好者联盟');
    await expect(card.locator('.checkin-card__label').textContent()).resolves.toBe('社群');
    // A screen reader meets a dialog over the host's page, with the title and the rule as headings.
    const dialog = s.module.getByRole('dialog', { name: zh.share });
    await expect(dialog.getByRole('heading', { level: 2 }).textContent()).resolves.toBe('21天街头摄影打卡');
    await expect(dialog.getByRole('heading', { level: 3 }).textContent()).resolves.toBe(zh.checkin_rule);
    if (SHOTS)
      await s.page.locator('iframe#module').screenshot({ path: `${SHOTS}/share-checkin-sample.png` });
  });

  // The expected names fill at most eight places: eight characters in full, or seven and an
  // ellipsis. The family emoji is several code points joined together, yet takes one place, so a
  // cut by string length would break it.
  it.each([
    [6005, '欧阳春晓爱拍夕阳 发起 · 已坚持0天'],
    [6006, '司马青云摄影工… 发起 · 已坚持12天'],
    ['9007199254740993', '阿杰去看海吧👨‍👩‍👧… 发起 · 已坚持365天'],
  ])('check-in %s shows the owner line %s', async (checkinId, line) => {
    // The start data is JSON text because 9007199254740993 is 2^53 + 1: as a number it would turn
    // into 9007199254740992 before reaching the module.
    const extra = `{"checkinId":${checkinId},"groupId":1001,"groupName":"摄影爱好者联盟"}`;
    const s = await openCard(extra);
    await waitReady(s);
    await expect(s.module.locator('.checkin-card__owner').textContent()).resolves.toBe(line);
  });

  it('a failed load says so on the card beside the group name, and nothing can be shared', async () => {
    // The service answers, but with an error code in its envelope. The fault has no `times`,
    // unlike the single 503 in the next test.
    h.service.setFault(CHECKIN, { envelope: { code: 50000, info: '服务繁忙' } });
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await waitReady(s);
    await expect(failedCard(s).textContent()).resolves.toBe(zh.checkin_load_failed);
    expect(await s.module.locator('.checkin-card__owner, .checkin-card__title').count()).toBe(0);
    expect(await s.module.locator('.checkin-card__group-name').textContent()).toBe('摄影爱好者联盟');
    for (const title of ['微信', '朋友圈', '保存图片'])
      expect(await target(s, title).getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's wait for an enabled element, which would otherwise time out on a
    // disabled target.
    await target(s, '微信').click({ force: true });
    // That nothing was sent cannot be waited for, so a fixed pause gives a wrong call time to show
    // up.
    await s.page.waitForTimeout(300);
    expect(await methods(s, ['GetPermissionStatus', 'WriteFile', 'SharePic'])).toEqual([]);
    expect(s.consoleLines.some((l) => l.includes('ERROR') && l.includes('failed to load'))).toBe(true);
  });

  it.each([320, 375, 414])(
    'at %i wide, a tap on the failed card loads the check-in again, then shares it',
    async (width) => {
      // Only the first request fails, so the load started by the tap gets the real answer.
      h.service.setFault(CHECKIN, { status: 503, times: 1 });
      // `touch` is needed because Playwright's `tap` works only in a context with touch support.
      const s = await openCard(
        { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
        { screen: { width, height: width === 320 ? 568 : 812 }, touch: true },
      );
      await waitReady(s);
      await failedCard(s).waitFor();
      if (SHOTS)
        await s.page
          .locator('iframe#module')
          .screenshot({ path: `${SHOTS}/share-checkin-failed-${width}.png` });
      await failedCard(s).tap();
      await s.module.locator('.checkin-card__title').waitFor();
      expect(await s.module.locator('.checkin-card .load-view').count()).toBe(0);
      expect(await target(s, '微信').getAttribute('aria-disabled')).toBeNull();
      // Exactly two requests, the failed one and the one from the tap. A tap that loaded twice
      // would make three.
      expect(h.service.requests.filter((r) => r.url === '/groups/1001/checkins/6001')).toHaveLength(2);
      // The retry tap lands on the card, so it must neither close the module nor start a share by
      // itself.
      expect(await methods(s, ['SharePic', 'CloseModule'])).toEqual([]);
      await target(s, '微信').tap();
      await expect.poll(() => methods(s, ['SharePic'])).toEqual(['SharePic']);
    },
  );

  it('shows the load on the card and shares nothing until the check-in is there', async () => {
    // The hold has to be set before the screen opens, or the check-in could arrive before the
    // progress bar is seen.
    const release = h.service.hold(CHECKIN);
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await s.module.locator('.checkin-card [role=progressbar]').waitFor();
    expect(await target(s, '微信').getAttribute('aria-disabled')).toBe('true');
    await target(s, '微信').click({ force: true });
    release();
    await s.module.locator('.checkin-card__title').waitFor();
    expect(await target(s, '微信').getAttribute('aria-disabled')).toBeNull();
    // The early tap must be dropped, not remembered: had it been queued, the release would have
    // started a share by now.
    expect(await methods(s, ['GetPermissionStatus', 'SharePic'])).toEqual([]);
  });

  it('a start without groupName shows no group name', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001 });
    await waitReady(s);
    await expect(s.module.locator('.checkin-card__group-name').textContent()).resolves.toBe('');
  });

  it.each([[{ groupId: 1001 }], [{ checkinId: 6001 }]])(
    'a start with %j shows the bad-input page',
    async (extraData) => {
      // Uses `h.open` directly because `openCard` waits for a card, and these starts show the
      // error page instead.
      const s = await h.open({ path: '/share_checkin', extraData });
      await s.module.waitForSelector('.start-error');
      // The start data has to be rejected before any request goes out, so no address is built from
      // a missing id.
      expect(h.service.requests.filter((r) => r.url.includes('/checkins/'))).toEqual([]);
    },
  );

  it('a tap on the card does nothing; a tap on the dimmed margin leaves the module', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await waitReady(s);
    for (const part of ['.checkin-card__title', '.checkin-card__text', '.qr-code', '.checkin-card__label']) {
      await s.module.locator(part).click();
    }
    const box = (await s.module.locator('.checkin-card').boundingBox())!;
    // The position counts from the card's top left corner, so on a card 600 high this is the point
    // (2, 598), in the bottom left corner and away from the parts tapped above. It still has to
    // count as the card.
    await s.module.locator('.checkin-card').click({ position: { x: 2, y: box.height - 2 } });
    expect(await methods(s, ['CloseModule'])).toEqual([]);
    // This point lies in the margin left of the card. It is clicked last because it leaves the
    // module, and the check before it has to find no `CloseModule` yet.
    await s.module.locator('.share-checkin').click({ position: { x: 10, y: 200 } });
    await s.waitForHostCall('CloseModule');
  });

  it('a tap above the card leaves the module too', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    // No `waitReady` here: leaving has to work even if the check-in is still loading.
    await s.module.locator('.share-checkin').click({ position: { x: 195, y: 30 } });
    await s.waitForHostCall('CloseModule');
    expect(await methods(s, ['GetPermissionStatus', 'SharePic'])).toEqual([]);
  });
});

describe('share check-in: the picture', () => {
  it('is 3× the card, shows it, and its QR code reads the check-in address with big ids', async () => {
    const s = await openCard('{"checkinId":9007199254740993,"groupId":1001,"groupName":"摄影爱好者联盟"}');
    await waitReady(s);
    const { call, png } = await share(s, '微信');
    expect(call.arguments).toEqual({ Where: 'Wechat', FilePath: expect.stringMatching(FILE_PATH) });
    const size = await cardSize(s);
    const decoded = await decodePng(s, png);
    if (SHOTS) writeFileSync(join(SHOTS, 'share-checkin-shared.png'), Buffer.from(png, 'base64'));
    expectThreeTimes(decoded, size);
    // An id that went through a number anywhere on the way would end in 992 here instead of 993.
    expect(decoded.qr).toBe(webUrl('1001', '9007199254740993'));
    // The limit is on the decoded bytes; the base64 text is about a third longer.
    expect(Buffer.from(png, 'base64').length).toBeLessThan(1.5e6);
  });

  it('asks for the check-in of the entry ids and shares nothing while the request is held', async () => {
    h.service.setFault(CHECKIN, { noAnswer: true });
    // The group id is 2^63 − 1, the largest signed 64-bit integer; as a number it would become
    // 9223372036854775808. The check-in id would likewise turn into 9007199254740996. The request
    // address below shows that both keep their digits.
    const s = await openCard(
      '{"checkinId":9007199254740995,"groupId":9223372036854775807,"groupName":"摄影爱好者联盟"}',
    );
    await target(s, '朋友圈').click({ force: true });
    await s.page.waitForTimeout(300);
    expect(await methods(s, ['WriteFile', 'SharePic'])).toEqual([]);
    expect(
      h.service.requests.filter((r) => r.url === '/groups/9223372036854775807/checkins/9007199254740995'),
    ).toHaveLength(1);
  });

  it('holds the whole card when it is taller than the screen', async () => {
    const s = await openCard({ checkinId: 6006, groupId: 1001, groupName: '摄影爱好者联盟' });
    await waitReady(s);
    const size = await cardSize(s);
    const viewport = await s.module.evaluate(() => window.innerHeight);
    // Guards the test itself: if the card fitted the screen, a capture of only the visible part
    // would pass as well.
    expect(size.height).toBeGreaterThan(viewport);
    const { png } = await share(s, '保存图片');
    if (SHOTS) writeFileSync(join(SHOTS, 'share-checkin-long.png'), Buffer.from(png, 'base64'));
    const decoded = await decodePng(s, png);
    expectThreeTimes(decoded, size);
    expect(decoded.qr).toBe(webUrl('1001', '6006'));
    expect(Buffer.from(png, 'base64').length).toBeLessThan(1.5e6);
  });

  it.each([
    ['an avatar that answers 404', false],
    ['a cross-origin avatar without CORS', true],
  ])('is made with %s', async (_name, crossOrigin) => {
    // The two cases use different check-ins: 6007 for the avatar that answers 404, and 6001 with
    // its avatar address rewritten below.
    const s = await openCard(
      { checkinId: crossOrigin ? 6001 : 6007, groupId: 1001, groupName: '摄影爱好者联盟' },
      {
        beforeLoad: async (page) => {
          if (!crossOrigin) return;
          // The same server under another host name is another origin, and it sends no CORS headers.
          const other = h.url.replace('127.0.0.1', 'localhost');
          await page.route('**/api/groups/1001/checkins/6001', async (route) => {
            const response = await route.fetch();
            // The body is changed as text, so nothing but the avatar's address differs from what
            // the service sent.
            const body = (await response.text()).replace(
              `${h.url}/assets-demo/avatar_1.png`,
              `${other}/assets-demo/avatar_1.png`,
            );
            await route.fulfill({ response, body });
          });
        },
      },
    );
    await waitReady(s);
    if (crossOrigin) {
      // `complete` is also true for an image that failed, so this only waits until the load has
      // ended. The `src` check after it proves that the rewritten address was really in use.
      await s.module.waitForFunction(
        () => document.querySelector<HTMLImageElement>('.checkin-card__avatar img')?.complete,
      );
      expect(await s.module.locator('.checkin-card__avatar img').getAttribute('src')).toMatch(
        /^http:\/\/localhost:/,
      );
    }
    const { png } = await share(s, '微信');
    expect((await decodePng(s, png)).qr).toBe(webUrl('1001', crossOrigin ? '6001' : '6007'));
  });

  it.each([20_000, 60_000])(
    'is made of the whole card also with a check-in text of %i characters',
    async (length) => {
      const s = await openEditedCard((checkin) => {
        // The sentence has ten characters, so a length of 20,000 takes 2,000 repeats. `length`
        // must stay a multiple of ten for the name of the test to be exact.
        checkin.text = '每天拍一张街头照片。'.repeat(length / 10);
      });
      await waitReady(s);
      const size = await cardSize(s);
      // Drawing a card tens of thousands of pixels tall takes seconds, many more on a busy machine.
      const { png } = await share(s, '保存图片', 1, 60_000);
      if (SHOTS) writeFileSync(join(SHOTS, `share-checkin-text-${length}.png`), Buffer.from(png, 'base64'));
      const decoded = await decodePng(s, png);
      // Neither side may exceed 32,767 pixels. A card 20,000 CSS pixels tall would need 60,000 at
      // 3×, so `expectThreeTimes` cannot apply here, and the proportions are compared instead.
      expect(Math.max(decoded.width, decoded.height)).toBeLessThanOrEqual(32_767);
      expect(decoded.width / decoded.height).toBeCloseTo(size.width / size.height, 2);
      // The card's text box in the middle is drawn: opaque, not the clear canvas of a failed draw.
      expect((await pixelOf(s, png, { x: 0.5, y: 0.5 }))[3]).toBe(255);
    },
    120_000,
  );

  it('draws the grey circle for an owner avatar that never arrives, after a short wait', async () => {
    const s = await openCard(
      { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
      {
        beforeLoad: async (page) => {
          // A handler that neither fulfils nor aborts the route leaves the request pending for
          // good, unlike a 404, which ends at once.
          await page.route('**/assets-demo/avatar_1.png', () => undefined);
        },
      },
    );
    await waitReady(s);
    // Takes the circle's centre as fractions of the card, so it holds at any picture scale. With
    // the card at x 20 and 300 wide, a circle at x 140 and 60 wide gives (140 + 30 − 20) / 300 =
    // 0.5.
    const avatar = await s.module.evaluate(() => {
      const card = document.querySelector('.screenshot')!.getBoundingClientRect();
      const circle = document.querySelector('.checkin-card__avatar')!.getBoundingClientRect();
      return {
        x: (circle.x + circle.width / 2 - card.x) / card.width,
        y: (circle.y + circle.height / 2 - card.y) / card.height,
      };
    });
    await target(s, '微信').click();
    // Without a limit the capture waits 30 s for the picture, twice.
    await s.waitForHostCall('SharePic', { timeoutMs: 8_000 });
    const [{ base64 }] = await s.sharedFiles();
    // The last value is alpha: the circle has to be painted in opaque grey, not left clear.
    expect(await pixelOf(s, base64!, avatar)).toEqual([224, 224, 224, 255]);
  });

  it('loads the capture code once the card is shown, not with the screen', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await waitReady(s);
    const chunk = captureChunk();
    // Compares the start of the chunk's request with the `screen-ready` mark. A chunk fetched too
    // early gives false, and no amount of polling turns that into true; 'not loaded' lets the poll
    // go on and tells the two failures apart.
    const loadedAfterReady = () =>
      s.module.evaluate((file) => {
        const ready = performance.getEntriesByName('screen-ready')[0].startTime;
        const load = performance.getEntriesByType('resource').find((r) => r.name.endsWith(file));
        return load === undefined ? 'not loaded' : load.startTime > ready;
      }, chunk);
    await expect.poll(loadedAfterReady).toBe(true);
    await share(s, '微信');
    expect(await loadedAfterReady()).toBe(true);
  });
});

describe('share check-in: the share steps', () => {
  it('each target sends its own Where, after its file is written, each share under a new name', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await waitReady(s);
    const calls: HostCall[] = [];
    // All four shares run in one session, so `count` rises with each. The first target comes back
    // as the fourth to show that even a repeated share gets a new file name.
    for (const [count, title] of [
      [1, '微信'],
      [2, '朋友圈'],
      [3, '保存图片'],
      [4, '微信'],
    ] as const) {
      calls.push((await share(s, title, count)).call);
    }
    const args = calls.map((c) => c.arguments as { Where: string; FilePath: string });
    expect(args.map((a) => a.Where)).toEqual(['Wechat', 'Moment', 'SavePic', 'Wechat']);
    for (const a of args) expect(a.FilePath).toMatch(FILE_PATH);
    expect(new Set(args.map((a) => a.FilePath)).size).toBe(4);
    // `WriteFile` names its file in `Path` and `SharePic` in `FilePath`, so both are brought to
    // one form of method and path.
    const order = (await s.hostCalls())
      .filter((c) => c.method === 'WriteFile' || c.method === 'SharePic')
      .map(
        (c) =>
          `${c.method} ${String((c.arguments as { Path?: string; FilePath?: string }).Path ?? (c.arguments as { FilePath: string }).FilePath)}`,
      );
    // The expected list alternates write and send for each path: write 1, send 1, write 2, send 2.
    // Sending before the write, or sending another share's file, breaks it.
    expect(order).toEqual(args.flatMap((a) => [`WriteFile ${a.FilePath}`, `SharePic ${a.FilePath}`]));
  });

  it('storage refused: write_failed, nothing written or sent', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    // The second argument is the status the host reports now, the third its answer when the module
    // asks for the permission.
    await s.setPermission('storage', 'denied', 'permanentlyDenied');
    await target(s, '保存图片').click();
    await waitForToast(s, '图片保存失败');
    // `GetDirectory` is in the filter so that its absence is proved too: the share ends at the
    // refused request.
    expect(
      await methods(s, ['GetPermissionStatus', 'RequestPermission', 'GetDirectory', 'WriteFile', 'SharePic']),
    ).toEqual(['GetPermissionStatus', 'RequestPermission']);
    expect(await s.writtenFiles()).toEqual({});
  });

  it('storage granted on request: the share goes through', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await s.setPermission('storage', 'denied', 'granted');
    const { call } = await share(s, '保存图片');
    expect(call.arguments).toMatchObject({ Where: 'SavePic' });
    expect(await methods(s, ['GetPermissionStatus', 'RequestPermission', 'WriteFile'])).toEqual([
      'GetPermissionStatus',
      'RequestPermission',
      'WriteFile',
    ]);
  });

  // The last column is the full sequence of calls up to the step that fails. `SharePic` is in the
  // filter but in neither list.
  it.each([
    ['no external directory', '无法获取存储目录', ['GetPermissionStatus', 'GetDirectory']],
    ['a failing WriteFile', '存储空间不足', ['GetPermissionStatus', 'GetDirectory', 'WriteFile']],
  ])('%s: the toast with its text and no SharePic', async (name, toast, sent) => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    if (name === 'no external directory') await s.setDirectory('externalStorage', null);
    else await s.setWriteFileFailure('存储空间不足');
    await target(s, '朋友圈').click();
    await waitForToast(s, toast);
    // `waitForToast` accepts a partial match, so this makes sure that nothing is added to the
    // text.
    await expect(s.module.locator('.toast').textContent()).resolves.toBe(toast);
    expect(await methods(s, ['GetPermissionStatus', 'GetDirectory', 'WriteFile', 'SharePic'])).toEqual(sent);
  });

  it.each([
    ['GetDirectory', zh.host_no_reply],
    ['WriteFile', zh.host_no_reply],
  ])('a host that never answers %s: the module words it, nothing is sent', async (method, text) => {
    const s = await openCard(
      { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
      { beforeLoad: (page) => page.clock.install() },
    );
    await waitReady(s);
    // The order matters: the reply is held before the tap, and the clock moves only once the call
    // has arrived. Moved earlier, it could pass before the wait for this reply had begun.
    await s.holdForHand([method]);
    await target(s, '微信').click();
    await s.waitForHostCall(method);
    // Ten seconds pass on the page's clock without the test waiting for them, enough for the
    // module to give up on the host.
    await s.page.clock.runFor(10_000);
    await waitForToast(s, text);
    await expect(s.module.locator('.toast').textContent()).resolves.toBe(text);
    expect(await methods(s, ['SharePic'])).toEqual([]);
  });

  it('a WriteFile refused without a message: the module words it', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await s.setWriteFileFailure('');
    await target(s, '朋友圈').click();
    await waitForToast(s, zh.host_failed);
    expect(await methods(s, ['SharePic'])).toEqual([]);
  });

  it('capture code that fails to load: img_trans_failed, no address shown, nothing written or sent', async () => {
    const s = await openCard(
      { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
      {
        beforeLoad: async (page) => {
          // Aborting the request makes the dynamic import fail. The browser's message for that can
          // contain the script's address, hence the exact comparison of the toast below.
          await page.route(`**/${captureChunk()}`, (route) => route.abort());
        },
      },
    );
    await waitReady(s);
    await target(s, '微信').click();
    await waitForToast(s, '图片生成失败');
    await expect(s.module.locator('.toast').textContent()).resolves.toBe('图片生成失败');
    expect(await methods(s, ['WriteFile', 'SharePic'])).toEqual([]);
  });

  it('shows the tapped target at work until its picture has gone to the host, the others waiting', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await waitReady(s);
    // Unanswered, the permission query holds the share until its time-out.
    await s.holdPlatformReplies(true);
    await target(s, '朋友圈').click();
    await expect.poll(() => target(s, '朋友圈').getAttribute('aria-busy')).toBe('true');
    expect(await target(s, '朋友圈').getByRole('progressbar').isVisible()).toBe(true);
    expect(await target(s, '微信').getAttribute('aria-disabled')).toBe('true');
    await s.holdPlatformReplies(false);
    // The target has to be free again before the next share, because a tap during a running share
    // is ignored.
    await expect.poll(() => target(s, '朋友圈').getAttribute('aria-busy'), { timeout: 15_000 }).toBeNull();
    await share(s, '朋友圈');
    expect(await target(s, '朋友圈').getAttribute('aria-busy')).toBeNull();
  });

  it.each([
    ['the host shows it', 'show' as const],
    ['the host cannot, with its own toast', 'error' as const],
  ])('confirms a saved picture: %s', async (_, reply) => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await waitReady(s);
    await s.setNativeToastReply(reply);
    await share(s, '保存图片');
    // When the host shows the message, it appears among the native toasts; when the host reports
    // an error, the module has to show the same text in its own toast.
    if (reply === 'show') await expect.poll(() => s.nativeToasts()).toEqual([zh.picture_saved]);
    else await waitForToast(s, zh.picture_saved);
    // Saving a picture leaves the module open, so the user can go on sharing.
    expect(await s.closed()).toBe(false);
  });

  it.each([
    ['without insets', { top: 0, bottom: 0 }],
    ['under a notch', { top: 47, bottom: 34 }],
  ])('shows the whole card above the share bar at 320×568 %s', async (_, insets) => {
    const s = await openCard(
      { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
      { screen: { width: 320, height: 568 }, touch: true },
    );
    await waitReady(s);
    const cdp = await s.page.context().newCDPSession(s.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    // Polls because the new insets reach the layout some time after the command returns. Under the
    // notch the card must start at 47 or lower and end no lower than the top of the share bar.
    await expect
      .poll(async () => {
        // `toJSON` turns each rectangle into a plain object, which can be returned from the page.
        const [card, bar] = await Promise.all(
          ['.checkin-card', '.share-action'].map((selector) =>
            s.module.locator(selector).evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect),
          ),
        );
        return card.top >= insets.top && card.bottom <= bar.top;
      })
      .toBe(true);
    await cdp.detach();
  });

  it('cuts a long group name with an ellipsis clear of the picture, and keeps a count of days on its line', async () => {
    const s = await openCard(
      { checkinId: 6006, groupId: 1001, groupName: '城市街头摄影与人文纪实创作交流分享社群第二分部' },
      { screen: { width: 320, height: 568 }, touch: true },
    );
    await waitReady(s);
    // `scrollWidth` above `clientWidth` shows that the name really overflows; `textOverflow` alone
    // would say ellipsis for a short name too. A height of 22 at a line height of 22 gives one
    // line.
    const name = await s.module.locator('.checkin-card__group-name').evaluate((e) => ({
      cut: e.scrollWidth > e.clientWidth,
      ellipsis: getComputedStyle(e).textOverflow,
      right: e.getBoundingClientRect().right,
      lines: Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)),
    }));
    const picture = await s.module.locator('.checkin-card__iconography').boundingBox();
    expect(name).toMatchObject({ cut: true, ellipsis: 'ellipsis', lines: 1 });
    // One pixel of slack allows for fractional positions.
    expect(name.right).toBeLessThanOrEqual(picture!.x + 1);
    // Measures only the part from the count of days to the end. The range gives a rectangle for
    // each line it touches, so the number of different tops is the number of lines. If the words
    // were missing, `indexOf` would give −1 and `setStart` would throw, so the test cannot pass by
    // accident.
    const dayLines = await s.module.locator('.checkin-card__owner-text').evaluate((e) => {
      const text = e.firstChild!;
      const at = text.textContent!.indexOf('已坚持');
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, text.textContent!.length);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(dayLines).toBe(1);
  });

  it('a second tap while a share runs is ignored', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await waitReady(s);
    // The double click is two taps in quick succession, the second arriving while the first share
    // runs.
    await target(s, '微信').dblclick();
    await s.waitForHostCall('SharePic');
    // This is the session's second share, hence the 2. Three taps may leave only two pairs of
    // calls below; had the ignored tap started work, there would be a third `GetPermissionStatus`.
    await share(s, '朋友圈', 2);
    expect(await methods(s, ['GetPermissionStatus', 'SharePic'])).toEqual([
      'GetPermissionStatus',
      'SharePic',
      'GetPermissionStatus',
      'SharePic',
    ]);
  });
});
