import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './browser';
import { harnessPerFile } from './harness';
import { SMOKE_PATHS } from './smoke/smoke_paths';

const h = harnessPerFile();
let browser: Browser;

// The demo service listens on the loopback address, which Chromium keeps from pages of other
// origins; a host's API is on the internet, where no such rule applies.
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessRespectPreflightResults'],
  });
});
afterAll(() => browser?.close());

const root = fileURLToPath(new URL('..', import.meta.url));
const packageDir = process.env.MODULE_DIR ?? join(root, 'dist-demo');
/** The origin and path prefix that Android's WebViewAssetLoader serves an app's assets under. */
const ASSETS = 'https://appassets.androidplatform.net/assets/';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
};

/** Answers as an asset loader does: a file of the package, or nothing at all. */
async function serveAsset(route: Route): Promise<void> {
  const relative = decodeURIComponent(new URL(route.request().url()).pathname.slice('/assets/'.length));
  const file = normalize(join(packageDir, relative));
  if (!file.startsWith(packageDir + sep)) return route.abort();
  try {
    await route.fulfill({
      body: await readFile(file),
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
    });
  } catch {
    await route.abort();
  }
}

describe('the package served by an asset loader on an https origin', () => {
  it.each(SMOKE_PATHS.map((smoke) => [smoke.path, smoke] as const))(
    'starts %s from its hash route, with signed requests and the Android bridge',
    async (path, smoke) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.route(`${ASSETS}**`, serveAsset);
      // The host's object: it keeps what the module sends.
      await context.addInitScript(() => {
        const sent: unknown[] = [];
        Object.assign(window, {
          sentToHost: sent,
          HollinAndroid: { postMessage: (json: string) => sent.push(JSON.parse(json)) },
        });
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const query = new URLSearchParams({
        networkData: JSON.stringify(h.networkData(0)),
        extraData: JSON.stringify(smoke.extraData),
      });
      await page.goto(`${ASSETS}index.html#${path}?${query}`);
      await page.waitForSelector('html[data-screen-ready="1"]');
      const methods = await page.evaluate(() =>
        (window as unknown as { sentToHost: { method?: string }[] }).sentToHost.map((m) => m.method),
      );
      expect(methods).toContain('Ready');
      // A smoke path that waits for a request right after ready starts with that request.
      const next = smoke.steps[1];
      if (next && 'sent' in next) await expect.poll(() => h.service.requests.length).toBeGreaterThan(0);
      expect(h.service.requests.map((r) => r.verdict).filter((verdict) => verdict !== 'ok')).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
