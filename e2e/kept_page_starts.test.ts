// What one start of a kept page leaves running must not reach the next start: its timers, its
// uploads, and a screen file that never arrives.
import { describe, expect, it } from 'vitest';
import { sentVerifyCodes } from '../dev/service/endpoints/users_self';
import zh from '../public/assets/translations/zh.json';
import { SCREEN_LOAD_LIMIT_MS } from '../src/app/screen_loader';
import { TOAST_MS } from '../src/widget/toast';
import { harnessPerFile, type ModuleSession } from './harness';

const h = harnessPerFile();

/** How long the deleted page stays before it hands back to the host. */
const DELETED_PAGE_MS = 3_000;
/** Beyond a timer's end, what the page needs to run it and send what it sends. */
const SETTLE_MS = 1_000;

async function waitUntilReady(s: ModuleSession): Promise<void> {
  await s.module.waitForFunction(() => document.documentElement.dataset.screenReady === '1', undefined, {
    timeout: 15_000,
  });
}

/**
 * `from` is the number of calls logged at some moment, so the slice holds just the later ones:
 * with 7 calls logged, it begins at the eighth.
 */
const methodsSince = async (s: ModuleSession, from: number) =>
  (await s.hostCalls()).slice(from).map((call) => call.method);

/** The next start, for another user, and what it must still do: leave on its back icon. */
async function startFootprintFor(s: ModuleSession): Promise<number> {
  // Counted before the start, so that calls made while the new screen loads are checked too.
  const from = (await s.hostCalls()).length;
  await s.startWarm({ path: '/footprint', extraData: null, user: 1 });
  await waitUntilReady(s);
  return from;
}

/**
 * The checks for unwanted calls come before the click, because the back icon itself sends
 * `CloseModule`. The wait at the end matches the first `CloseModule` of the whole session, so a
 * test must come here with none sent earlier.
 */
async function expectNextStartIntact(s: ModuleSession, from: number): Promise<void> {
  expect(await methodsSince(s, from)).not.toContain('CloseModule');
  expect(await methodsSince(s, from)).not.toContain('DeletedSelf');
  expect(await s.module.locator('.footprint-item').count()).toBeGreaterThan(0);
  // An `inert` left on `#app` by the previous screen would make the new one ignore clicks and
  // focus.
  expect(await s.module.evaluate(() => document.getElementById('app')!.hasAttribute('inert'))).toBe(false);
  await s.module.getByRole('button', { name: zh.a11y_back }).click();
  await s.waitForHostCall('CloseModule');
}

