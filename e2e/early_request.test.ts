// The first requests of a data screen leave from the inline start, before the screen's code has
// loaded, and the screen takes up their answers: the service receives exactly the requests it
// receives when the screen sends them itself.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sampleOf } from '../dev/simulator/src/samples';
import type { RecordedRequest } from '../dev/service/service';
import { SCREEN_TABLE } from '../src/app/screen_table';
import type { StartRequest } from '../src/model/first_load';
import type { AnyScreenRoute } from '../src/model/screen_definition';
import { parseJson, type JsonObject } from '../src/utils/json';
import { harnessPerFile, type DemoUserIndex } from './harness';

const h = harnessPerFile();

/** What makes one request unlike any other: their values differ on every start. */
const PER_REQUEST = new Set(['x-request-id', 'x-timestamp', 'x-signature']);

/** The service's record, as `GET /__demo/requests` gives it, without what differs on every start. */
async function receivedRequests() {
  const recorded = (await (await fetch(`${h.url}/__demo/requests`)).json()) as RecordedRequest[];
  return recorded
    .map(({ method, url, headers, bodyText, verdict }) => ({
      method,
      url,
      headers: Object.entries(headers).map(([name, value]) =>
        PER_REQUEST.has(name) ? [name] : [name, value],
      ),
      bodyText,
      verdict,
    }))
    .sort((a, b) => `${a.method} ${a.url}`.localeCompare(`${b.method} ${b.url}`));
}

/** Holds the module's code until `release` is true: what reaches the service meanwhile left before it. */
async function holdModuleCode(page: Page, release: () => boolean) {
  await page.route('**/module/assets/*.js', async (route) => {
    await expect.poll(release).toBe(true);
    await route.continue();
  });
}

/** Where the platform offers no SHA-1 of its own (no secure context), the inline start sends nothing. */
async function withoutEarlyRequests(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined, configurable: true });
  });
}

const dataRoutes = SCREEN_TABLE.filter((route) => route.firstRequests);

/** How many first requests the route describes for its default sample. */
const firstRequestCount = (route: AnyScreenRoute): number => {
  const props = route.build(parseJson(JSON.stringify(sampleOf(route.path)!.extraData)) as JsonObject);
  return (route.firstRequests as (p: object) => readonly StartRequest[])(props).length;
};

describe('early first requests', () => {
  it.each(dataRoutes.map((route) => [route.path, route] as const))(
    '%s: the service receives the same requests with the early requests as without them',
    async (path, route) => {
      const { user, extraData } = sampleOf(path)!;
      const open = async (beforeLoad: (page: Page) => Promise<void>) => {
        const s = await h.open({ path, user: user as DemoUserIndex, extraData, beforeLoad });
        await s.module.waitForSelector('html[data-screen-ready="1"]');
        await s.page.waitForLoadState('networkidle');
        const requests = await receivedRequests();
        await s.close();
        h.service.reset();
        return requests;
      };

      const without = await open(withoutEarlyRequests);
      expect(without.length).toBeGreaterThan(0);
      // Every first request reaches the service while the screen's code is held back.
      const count = firstRequestCount(route);
      const early = await open((page) => holdModuleCode(page, () => h.service.requests.length >= count));
      expect(early).toEqual(without);
      expect(early.every((request) => request.verdict === 'ok')).toBe(true);
    },
  );

  it.each([
    ['/share_checkin', { groupId: 1001 }, 'extraData.checkinId: missing'],
    ['/group_menu', { groupId: '1001' }, 'extraData.groupId: must be a 64-bit integer'],
    ['/footprint', '[]', 'extraData: must be a JSON object or null'],
  ])('%s with bad input %j sends nothing, before its code or after', async (path, extraData, message) => {
    // What the inline start left for the start-up code, read while that code is held back.
    const handedOver: number[] = [];
    const s = await h.open({
      path,
      extraData,
      beforeLoad: async (page) => {
        await page.route('**/module/assets/*.js', async (route) => {
          const frame = route.request().frame();
          const sent = () =>
            frame.evaluate(
              () =>
                (window as { __hollinEarlyRequests?: { requests: unknown[] } }).__hollinEarlyRequests
                  ?.requests.length,
            );
          await expect.poll(sent).toBeDefined();
          handedOver.push((await sent())!);
          handedOver.push(h.service.requests.length);
          await route.continue();
        });
      },
    });
    await s.module.getByRole('alert').waitFor();
    expect(await s.module.getByRole('alert').innerText()).toContain(message);
    await s.page.waitForLoadState('networkidle');
    expect(handedOver.slice(0, 2)).toEqual([0, 0]);
    expect(await receivedRequests()).toEqual([]);
  });
});
