/*
 * Runs several starts one after another in a single module page and checks that nothing of an
 * earlier start reaches a later one: user, requests, history, dialogs or focus. A session is
 * opened with `warm: true`, further starts go through startWarm, and waitUntilReady separates a
 * start from the assertions about it. The service's request log and the host-call list keep
 * growing over a session, so tests note a length first and look only at what follows it. The last
 * block repeats this for each described screen by running its primary action.
 */
import { describe, expect, it } from 'vitest';
import { seedUsers } from '../dev/service/seed_users';
import { PREPARED_MARK } from '../src/app/bundles';
import zh from '../public/assets/translations/zh.json';
import { SCREEN_DESCRIPTIONS, screenName } from '../src/app/screen_descriptions';
import { runStep } from './smoke/run_smoke';
import { sessionEngine } from './smoke/session_engine';
import { walkPath } from './smoke/smoke_paths';
import { harnessPerFile, type DemoUserIndex, type ModuleSession, type RestartOptions } from './harness';

const h = harnessPerFile();

const RANKINGS = { groupId: 1001, initType: 'Topics', amIGroupOwner: true };
const CHECKIN = { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' };

async function waitUntilReady(s: ModuleSession): Promise<void> {
  await s.module.waitForFunction(() => document.documentElement.dataset.screenReady === '1', undefined, {
    timeout: 15_000,
  });
}

/** Waits until the kept page has prepared every screen, as it is when the user taps. */
async function waitUntilPrepared(s: ModuleSession): Promise<void> {
  // The callback runs inside the module's page and cannot see this file's imports, so the mark's
  // name is handed over as an argument.
  await s.module.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PREPARED_MARK, {
    timeout: 30_000,
  });
}

/**
 * `from` is an index into the request log: with 4 requests noted before a start, authorizations(4)
 * gives the headers of the fifth onwards. A request without the header yields undefined, which
 * makes a comparison with the expected bearer set fail.
 */
const authorizations = (from = 0) =>
  h.service.requests.slice(from).map((request) => request.headers.authorization);
const bearer = (user: DemoUserIndex) => `Bearer ${seedUsers[user].token}`;
/**
 * Like authorizations, but for host calls: `from` is the number of calls already made when the
 * caller began to watch.
 */
const methodsSince = async (s: ModuleSession, from: number) =>
  (await s.hostCalls()).slice(from).map((call) => call.method);

/** A warm start of `first`, then, in the same page, one of `then`. */
async function twoStarts(first: RestartOptions, then: RestartOptions): Promise<ModuleSession> {
  const s = await h.open({ ...first, warm: true });
  await waitUntilReady(s);
  await s.startWarm(then);
  return s;
}

