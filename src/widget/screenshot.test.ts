/*
 * Drives `ScreenshotController` against an in-memory platform, so no canvas, file system or real
 * clock takes part. `setUp` builds the controller with a fake boundary and hands back two logs:
 * the ratio of each drawing and the path and data of each write that succeeded. The capture and
 * prepare tests read these logs to tell how often the boundary was drawn and what reached storage.
 * The pixel ratio and the time format are pure functions and are tested directly with tables.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { BridgeError } from '../bridge/message';
import { setTranslations } from '../utils/translate';
import { capturePixelRatio, localIsoTime, ScreenshotController, type ScreenshotPlatform } from './screenshot';

// The controller throws keys such as `img_trans_failed`, while the failure tests below expect the
// Chinese texts.
beforeAll(() => setTranslations(JSON.parse(readFileSync('public/assets/translations/zh.json', 'utf8'))));

function setUp(
  png: string,
  options: { documents?: string | null; writeFails?: Error; size?: { width: number; height: number } } = {},
) {
  const writes: [string, string][] = [];
  const ratios: number[] = [];
  const platform: ScreenshotPlatform = {
    renderPng: (_node, ratio) => {
      ratios.push(ratio);
      return Promise.resolve(png);
    },
    // Null must be told apart from a left-out option before `??` applies, since `??` alone would
    // turn null into `/docs` too.
    getDirectory: (kind) =>
      Promise.resolve(
        kind === 'documents' && options.documents !== null ? (options.documents ?? '/docs') : null,
      ),
    writeFile: (path, base64) => {
      if (options.writeFails) return Promise.reject(options.writeFails);
      writes.push([path, base64]);
      return Promise.resolve();
    },
    // Months count from zero, so 11 is December; the single digits and the 42 ms show up padded in
    // the expected file name.
    now: () => new Date(2026, 11, 20, 9, 5, 7, 42),
  };
  const controller = new ScreenshotController(platform);
  const size = options.size ?? { width: 350, height: 800 };
  // The controller itself asks the boundary only for its size, so an object with that one method
  // is enough here.
  controller.boundary = { getBoundingClientRect: () => size } as HTMLElement;
  return { controller, writes, ratios };
}

describe('ScreenshotController.capture', () => {
  it('writes the boundary drawn at 3 pixels per CSS pixel to the path', async () => {
    const { controller, writes, ratios } = setUp('iVBORw0KGgo=');
    await expect(controller.capture('/ext/a.png')).resolves.toBe('/ext/a.png');
    expect(ratios).toEqual([3]);
    expect(writes).toEqual([['/ext/a.png', 'iVBORw0KGgo=']]);
  });

  it('draws a card too tall for 3 pixels per CSS pixel with fewer, whole', async () => {
    const { controller, ratios } = setUp('iVBORw0KGgo=', { size: { width: 350, height: 48_298 } });
    await controller.capture('/ext/a.png');
    expect(ratios).toEqual([capturePixelRatio(350, 48_298)]);
    expect(ratios[0]).toBeLessThan(1);
  });

  it('writes into the documents directory under the local time when the path is empty', async () => {
    const { controller, writes } = setUp('AAAA');
    await expect(controller.capture('')).resolves.toBe('/docs/2026-12-20T09:05:07.042.png');
    expect(writes.map(([path]) => path)).toEqual(['/docs/2026-12-20T09:05:07.042.png']);
  });

  it.each([
    ['no bytes', '', {}, '图片生成失败'],
    ['no documents directory', 'AAAA', { documents: null }, '无法获取存储目录'],
    ['a failing write', 'AAAA', { writeFails: new BridgeError('io', '磁盘已满') }, '磁盘已满'],
  ] as const)('fails on %s', async (_name, png, options, message) => {
    const { controller, writes } = setUp(png, options);
    // Only an empty path makes the capture look up the documents directory. The row without bytes
    // gives a path, as the drawing already fails before any path is needed.
    await expect(controller.capture(png === '' ? '/ext/a.png' : '')).rejects.toThrow(message);
    expect(writes).toEqual([]);
  });

  it('fails without a boundary', async () => {
    const { controller } = setUp('AAAA');
    controller.boundary = null;
    await expect(controller.capture('/ext/a.png')).rejects.toThrow('图片生成失败');
  });
});

describe('capturePixelRatio', () => {
  // The smallest of three limits wins. At 350 × 16,331 the side allows 32,767 / 16,331 ≈ 2.006 but
  // the area only √(16,777,216 / 5,715,850) ≈ 1.713; at 350 × 48,298 the side limit of about 0.678
  // is below the area's 0.996. A size of zero counts as 1 in the divisions, which leaves the cap
  // of 3.
  it.each([
    ['a card that fits', 350, 800, 3],
    ['a card tall enough to reach the pixel count of a canvas', 350, 16_331, 1.713],
    ['a card taller than a canvas side', 350, 48_298, 0.678],
    ['a card of no size', 0, 0, 3],
  ])('%s: %i × %i CSS px at %f', (_name, width, height, ratio) => {
    const chosen = capturePixelRatio(width, height);
    expect(chosen).toBeCloseTo(ratio, 3);
    // The canvas is the card's size at that ratio, rounded down.
    const [w, h] = [Math.floor(width * chosen), Math.floor(height * chosen)];
    expect(Math.max(w, h)).toBeLessThanOrEqual(32_767);
    expect(w * h).toBeLessThanOrEqual(16_777_216);
  });
});

describe('localIsoTime', () => {
  // The dates are built from local parts and read back the same way, so the rows hold in any time
  // zone.
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5, 6), '2026-01-02T03:04:05.006'],
    [new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31T23:59:59.999'],
  ])('%s', (date, text) => {
    expect(localIsoTime(date)).toBe(text);
  });
});

describe('ScreenshotController.prepare', () => {
  it('draws once ahead of the captures, which then only write the drawing', async () => {
    const { controller, writes, ratios } = setUp('iVBORw0KGgo=');
    controller.prepare();
    // The second call finds the pending drawing and returns, which the single ratio below
    // confirms.
    controller.prepare();
    await controller.capture('/ext/a.png');
    await controller.capture('/ext/b.png');
    expect(ratios).toEqual([3]);
    expect(writes).toEqual([
      ['/ext/a.png', 'iVBORw0KGgo='],
      ['/ext/b.png', 'iVBORw0KGgo='],
    ]);
  });

  it('draws again for a new boundary', async () => {
    const { controller, ratios } = setUp('AAAA');
    controller.prepare();
    // Assigning a different element drops the prepared drawing. This size also gives 3, so the two
    // equal ratios below count drawings and not sizes.
    controller.boundary = { getBoundingClientRect: () => ({ width: 100, height: 100 }) } as HTMLElement;
    await controller.capture('/ext/a.png');
    expect(ratios).toEqual([3, 3]);
  });

  it('lets the capture draw again after a drawing that failed, and report its own failure', async () => {
    const { controller, writes, ratios } = setUp('');
    controller.prepare();
    // The rejection is handled before this timer fires, so the failed drawing is already forgotten
    // when the capture starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(controller.capture('/ext/a.png')).rejects.toThrow('图片生成失败');
    expect(ratios).toEqual([3, 3]);
    expect(writes).toEqual([]);
  });
});
