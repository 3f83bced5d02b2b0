import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readBundleMap } from '../scripts/bundle/bundle_map';
import { sampleOf } from '../dev/simulator/src/samples';
import { harnessPerFile, type HostCall, type ModuleSession, type OpenOptions } from './harness';

const h = harnessPerFile();

const CHECKIN = 'GET /groups/:groupId/checkins/:checkinId';
const JSQR = readFileSync(createRequire(import.meta.url).resolve('jsqr'), 'utf8');
const EXTERNAL_DIR = '/storage/emulated/0/Android/data/com.sandrel.hollin/files';
const FILE_PATH = new RegExp(
  `^${EXTERNAL_DIR}/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.png$`,
);
const SHOTS = process.env.SHOTS;

const webUrl = (groupId: string, checkinId: string) =>
  `https://m.hollin.app/mweb/views/checkins/checkin.html?group_id=${groupId}&checkin_id=${checkinId}`;

async function openCard(extraData: unknown, more: Partial<OpenOptions> = {}): Promise<ModuleSession> {
  const s = await h.open({ path: '/share_checkin', extraData, ...more });
  await s.module.waitForSelector('.checkin-card');
  return s;
}

const waitReady = (s: ModuleSession) =>
  s.module.waitForFunction(() => document.documentElement.dataset.screenReady === '1');

const target = (s: ModuleSession, title: string) =>
  s.module.locator('.share-action__item', { hasText: title });

const methods = async (s: ModuleSession, names: string[]): Promise<string[]> =>
  (await s.hostCalls()).map((c) => c.method).filter((m) => names.includes(m));

async function waitForToast(s: ModuleSession, text: string): Promise<void> {
  await s.module.locator('.toast', { hasText: text }).waitFor({ timeout: 5000 });
}

interface Decoded {
  width: number;
  height: number;
  qr: string | null;
}

/** The PNG's size, and the text of the QR code in it as jsQR reads it, in the simulator page. */
async function decodePng(s: ModuleSession, base64: string): Promise<Decoded> {
  await s.page.addScriptTag({ content: JSQR });
  return s.page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    // The modules are black on a transparent ground: the reader needs a light one under them.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    type Reader = (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
    const read = (window as unknown as { jsQR: Reader }).jsQR;
    return {
      width: canvas.width,
      height: canvas.height,
      qr: read(pixels.data, pixels.width, pixels.height)?.data ?? null,
    };
  }, base64);
}

/** Taps the target and gives its `SharePic` call with the PNG the host was handed. */
async function share(s: ModuleSession, title: string, count = 1): Promise<{ call: HostCall; png: string }> {
  await target(s, title).click();
  const call = await s.waitForHostCall('SharePic', { count });
  const shared = (await s.sharedFiles())[count - 1];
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
  expect(Math.abs(decoded.width - card.width * 3)).toBeLessThan(1);
  expect(Math.abs(decoded.height - card.height * 3)).toBeLessThan(1);
}

