import type { Browser as CurrentBrowser, Route } from 'playwright-core';
import type { HTTPRequest, Browser as OldBrowser, KeyInput } from 'puppeteer-core/lib/cjs/api-docs-entry';
import type { HostPage } from '../android_host';

/** Requests held while `mode` is `hold`, let go on or failed when it changes. */
function holder<R>(go: (request: R) => void, stop: (request: R) => void) {
  const held: R[] = [];
  let mode: 'hold' | 'go' | 'stop' = 'hold';
  const take = (request: R): void => {
    if (mode === 'hold') held.push(request);
    else (mode === 'go' ? go : stop)(request);
  };
  const settle = (next: 'go' | 'stop') => () => {
    mode = next;
    for (const request of held.splice(0)) take(request);
  };
  return { take, held: { release: settle('go'), fail: settle('stop') } };
}

/** A phone's screen: `width` CSS px wide, 667 high, at 2× with touch, as the Android host shows the module. */
const phone = (width: number) => ({
  width,
  height: 667,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});

/** Requests held back by a test until it lets them go on or fail. */
export interface HeldRequests {
  release(): void;
  fail(): void;
}

export interface OpenedPage extends HostPage {
  /** Holds back every request whose address `matches` from now on. */
  holdRequests(matches: (url: string) => boolean): Promise<HeldRequests>;
  /** Uncaught errors of the page's scripts so far. */
  errors: string[];
  /** A finger's tap at a point of the viewport. */
  tap(x: number, y: number): Promise<void>;
  /** A key pressed and released, e.g. `Tab`. */
  press(key: string): Promise<void>;
  close(): Promise<void>;
}

/** A page of Chromium 84, through puppeteer. */
export async function oldChromiumPage(browser: OldBrowser, width: number): Promise<OpenedPage> {
  const context = await browser.createIncognitoBrowserContext();
  const page = await context.newPage();
  await page.setViewport(phone(width));
  const errors: string[] = [];
  page.on('pageerror', (error: Error) => errors.push(error.message));
  return {
    errors,
    expose: (name, callback) => page.exposeFunction(name, callback),
    beforeDocument: (source) => page.evaluateOnNewDocument(source),
    goto: async (url) => {
      await page.goto(url);
    },
    evaluate: (expression) => page.evaluate(expression) as Promise<unknown>,
    tap: (x, y) => page.touchscreen.tap(x, y),
    press: (key) => page.keyboard.press(key as KeyInput),
    holdRequests: async (matches) => {
      const { take, held } = holder<HTTPRequest>(
        (request) => void request.continue(),
        (request) => void request.abort(),
      );
      await page.setRequestInterception(true);
      page.on('request', (request: HTTPRequest) => {
        if (matches(request.url())) take(request);
        else void request.continue();
      });
      return held;
    },
    close: () => context.close(),
  };
}

/** A page of the current Chromium, through Playwright. */
export async function currentChromiumPage(browser: CurrentBrowser, width: number): Promise<OpenedPage> {
  const { height, ...device } = phone(width);
  const context = await browser.newContext({ ...device, viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    errors,
    expose: async (name, callback) => {
      await page.exposeFunction(name, callback);
    },
    beforeDocument: async (source) => {
      await page.addInitScript(source);
    },
    goto: async (url) => {
      await page.goto(url);
    },
    evaluate: (expression) => page.evaluate(expression),
    tap: (x, y) => page.touchscreen.tap(x, y),
    press: (key) => page.keyboard.press(key),
    holdRequests: async (matches) => {
      const { take, held } = holder<Route>(
        (route) => void route.continue(),
        (route) => void route.abort(),
      );
      await page.route((url) => matches(url.href), take);
      return held;
    },
    close: () => context.close(),
  };
}
