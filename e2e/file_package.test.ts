/*
 * Opens the built module from disk in Chromium and checks that the route in the hash picks the
 * screen. The cases share one browser, and each closes its own page.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { findChromium } from './browser';

const root = fileURLToPath(new URL('..', import.meta.url));
const moduleDir = process.env.MODULE_DIR ?? join(root, 'dist-demo');

let browser: Browser;

beforeAll(async () => {
  // Stops with the directory's name, rather than leaving the cases to time out on a missing page.
  if (!existsSync(join(moduleDir, 'index.html'))) throw new Error(`No built module in ${moduleDir}`);
  // What a host grants an offline package: its pages may read their own files.
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--allow-file-access-from-files'],
  });
});

afterAll(async () => {
  await browser?.close();
});

// The paths differ only in the case of one letter, so route matching must be case-sensitive.
it.each([
  ['/delete_self', 'null', '注销账号'],
  ['/Delete_self', 'null', 'not found'],
])('a file:// package starts %s from its hash route', async (path, extraData, text) => {
  const page = await browser.newPage();
  const networkData = JSON.stringify({ ApiHost: 'http://127.0.0.1:9/api', Authorization: 'Bearer x' });
  // URLSearchParams escapes the JSON, so its quotes and slashes survive inside the hash.
  const query = new URLSearchParams({ networkData, extraData });
  await page.goto(`${pathToFileURL(join(moduleDir, 'index.html')).href}#${path}?${query}`);
  await page.getByText(text, { exact: true }).first().waitFor();
  expect(await page.evaluate(() => location.protocol)).toBe('file:');
  await page.close();
});
