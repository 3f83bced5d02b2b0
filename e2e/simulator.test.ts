/*
 * Drives the simulator page in a browser through its own forms and buttons, then checks what the
 * page and the module inside it show. Most tests start from `h.open`, which yields a session:
 * `s.page` is the simulator around the phone, `s.module` the frame the module runs in, and
 * `s.log()` the bridge calls as data. A new start makes a new frame, so tests that press the start
 * button again look it up through `currentModule`. Many reads, such as `textContent` and `count`,
 * give one answer without retrying, so they either follow a wait or sit inside `expect.poll`.
 * Module buttons are found by their texts in zh.json, the simulator's own labels by literal text.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import zh from '../public/assets/translations/zh.json';
import { harnessPerFile } from './harness';

/**
 * One harness serves all tests here, with its service and browser, so a test must not rely on
 * faults or users being untouched by an earlier one.
 */
const h = harnessPerFile();

/**
 * Clicks the summary only when the panel is closed, since a click on an open one would fold it and
 * hide the controls the caller needs next.
 */
async function openPanel(page: Page, title: string): Promise<void> {
  // `hasText` matches part of the text, and `evaluate` throws if several summaries match, so a
  // title must pick out one panel.
  const summary = page.locator('.panel > details > summary', { hasText: title });
  if (!(await summary.evaluate((el) => (el.parentElement as HTMLDetailsElement).open))) await summary.click();
}