describe('warm start in a kept page', () => {
  it('starts two users one after the other, each with their own session and headers', async () => {
    const s = await h.open({ path: '/rankings', extraData: RANKINGS, warm: true });
    await waitUntilReady(s);
    // A locator is looked up anew at each use, so this one also reads the name drawn by the second
    // start.
    const bottomName = s.module.locator('.rankings-bottom__name');
    expect(await bottomName.innerText()).toBe(seedUsers[0].name);
    // Comparing sets checks two things at once: no request carried another token, and there was at
    // least one request, since an empty set would not match.
    expect(new Set(authorizations())).toEqual(new Set([bearer(0)]));
    const first = h.service.requests.length;

    await s.startWarm({ path: '/rankings', extraData: RANKINGS, user: 1 });
    await waitUntilReady(s);
    expect(await bottomName.innerText()).toBe(seedUsers[1].name);
    expect(await s.module.getByText(seedUsers[0].name, { exact: true }).count()).toBe(0);
    expect(authorizations(first).length).toBeGreaterThan(0);
    expect(new Set(authorizations(first))).toEqual(new Set([bearer(1)]));
    // Both starts in one page load: one Ready, each start's status bar and requests as a cold start's.
    const methods = (await s.hostCalls()).map((call) => call.method);
    // A reload of the page would have brought a second Ready, so exactly one shows that both
    // starts shared the page.
    expect(methods.filter((method) => method === 'Ready')).toHaveLength(1);
  });

  it('drops the reply of a request of the previous start that was still in flight', async () => {
    // The hold must be in place before the session opens, or the reply could arrive before the
    // second start. The held reply is a failure with a text of its own, so that text can be
    // searched for in the console afterwards.
    const release = h.service.hold('GET /groups/:groupId/checkins/:checkinId', {
      envelope: { code: 50000, info: '服务繁忙' },
    });
    const s = await h.open({ path: '/share_checkin', extraData: CHECKIN, warm: true });
    // The reply is still held, so the test waits for the screen's element and not for its data.
    await s.module.locator('.share-checkin').waitFor();
    const calls = (await s.hostCalls()).length;
    await s.startWarm({ path: '/footprint', extraData: null, user: 1 });
    await waitUntilReady(s);
    // The reply is let go only when the second screen is up, the moment at which a leftover
    // handler could disturb it. An absence cannot be waited for, so half a second is given for a
    // late toast or screen to show.
    release();
    await s.page.waitForTimeout(500);
    const checkin = h.service.requests.find((r) => r.url.startsWith('/groups/1001/checkins/'));
    // It is not enough that the reply is ignored: the service must have seen the request itself
    // cancelled.
    expect(checkin?.aborted).toBe(true);
    expect(await s.module.locator('.share-checkin, .toast').count()).toBe(0);
    expect(await s.module.locator('.footprint-item').count()).toBeGreaterThan(0);
    expect(s.consoleLines.filter((line) => line.includes('服务繁忙'))).toEqual([]);
    expect(await methodsSince(s, calls)).not.toContain('ShowToast');
  });

  it('never goes back into the previous start', async () => {
    const s = await h.open({ path: '/delete_self', extraData: null, warm: true });
    await waitUntilReady(s);
    await s.module.getByRole('button', { name: zh.req_delete, exact: true }).click();
    await s.module.getByRole('dialog').getByRole('button', { name: zh.confirm_delete }).click();
    await expect.poll(() => s.module.getByRole('heading', { level: 1 }).textContent()).toBe(zh.verify_id);
    // A layer above 0 proves that the first start really left history behind. Without it, the
    // later check for layer 0 would say nothing.
    expect(await s.module.evaluate(() => (history.state as { layer: number }).layer)).toBeGreaterThan(0);

    await s.startWarm({ path: '/footprint', extraData: null });
    await waitUntilReady(s);
    // The new start sits at layer 0 again, although the same page had already gone deeper.
    expect(await s.module.evaluate(() => (history.state as { layer: number }).layer)).toBe(0);
    // The host's system back: the WebView cannot go back from the start's entry, so the host closes.
    await s.page.locator('#system-back').click();
    expect(await s.closed()).toBe(true);
    // The footprint is still drawn after the host closed, so back did not bring up the
    // verification page on the way out.
    expect(await s.module.locator('.footprint-item').count()).toBeGreaterThan(0);
    expect(await s.module.getByText(zh.verify_id, { exact: true }).count()).toBe(0);
  });

  it('takes an open dialog down with its screen when the next start comes', async () => {
    const s = await h.open({ path: '/delete_self', extraData: null, warm: true });
    await waitUntilReady(s);
    await s.module.getByRole('button', { name: zh.req_delete, exact: true }).click();
    await s.module.getByRole('dialog').waitFor();
    await s.startWarm({ path: '/footprint', extraData: null });
    await waitUntilReady(s);
    expect(await s.module.locator('.overlay, [role=dialog]').count()).toBe(0);
    // One child of the body means no container was left beside the remaining one, even an empty
    // one that the selector above would miss.
    expect(await s.module.evaluate(() => document.body.children.length)).toBe(1);
    // The dialog's keys went with it: Escape finds nothing of the earlier start to close.
    await s.module.locator('body').press('Escape');
    expect(await s.module.locator('.footprint-item').count()).toBeGreaterThan(0);
    expect(s.consoleLines.filter((line) => line.includes('pageerror'))).toEqual([]);
  });

  it('leaves the page empty and ready on CloseModule, and starts the next screen in it', async () => {
    const s = await h.open({ path: '/marked_price', extraData: { groupId: '1001' }, warm: true });
    await waitUntilReady(s);
    await s.module.getByRole('button', { name: '返回' }).click();
    await s.waitForHostCall('CloseModule');
    // The host call can be seen before the screen has been taken out of the document, so the
    // emptying is polled.
    await expect
      .poll(() => s.module.evaluate(() => document.getElementById('app')!.childElementCount))
      .toBe(0);
    // Focus must be back on the body, not on the button that was tapped and has since been
    // removed.
    expect(await s.module.evaluate(() => document.activeElement === document.body)).toBe(true);

    await s.startWarm({ path: '/notification_settings', extraData: null });
    await waitUntilReady(s);
    expect(await s.module.getByRole('switch').count()).toBeGreaterThan(0);
  });

  // The cases cover an unknown path, a known path with a trailing slash, a start lacking
  // networkData, and a group id given as the text '1001' where /group_menu wants a number.
  it.each([
    [{ path: '/nope' }, 'not found'],
    [{ path: '/report/' }, 'not found'],
    [{ path: '/footprint', omit: ['networkData' as const] }, 'networkData: missing'],
    [{ path: '/group_menu', extraData: { groupId: '1001' } }, 'extraData.groupId: must be a 64-bit integer'],
  ])('after a screen, %j shows %s as a cold start does and sends nothing', async (then, text) => {
    const s = await twoStarts({ path: '/footprint', extraData: null }, then);
    // The footprint's own requests are already in the log, so the check is that the count stays
    // the same over the wait, not that the log is empty.
    const sent = h.service.requests.length;
    if (text === 'not found') await s.module.getByText('not found', { exact: true }).waitFor();
    else expect(await s.module.getByRole('alert').innerText()).toContain(text);
    expect(await s.module.locator('.footprint-item').count()).toBe(0);
    await s.page.waitForTimeout(200);
    expect(h.service.requests.length).toBe(sent);
  });

  it('prepares every screen without a request, a host call or a stored flag of its own', async () => {
    // The path matches no screen, so no screen loads data of its own and any request in the log
    // would come from the preparation.
    const s = await h.open({ path: '/nope', extraData: null, warm: true });
    // Calls made up to this point belong to the start and are not counted against the preparation.
    const calls = (await s.hostCalls()).length;
    await waitUntilPrepared(s);
    expect(h.service.requests).toEqual([]);
    expect(await methodsSince(s, calls)).toEqual([]);
    expect(await s.module.evaluate(() => Object.keys(localStorage))).toEqual([]);
  });

  it('draws the icons of a screen from what it prepared, without fetching them', async () => {
    const s = await h.open({ path: '/nope', extraData: null, warm: true });
    await waitUntilPrepared(s);
    const fetched: string[] = [];
    // The listener is added after the preparation has finished, so icon requests made while
    // preparing are not recorded; only those the start causes are.
    s.page.on('request', (request) => {
      if (request.url().includes('/assets/icons/')) fetched.push(request.url());
    });
    await s.startWarm({ path: '/group_menu', extraData: { groupId: 1001 } });
    await waitUntilReady(s);
    const icons = await s.module.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('img[src*="assets/icons/"]')].map((img) => ({
        src: img.getAttribute('src'),
        drawn: img.complete && img.naturalWidth > 0,
      })),
    );
    // The two checks below would also pass on an empty list, so this one first makes sure that
    // there are icons to judge.
    expect(icons.length).toBeGreaterThan(3);
    // `complete` is also true for an image that failed to load, which is why `drawn` asks for a
    // natural width above 0 as well.
    expect(icons.filter((icon) => !icon.drawn)).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('shows the bad-input page for a Start without a route', async () => {
    const s = await h.open({ path: '/footprint', extraData: null, warm: true });
    await waitUntilReady(s);
    // The Start message is sent directly, with a number where the route's text belongs and no
    // other fields.
    await s.callModule('Start', { Route: 5 });
    expect(await s.module.getByRole('alert').innerText()).toContain('Route: must be an entry route (text)');
    expect(await s.module.locator('.footprint-item').count()).toBe(0);
  });
});