describe('a kept page keeps each start to itself', () => {
  it('does not close the next start with the leaving toast of the one before', async () => {
    const s = await h.open({
      path: '/marked_price',
      extraData: { groupId: '1001', enabled: true, amount: 5000 },
      warm: true,
    });
    await waitUntilReady(s);
    // With the host's toast failing, the message appears as the module's own `.toast`, which the
    // test can wait for.
    await s.setNativeToastReply('error');
    await s.module.locator('.marked-price__save').click();
    await s.module.locator('.toast', { hasText: zh.marked_price_saved }).waitFor();
    const from = await startFootprintFor(s);
    // The toast was up before the next start, so waiting its full time from here outlasts any
    // timer it set.
    await s.page.waitForTimeout(TOAST_MS + SETTLE_MS);
    await expectNextStartIntact(s, from);
  });

  it("does not hand the next start's user back as deleted", async () => {
    const s = await h.open({ path: '/delete_self', extraData: null, warm: true });
    await waitUntilReady(s);
    await s.module.getByRole('button', { name: zh.req_delete, exact: true }).click();
    await s.module.getByRole('dialog').getByRole('button', { name: zh.confirm_delete }).click();
    // The count before the request is also the index of the new code: with 2 codes sent, the poll
    // waits for 3 and the test reads `[2]`.
    const codes = sentVerifyCodes().length;
    await s.module.locator('.confirm-delete__get-code').click();
    await expect.poll(() => sentVerifyCodes().length).toBe(codes + 1);
    await s.module.getByRole('textbox', { name: zh.verify_code }).fill(sentVerifyCodes()[codes].code);
    await s.module.getByRole('button', { name: zh.confirm, exact: true }).click();
    await s.module.getByText(zh.account_deleted).waitFor();
    const from = await startFootprintFor(s);
    // Waits 3000 + 1000 = 4000 ms. The deleted page was already showing before the next start, so
    // its timer would have fired by then.
    await s.page.waitForTimeout(DELETED_PAGE_MS + SETTLE_MS);
    await expectNextStartIntact(s, from);
  });

  it('shows the failure of a screen file that never arrives, and the next Start works', async () => {
    const s = await h.open({
      path: '/nope',
      extraData: null,
      warm: true,
      // The marked price's file is asked for and never answered.
      beforeLoad: async (page) => {
        // A route handler that neither continues, fulfils nor aborts leaves the request pending.
        // It has to be in place before the module loads, hence `beforeLoad`.
        await page.route('**/assets/marked_price_page-*.js', () => undefined);
      },
    });
    await s.startWarm({ path: '/marked_price', extraData: { groupId: '1001' } });
    // `innerText` waits for the alert to appear, so no separate wait for the load limit is needed.
    expect(await s.module.getByRole('alert').innerText()).toContain(zh.start_error_text);
    // The limit in the console line ties the failure to the time running out and not to some other
    // error.
    expect(s.consoleLines.some((line) => line.includes(`${SCREEN_LOAD_LIMIT_MS} ms`))).toBe(true);
    const from = await startFootprintFor(s);
    expect(await s.module.getByRole('alert').count()).toBe(0);
    await expectNextStartIntact(s, from);
  });

  it('stops the upload of a report when the next Start comes', async () => {
    const s = await h.open({ path: '/report', extraData: { topicId: 50002 }, warm: true });
    await waitUntilReady(s);
    const storage: string[] = [];
    // The promise's executor runs at once, so the real `resolve` replaces this empty function
    // before anything can call it.
    let releaseStorage: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseStorage = resolve));
    await s.page.route('**/storage/', async (route) => {
      storage.push(route.request().method());
      await held;
      // The page may have dropped the request while it was held; continuing it then rejects, which
      // must not fail the test.
      await route.continue().catch(() => undefined);
    });
    // The bytes of each picture are read (fetched) just before its upload.
    const pictureReads: string[] = [];
    // Only `fetch` requests count; the thumbnails load the same pictures as images and would blur
    // the count.
    s.page.on('request', (request) => {
      if (request.resourceType() === 'fetch' && request.url().includes('/sample-images/'))
        pictureReads.push(request.url());
    });
    await s.module.getByRole('button', { name: zh.c_other, exact: true }).click();
    await s.module.locator('.report-desc__input').fill('冒充官方收费');
    await s.setSelectImagesReply([1, 2].map((n) => `${h.url}/sample-images/${n}.png`));
    await s.module.locator('.add-image-btn').click();
    await s.module.locator('.report__thumb').nth(1).waitFor();
    await s.module.locator('.report__submit').click();
    // The first picture's upload has now reached storage and is stuck there, with the second still
    // to come.
    await expect.poll(() => storage.length).toBe(1);
    const preUploads = () => h.service.requests.filter((r) => r.url === '/uploads').length;
    // One pre-upload for two pictures: the second is not begun while the first is in flight.
    expect(preUploads()).toBe(1);

    const reads = pictureReads.length;
    const from = await startFootprintFor(s);
    // Released only after the next start is ready, so anything the old upload still does would
    // happen within that start.
    releaseStorage();
    await s.page.waitForTimeout(SETTLE_MS);
    // Had the old report gone on, it would have read the second picture, asked for another upload,
    // sent it to storage and then posted the report. The checks below rule out each of these
    // steps.
    expect(pictureReads.slice(reads)).toEqual([]);
    expect(preUploads()).toBe(1);
    expect(storage).toHaveLength(1);
    expect(h.service.requests.filter((r) => r.url.startsWith('/reports/'))).toEqual([]);
    expect(await methodsSince(s, from)).not.toContain('ShowToast');
    await expectNextStartIntact(s, from);
  });
});