/** The module frame of the simulator's current start (each start gets a new frame). */
async function currentModule(page: Page): Promise<Frame> {
  // Waits for a visible iframe, not for the module to render, so callers wait for something inside
  // the frame before they judge it.
  const frame = await (await page.waitForSelector('iframe#module')).contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** Injects an envelope fault on `endpoint` with the simulator's own controls. */
async function injectEnvelopeFault(page: Page, endpoint: string, code: string, info: string): Promise<void> {
  await openPanel(page, '演示服务');
  await page.selectOption('#fault-endpoint', endpoint);
  await page.selectOption('#fault-kind', 'envelope');
  await page.fill('#fault-code', code);
  await page.fill('#fault-info', info);
  await page.click('#fault-form button[type=submit]');
  // Returns only once the fault list names the endpoint; otherwise the caller's next action could
  // reach the service before the fault is set.
  await expect.poll(() => page.locator('#faults').textContent()).toContain(endpoint);
}

/**
 * Reads the attribute rather than the label, so tests don't depend on the wording. It is a single
 * reading: wrap it in `expect.poll` when the state is still to change.
 */
const state = (page: Page) => page.locator('#state').getAttribute('data-state');

describe('the simulator as the host developer uses it', () => {
  it('fits a 1366×768 laptop and switches the phone to 320 wide', async () => {
    const s = await h.open({ path: '/report', extraData: { topicId: 50001 } });
    await s.page.setViewportSize({ width: 1366, height: 768 });
    // `boundingBox` measures once, so the layout gets a moment to follow the new window size.
    await s.page.waitForTimeout(100);
    const phone = await s.page.locator('#phone').boundingBox();
    // A phone without a box gives null, which the matcher rejects, so a missing phone fails here
    // too.
    expect(phone && phone.y + phone.height).toBeLessThanOrEqual(768);
    await s.page.selectOption('#device', { label: '320 × 568（iPhone SE 1）' });
    // Measured inside the module's frame, so the module itself must see 320 CSS pixels; a phone
    // merely drawn smaller would not pass.
    expect(await s.module.evaluate(() => window.innerWidth)).toBe(320);
    expect(await s.module.evaluate(() => window.innerHeight)).toBe(568);
  });

  it('lands on a start form in the phone, not a blank screen, and opens what it names', async () => {
    // Opens the bare address without `h.open`, because this test needs the page before any start.
    // The page belongs to the test, which closes it at the end.
    const page = await h.browser.newPage({ viewport: { width: 1366, height: 768 } });
    await page.goto(`${h.url}/`);
    const landing = page.locator('#landing');
    await landing.waitFor();
    expect(await page.locator('#state').textContent()).toBe('未启动');
    await landing.locator('select').selectOption({ label: '社群菜单  /group_menu' });
    await landing.getByRole('button', { name: '打开模块' }).click();
    const module = await currentModule(page);
    await module.locator('.vorlen-menu-item').first().waitFor();
    // `isVisible` answers at once, so this comes after the first menu item has shown.
    expect(await landing.isVisible()).toBe(false);
    await page.close();
  });

  it('keeps the fault form and the log in reach of a 1366×768 window, beside the phone', async () => {
    const s = await h.open({ path: '/report', extraData: { topicId: 50001 } });
    await s.page.setViewportSize({ width: 1366, height: 768 });
    await openPanel(s.page, '演示服务');
    // In reach means that the top 40 pixels, or the whole element if it is shorter, lie inside the
    // window without scrolling. A log 300 high at y 700 passes, as 740 is within 768; at y 740 it
    // fails with 780.
    const within = async (selector: string) => {
      const box = (await s.page.locator(selector).boundingBox())!;
      return box.y >= 0 && box.y + Math.min(box.height, 40) <= 768;
    };
    expect(await within('#fault-form button[type=submit]')).toBe(true);
    expect(await within('#log')).toBe(true);
    const [phone, log] = [
      (await s.page.locator('#phone-column').boundingBox())!,
      (await s.page.locator('#log').boundingBox())!,
    ];
    // Beside means no horizontal overlap: for a phone column at x 20 that is 400 wide, the log
    // must begin at 420 or further right.
    expect(log.x).toBeGreaterThanOrEqual(phone.x + phone.width);
  });

  it('shows a native toast whole over the phone, at any window height', async () => {
    const s = await h.open({ path: '/report', extraData: { topicId: 50001 } });
    await s.page.setViewportSize({ width: 1366, height: 768 });
    await s.module.getByRole('button', { name: zh.c_ad, exact: true }).click();
    await s.module.locator('.report__submit').click();
    // Finds and measures the toast in one evaluation, so it can't disappear between the two.
    // Returning undefined keeps the wait going; the object of edges ends it.
    const placed = await s.page.waitForFunction(() => {
      const toast = document.querySelector('.native-toast');
      if (!toast) return undefined;
      const [box, screen] = [toast, document.getElementById('screen')!].map((e) => e.getBoundingClientRect());
      return { top: box.top, bottom: box.bottom, screenTop: screen.top, screenBottom: screen.bottom };
    });
    const { top, bottom, screenTop, screenBottom } = (await placed.jsonValue())!;
    // The nearer of the two edges counts: with a screen ending at 900 the limit is the window's
    // 768, with one ending at 740 it is 740.
    expect(bottom).toBeLessThanOrEqual(Math.min(768, screenBottom));
    expect(top).toBeGreaterThanOrEqual(screenTop);
  });

  it('shows the address of the form as it stands, not that of the last start', async () => {
    const s = await h.open({ path: '/report', extraData: { topicId: 50001 } });
    // Only fills the field and starts nothing, so the address has to follow the form's input.
    await s.page.fill('#extra', '{"topicId":50002}');
    const shown = await s.page.locator('#entry-url').textContent();
    // `searchParams.get` undoes the URL encoding, so the value compares directly with the typed
    // text.
    expect(new URL(shown!).searchParams.get('extraData')).toBe('{"topicId":50002}');
    expect(new URL(shown!).searchParams.get('networkData')).toContain('******');
    // Half-typed JSON must not leave the text blank; the check asks only that it still mentions
    // extraData.
    await s.page.fill('#extra', '{"topicId":');
    expect(await s.page.locator('#entry-url').textContent()).toContain('extraData');
  });

  it('injects an envelope fault from its panel, records the request masked, and clears it', async () => {
    const s = await h.open({ path: '/report', extraData: { topicId: 50001 } });
    await openPanel(s.page, '演示服务');
    // The fault kind is left untouched, so the envelope error expected below also shows that this
    // kind is the form's preset.
    await s.page.selectOption('#fault-endpoint', 'GET /groups/:groupId/menus');
    await s.page.fill('#fault-code', '1059');
    await s.page.fill('#fault-info', '服务繁忙');
    await s.page.click('#fault-form button[type=submit]');
    await expect.poll(() => s.page.locator('#faults').textContent()).toContain('信封错误 1059 : 服务繁忙');

    await openPanel(s.page, '启动');
    await s.page.selectOption('#sample', { label: '社群菜单  /group_menu' });
    await s.page.click('#start-form button[type=submit]');
    let module = await currentModule(s.page);
    await module.locator('.load-view--failed').waitFor();

    // The fault was set on the route pattern with `:groupId`, while the record shows the path as
    // sent, with 1001. `first` is needed because the same request may be listed more than once.
    const record = s.page.locator('#requests li', { hasText: 'GET /groups/1001/menus' }).first();
    await record.waitFor();
    expect(await record.textContent()).toContain('签名通过');
    await record.locator('summary').click();
    const headers = await record.locator('pre').first().textContent();
    expect(headers).toContain('authorization: ******');
    expect(headers).not.toContain('demo-token');

    await s.page.click('#fault-clear');
    // The retry below must wait for the empty list, or it could still meet the fault.
    await expect.poll(() => s.page.locator('#faults').textContent()).toBe('没有注入的故障');
    module = await currentModule(s.page);
    // Recovers through the module's own button, without a new start, so the rows prove that the
    // cleared fault no longer applies to the running module.
    await module.locator('.load-view--failed button').click();
    await module.locator('.group-menu-rows').waitFor();
  });

  it('holds a call for a hand-made answer and delivers it', async () => {
    const s = await h.open({ path: '/report', extraData: { topicId: 50001 } });
    await openPanel(s.page, '手动应答');
    await s.page.fill('#manual-methods', 'SelectImages');
    // `fill` raises input but no change event while the field keeps focus, so the change is sent
    // by hand.
    await s.page.dispatchEvent('#manual-methods', 'change');
    await s.module.getByRole('button', { name: zh.c_other, exact: true }).click();
    await s.module.locator('.add-image-btn').click();
    const held = s.page.locator('#held li', { hasText: 'SelectImages' });
    await held.waitFor();
    // The call is in the held list by now, so a thumbnail here would mean that it had been
    // answered without the developer.
    expect(await s.module.locator('.report__thumb').count()).toBe(0);
    // The result is typed as JSON: an array with one picture address, hence the one thumbnail
    // expected below.
    await held.locator('input.held-result').fill(JSON.stringify([`${h.url}/sample-images/1.png`]));
    await held.getByRole('button', { name: '应答' }).click();
    await expect.poll(() => s.module.locator('.report__thumb').count()).toBe(1);
    expect(await s.page.locator('#held').textContent()).toBe('没有等待应答的调用');
  });

  it('sends any host call with arguments and shows the reply', async () => {
    const s = await h.open({ path: '/group_menu', extraData: { groupId: 1001 } });
    // The menu must be on screen first, so that the call meets a running module.
    await s.module.locator('.group-menu-rows').waitFor();
    await s.page.fill('#send-method', 'reloadMenus');
    await s.page.fill('#send-args', '{"why":"test"}');
    await s.page.click('#send-form button[type=submit]');
    await expect.poll(() => s.page.locator('#send-result').textContent()).toBe('模块应答：null');
    // The direction filter leaves out what the module sent to the host; `toMatchObject` then
    // tolerates further fields in the envelope.
    const sent = (await s.log()).filter((e) => e.direction === 'toModule' && e.json.includes('reloadMenus'));
    expect(JSON.parse(sent[0].json)).toMatchObject({ method: 'reloadMenus', arguments: { why: 'test' } });
    // reloadMenus takes no arguments: the log marks the call with the reason.
    const marked = s.page.locator('#log li.breaking', { hasText: 'reloadMenus' });
    // Comparing the whole list means that a second reason, or a second marked call, fails as well.
    expect(await marked.locator('.breach').allTextContents()).toEqual(['违反约定：arguments 应为 null']);
  });

  it('refuses networkData that is not a JSON object', async () => {
    const s = await h.open({ path: '/report', extraData: { topicId: 50001 } });
    await s.page.fill('#network', '{"UserId": ');
    await s.page.click('#start-form button[type=submit]');
    // The pattern is anchored, so the message has to begin with the name of the field at fault.
    expect(await s.page.locator('#start-error').textContent()).toMatch(/^networkData 不是 JSON/);
  });

  it('maps system back to the WebView history first, then closes the module', async () => {
    const s = await h.open({ path: '/delete_self', user: 0, extraData: null });
    await s.module.getByRole('button', { name: zh.req_delete, exact: true }).click();
    await s.module.getByRole('dialog').getByRole('button', { name: zh.confirm_delete }).click();
    // Waits for the second page before pressing back, so that there is a history entry to return
    // to.
    await s.module.getByRole('heading', { level: 1, name: zh.verify_id }).waitFor();
    await s.page.click('#system-back');
    await s.module.getByRole('heading', { level: 1, name: zh.delete_account }).waitFor();
    // The dialog stays open under the pages that follow it; back again closes what remains.
    while ((await state(s.page)) !== 'closed') await s.page.click('#system-back');
    expect(await s.page.locator('#ended-text').textContent()).toContain('系统返回');
  });

  it('shows a deleted account, marks the user, and brings the user back with a reset', async () => {
    const s = await h.open({ path: '/delete_self', user: 1, extraData: null });
    await s.module.getByRole('button', { name: zh.req_delete, exact: true }).click();
    await s.module.getByRole('dialog').getByRole('button', { name: zh.confirm_delete }).click();
    // The deletion runs on after the confirming tap, so the poll gets ten seconds in place of its
    // short default.
    await expect.poll(() => state(s.page), { timeout: 10_000 }).toBe('deleted');
    expect(await s.page.locator('#ended-title').textContent()).toBe('账号已注销');
    expect(await s.page.locator('#user option[value="1"]').textContent()).toContain('已注销');

    await openPanel(s.page, '演示服务');
    await s.page.click('#service-reset');
    // The user must be unmarked before the next start, which would otherwise still meet the
    // deleted account.
    await expect.poll(() => s.page.locator('#user option[value="1"]').textContent()).not.toContain('已注销');
    await s.page.click('#start-form button[type=submit]');
    const module = await currentModule(s.page);
    await module.getByRole('button', { name: zh.req_delete, exact: true }).waitFor();
  });

  it('keeps the bridge log per start, oldest first, and filters it by method', async () => {
    const s = await h.open({ path: '/report', extraData: { topicId: 50001 } });
    // `h.open` made the first start; this makes the second, which gives the two headings counted
    // below.
    await s.page.click('#start-form button[type=submit]');
    await expect.poll(() => state(s.page)).toBe('ready');
    const starts = s.page.locator('#log li.log-start');
    await expect.poll(() => starts.count()).toBe(2);
    // Headed by the path and the decoded parameters; the encoded address only on demand.
    expect(await starts.nth(0).locator('.log-start__path').textContent()).toBe('/report');
    expect(await starts.nth(0).locator('dd').nth(1).textContent()).toBe('{"topicId":50001}');
    const address = starts.nth(0).locator('.log-start__address code');
    expect(await address.isVisible()).toBe(false);
    await starts.nth(0).locator('.log-start__address summary').click();
    expect(await address.textContent()).toMatch(/\/module\/report\?networkData=/);
    await s.page.fill('#log-filter', 'Ready');
    const shown = await s.page.locator('#log li:not(.log-start) strong').allTextContents();
    // Each of the two starts leaves one call and its reply, so four entries remain. Start headings
    // stay visible under a filter and are excluded by the selector.
    expect(shown).toEqual(['Ready', 'Ready（应答）', 'Ready', 'Ready（应答）']);
  });

  it('logs a written picture with its bytes cut short, and shows the shared picture', async () => {
    const s = await h.open({
      path: '/share_checkin',
      extraData: { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
    });
    // Waits for the module's own ready mark, so the share action is tapped on a finished screen.
    await s.module.waitForFunction(() => document.documentElement.dataset.screenReady === '1');
    await s.module.locator('.share-action__item').first().click();
    await s.page.locator('#shared img').waitFor();
    await s.page.fill('#log-filter', 'WriteFile');
    const written = await s.page.locator('#log li:not(.log-start) pre').first().textContent();
    // The 11 literal characters and 29 more make 40 kept characters before the ellipsis.
    expect(written).toMatch(/"Base64": "iVBORw0KGgo[^"]{29}…"/);
    expect(written!.length).toBeLessThan(1000);
    expect(await s.page.locator('#shared img').count()).toBe(1);
    // The module writes inside the directory it was given and shares that file: nothing is marked.
    const calls = (await s.log())
      .filter((e) => /"method":"(GetDirectory|WriteFile|SharePic)"/.test(e.json) || e.breach !== undefined)
      .map((e) => [(JSON.parse(e.json) as { method: string }).method, e.breach]);
    // The filter lets through these three methods and also any entry with a breach, so a breach in
    // some other call adds a row and fails the comparison. The order counts too: ask for the
    // directory, write, then share.
    expect(calls).toEqual([
      ['GetDirectory', undefined],
      ['WriteFile', undefined],
      ['SharePic', undefined],
    ]);
  });

  // Each row holds the title, the path, the start data, the endpoint to fail, the action that
  // calls it, and the selector of the element that reports the failure.
  it.each<[string, string, unknown, string, (module: Frame) => Promise<void>, string]>([
    [
      'a failed topic report',
      '/report',
      { topicId: 50001 },
      'POST /reports/topic',
      async (module) => {
        await module.getByRole('button', { name: zh.c_ad, exact: true }).click();
        await module.locator('.report__submit').click();
      },
      '.toast',
    ],
    [
      'a failed marked-price save',
      '/marked_price',
      { groupId: '1001', enabled: true, amount: 5000 },
      'PUT /groups/:groupId',
      (module) => module.locator('.marked-price__save').click(),
      '.snack-bar',
    ],
    [
      'a failed account read before the deletion',
      '/delete_self',
      null,
      'GET /users/self',
      async (module) => {
        await module.getByRole('button', { name: zh.req_delete, exact: true }).click();
        await module.getByRole('dialog').getByRole('button', { name: zh.confirm_delete }).click();
      },
      '.toast',
    ],
  ])('reproduces %s from its controls alone', async (_, path, extraData, endpoint, act, failure) => {
    const s = await h.open({ path, extraData });
    // The fault is set after the screen has opened, so the start goes undisturbed and the fault
    // meets the action that follows.
    await injectEnvelopeFault(s.page, endpoint, '1059', '服务繁忙');
    await act(s.module);
    await expect.poll(() => s.module.locator(failure).textContent()).toContain('服务繁忙');
    // A failed request must leave the module running, neither closed nor in another end state.
    expect(await state(s.page)).toBe('ready');
  });
});