/** The build's file of the capture library, the one chunk the screen's bundle loads on demand. */
function captureChunk(): string {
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
    if (SHOTS)
      await s.page.locator('iframe#module').screenshot({ path: `${SHOTS}/share-checkin-sample.png` });
  });

  it.each([
    [6005, '欧阳春晓爱拍夕阳 发起 · 已坚持0天'],
    [6006, '司马青云摄影工… 发起 · 已坚持12天'],
    ['9007199254740993', '阿杰去看海吧👨‍👩‍👧… 发起 · 已坚持365天'],
  ])('check-in %s shows the owner line %s', async (checkinId, line) => {
    const extra = `{"checkinId":${checkinId},"groupId":1001,"groupName":"摄影爱好者联盟"}`;
    const s = await openCard(extra);
    await waitReady(s);
    await expect(s.module.locator('.checkin-card__owner').textContent()).resolves.toBe(line);
  });

  it('a failed load keeps the card with empty check-in texts and the group name', async () => {
    h.service.setFault(CHECKIN, { envelope: { code: 50000, info: '服务繁忙' } });
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await waitReady(s);
    await expect(s.module.locator('.checkin-card__title').textContent()).resolves.toBe('');
    await expect(s.module.locator('.checkin-card__text').textContent()).resolves.toBe('');
    await expect(s.module.locator('.checkin-card__owner').textContent()).resolves.toBe(' 发起 · 已坚持天');
    expect(s.consoleLines.some((l) => l.includes('ERROR') && l.includes('failed to load'))).toBe(true);
  });

  it('a start without groupName shows no group name', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001 });
    await waitReady(s);
    await expect(s.module.locator('.checkin-card__group-name').textContent()).resolves.toBe('');
  });

  it.each([[{ groupId: 1001 }], [{ checkinId: 6001 }]])(
    'a start with %j shows the bad-input page',
    async (extraData) => {
      const s = await h.open({ path: '/share_checkin', extraData });
      await s.module.waitForSelector('.start-error');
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
    await s.module.locator('.checkin-card').click({ position: { x: 2, y: box.height - 2 } });
    expect(await methods(s, ['CloseModule'])).toEqual([]);
    await s.module.locator('.share-checkin').click({ position: { x: 10, y: 200 } });
    await s.waitForHostCall('CloseModule');
  });

  it('a tap above the card leaves the module too', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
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
    expect(decoded.qr).toBe(webUrl('1001', '9007199254740993'));
    expect(Buffer.from(png, 'base64').length).toBeLessThan(1.5e6);
  });

  it('carries the entry ids while the check-in request is still held', async () => {
    h.service.setFault(CHECKIN, { noAnswer: true });
    const s = await openCard(
      '{"checkinId":9007199254740995,"groupId":9223372036854775807,"groupName":"摄影爱好者联盟"}',
    );
    const { png } = await share(s, '朋友圈');
    expect((await decodePng(s, png)).qr).toBe(webUrl('9223372036854775807', '9007199254740995'));
    expect(
      h.service.requests.filter((r) => r.url === '/groups/9223372036854775807/checkins/9007199254740995'),
    ).toHaveLength(1);
  });

  it('holds the whole card when it is taller than the screen', async () => {
    const s = await openCard({ checkinId: 6006, groupId: 1001, groupName: '摄影爱好者联盟' });
    await waitReady(s);
    const size = await cardSize(s);
    const viewport = await s.module.evaluate(() => window.innerHeight);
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
    const s = await openCard(
      { checkinId: crossOrigin ? 6001 : 6007, groupId: 1001, groupName: '摄影爱好者联盟' },
      {
        beforeLoad: async (page) => {
          if (!crossOrigin) return;
          // The same server under another host name is another origin, and it sends no CORS headers.
          const other = h.url.replace('127.0.0.1', 'localhost');
          await page.route('**/api/groups/1001/checkins/6001', async (route) => {
            const response = await route.fetch();
            const body = (await response.text()).replace(
              '/assets-demo/avatar_1.png',
              `${other}/assets-demo/avatar_1.png`,
            );
            await route.fulfill({ response, body });
          });
        },
      },
    );
    await waitReady(s);
    if (crossOrigin) {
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

  it('loads the capture code once the card is shown, not with the screen', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await waitReady(s);
    const chunk = captureChunk();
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
    const order = (await s.hostCalls())
      .filter((c) => c.method === 'WriteFile' || c.method === 'SharePic')
      .map(
        (c) =>
          `${c.method} ${String((c.arguments as { Path?: string; FilePath?: string }).Path ?? (c.arguments as { FilePath: string }).FilePath)}`,
      );
    expect(order).toEqual(args.flatMap((a) => [`WriteFile ${a.FilePath}`, `SharePic ${a.FilePath}`]));
  });

  it('storage refused: write_failed, nothing written or sent', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await s.setPermission('storage', 'denied', 'permanentlyDenied');
    await target(s, '保存图片').click();
    await waitForToast(s, '图片保存失败');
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

  it.each([
    ['no external directory', '无法获取存储目录', ['GetPermissionStatus', 'GetDirectory']],
    ['a failing WriteFile', '存储空间不足', ['GetPermissionStatus', 'GetDirectory', 'WriteFile']],
  ])('%s: the toast with its text and no SharePic', async (name, toast, sent) => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    if (name === 'no external directory') await s.setDirectory('externalStorage', null);
    else await s.setWriteFileFailure('存储空间不足');
    await target(s, '朋友圈').click();
    await waitForToast(s, toast);
    await expect(s.module.locator('.toast').textContent()).resolves.toBe(toast);
    expect(await methods(s, ['GetPermissionStatus', 'GetDirectory', 'WriteFile', 'SharePic'])).toEqual(sent);
  });

  it('capture code that fails to load: img_trans_failed, no address shown, nothing written or sent', async () => {
    const s = await openCard(
      { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
      {
        beforeLoad: async (page) => {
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

  it('a second tap while a share runs is ignored', async () => {
    const s = await openCard({ checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' });
    await waitReady(s);
    await target(s, '微信').dblclick();
    await s.waitForHostCall('SharePic');
    await share(s, '朋友圈', 2);
    expect(await methods(s, ['GetPermissionStatus', 'SharePic'])).toEqual([
      'GetPermissionStatus',
      'SharePic',
      'GetPermissionStatus',
      'SharePic',
    ]);
  });
});