/** Each screen's primary action from its description, run on a warm start. */
const PRIMARY_PATHS = SCREEN_DESCRIPTIONS.map(
  (description) =>
    [screenName(description), walkPath(description, description.primary), description.primary.sent] as const,
);

describe('every screen once warm, after another screen in the same page', () => {
  it.each(PRIMARY_PATHS)('%s', async (_name, primary, sent) => {
    // The previous start is left open with a request of its own still in flight.
    h.service.setFault('GET /groups', { delayMs: 1000, times: 1 });
    // User 2 opens the first screen and user 0 the second, so a header of the earlier session
    // would stand out. There is no wait for readiness in between, and the delay applies to a
    // single GET /groups, so later ones are answered at normal speed.
    const s = await h.open({ path: '/footprint', extraData: null, user: 2, warm: true });
    await s.startWarm({ path: primary.path, extraData: primary.extraData, user: 0 });
    await waitUntilReady(s);
    // Counted once the screen is ready, so the requests it loads with are left out and a match
    // below must come from the steps.
    const from = h.service.requests.length;
    for (const step of primary.steps) await runStep(sessionEngine(s), h.service, step);
    const requests = h.service.requests.slice(from);
    // `sent` has two forms. With a space, as in 'POST /reports/topic', it is a method and the
    // beginning of a URL; without one, as in 'ShowToast', it is a host call's name, which is
    // looked for among all calls of the session.
    if (sent.includes(' ')) expect(requests.some((r) => `${r.method} ${r.url}`.startsWith(sent))).toBe(true);
    else expect((await s.hostCalls()).some((call) => call.method === sent)).toBe(true);
    // An action that only calls the host sends no request, so the expected set is then empty.
    // Otherwise user 0's token must be the only one.
    expect(new Set(authorizations(from))).toEqual(new Set(requests.length > 0 ? [bearer(0)] : []));
  });
});
