/*
 * Drives the marked price page in a browser and checks a save at both ends: what the page shows,
 * and what the service receives and stores. A test opens the page with its own extraData, acts
 * through the locator helpers, then reads the request log, the host calls or the stored price. The
 * page takes and sends amounts in fen but shows them divided by 100, so 5000 appears as 50. The
 * exact request counts hold only when the log starts empty for each test.
 */
import { describe, expect, it } from 'vitest';
import zh from '../public/assets/translations/zh.json';
import { markedPriceOf } from '../dev/service/endpoints/marked_price';
import { harnessPerFile, type ModuleSession } from './harness';

const h = harnessPerFile();

/**
 * The route in the form that setFault and hold take. It names the parameter rather than an id, so
 * it cannot be compared with a logged URL; saveRequests matches by prefix instead.
 */
const SAVE = 'PUT /groups/:groupId';

async function openPage(extraData: unknown): Promise<ModuleSession> {
  const s = await h.open({ path: '/marked_price', extraData });
  await s.module.waitForSelector('.marked-price');
  return s;
}

const field = (s: ModuleSession) => s.module.locator('.marked-price__input');
const save = (s: ModuleSession) => s.module.locator('.marked-price__save');
const snackBar = (s: ModuleSession) => s.module.locator('.snack-bar');

function saveRequests() {
  return h.service.requests.filter((r) => r.method === 'PUT' && r.url.startsWith('/groups/'));
}

/**
 * The computed style gives the colour in the browser's rgb() form, which is why GREEN and GREY are
 * written that way.
 */
async function saveColour(s: ModuleSession): Promise<string> {
  return save(s).evaluate((el) => getComputedStyle(el).color);
}

const GREEN = 'rgb(22, 185, 152)';
const GREY = 'rgb(128, 128, 128)';

describe('marked price page', () => {
  it('shows 50 for 5000 fen, saves the whole chain and closes the module', async () => {
    const s = await openPage({ groupId: '1001', enabled: true, amount: 5000 });
    expect(await field(s).inputValue()).toBe('50');
    expect(await saveColour(s)).toBe(GREEN);
    await save(s).click();
    // The module closes only after the save has succeeded, so once this call is seen the request
    // and the stored price can be read without polling.
    await s.waitForHostCall('CloseModule');
    // Confirmed like the report and the menu: the host's native toast, sent before the module leaves.
    expect(await s.nativeToasts()).toEqual([zh.marked_price_saved]);
    const methods = (await s.hostCalls()).map((c) => c.method);
    // indexOf gives -1 for a call that never happened, which would pass here; the toast check
    // above rules that out.
    expect(methods.indexOf('ShowToast')).toBeLessThan(methods.indexOf('CloseModule'));
    const [request] = saveRequests();
    expect(request.url).toBe('/groups/1001');
    expect(request.bodyText).toBe(
      '{"req_data":{"policies":{"payment":{"marked_price":{"enabled":true,"amount":5000}}}}}',
    );
    expect(markedPriceOf('1001')).toEqual({ enabled: true, amount: 5000 });
  });

  it('counts 123.45 as no amount: grey Save, "invalid_money" and no request', async () => {
    const s = await openPage({ groupId: '1001', enabled: true, amount: 12345 });
    expect(await field(s).inputValue()).toBe('123.45');
    expect(await saveColour(s)).toBe(GREY);
    await save(s).click();
    await expect.poll(() => snackBar(s).textContent()).toBe('请输入 50 到 100000 之间的金额');
    // Checked after the snack bar has appeared, because an empty log straight after the click
    // would prove little.
    expect(saveRequests()).toHaveLength(0);
    expect(await s.closed()).toBe(false);
  });

  // Both limits are inclusive: 50 and 100000 are accepted, 49 and 100001 are not.
  it.each([
    ['49', GREY],
    ['50', GREEN],
    ['100000', GREEN],
    ['100001', GREY],
  ])('typed %s colours Save %s', async (typed, colour) => {
    const s = await openPage({ groupId: '1001', enabled: true, amount: 5000 });
    await field(s).fill('');
    await field(s).pressSequentially(typed);
    expect(await saveColour(s)).toBe(colour);
  });

  it('refuses letters, signs, a decimal point and a seventh digit', async () => {
    const s = await openPage({ groupId: '1001', enabled: true, amount: 5000 });
    await field(s).fill('');
    // Sent key by key so that each character is judged alone. The digits in the text are 1 to 7;
    // the first six stay and the 7 is refused.
    await field(s).pressSequentially('-1a2.3+4567');
    expect(await field(s).inputValue()).toBe('123456');
  });

  it('takes a digit typed after a starting 123.45 and drops the point: six digits are allowed', async () => {
    const s = await openPage({ groupId: '1001', enabled: true, amount: 12345 });
    // The caret must stand behind the last digit, so that 123.45 followed by 6 becomes 123456.
    await field(s).press('End');
    await field(s).pressSequentially('6');
    expect(await field(s).inputValue()).toBe('123456');
    await field(s).pressSequentially('7');
    expect(await field(s).inputValue()).toBe('123456');
  });

  it('switching off clears and disables the field; saving sends enabled false with amount 0', async () => {
    const s = await openPage({ groupId: '1001', enabled: true, amount: 5000 });
    await s.module.getByRole('switch').click();
    expect(await field(s).inputValue()).toBe('');
    expect(await field(s).isDisabled()).toBe(true);
    await save(s).click();
    await s.waitForHostCall('CloseModule');
    expect(saveRequests()[0].bodyText).toBe(
      '{"req_data":{"policies":{"payment":{"marked_price":{"enabled":false,"amount":0}}}}}',
    );
  });

  it('switching on clears the field and focuses it after a moment', async () => {
    const s = await openPage({ groupId: '1003', enabled: false });
    expect(await field(s).isDisabled()).toBe(true);
    await s.module.getByRole('switch').click();
    // Polled because the focus comes late, and checked before typing because pressSequentially
    // focuses the field itself and would hide a missing focus.
    await expect.poll(() => field(s).evaluate((el) => el === document.activeElement)).toBe(true);
    await field(s).pressSequentially('88');
    await save(s).click();
    await s.waitForHostCall('CloseModule');
    expect(markedPriceOf('1003')).toEqual({ enabled: true, amount: 8800 });
  });

  it('a failing save shows its text, keeps the input and can be tried again', async () => {
    // Only the first PUT fails, so the second click gets the normal answer.
    h.service.setFault(SAVE, { status: 503, times: 1 });
    const s = await openPage({ groupId: '1001', enabled: true, amount: 5000 });
    await save(s).click();
    await expect.poll(() => snackBar(s).textContent()).toBe('状态码:503');
    expect(await field(s).inputValue()).toBe('50');
    expect(await s.closed()).toBe(false);
    await save(s).click();
    await s.waitForHostCall('CloseModule');
    expect(saveRequests()).toHaveLength(2);
  });

  it('shows the service refusal text for a group the user does not own', async () => {
    // 19900 fen is 199, within the limits, so the page lets it through and the refusal comes from
    // the service.
    const s = await openPage({ groupId: '1004', enabled: true, amount: 19900 });
    await save(s).click();
    await expect.poll(() => snackBar(s).textContent()).toBe('40300 : 只有群主可以设置划线价');
  });

  it('takes no input while a save runs and leaves with what it sent', async () => {
    const release = h.service.hold(SAVE);
    const s = await openPage({ groupId: '1001', enabled: true, amount: 5000 });
    // The positions are taken for raw mouse clicks later: a locator click would wait for a
    // disabled control to become enabled.
    const fieldAt = await field(s).boundingBox();
    const switchAt = await s.module.getByRole('switch').boundingBox();
    await save(s).click();
    await expect.poll(() => field(s).isDisabled()).toBe(true);
    expect(await s.module.getByRole('switch').isDisabled()).toBe(true);
    await s.page.mouse.click(fieldAt!.x + fieldAt!.width / 2, fieldAt!.y + fieldAt!.height / 2);
    await s.page.keyboard.type('8');
    await s.page.mouse.click(switchAt!.x + switchAt!.width / 2, switchAt!.y + switchAt!.height / 2);
    expect(await field(s).inputValue()).toBe('50');
    expect(await s.module.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    release();
    await s.waitForHostCall('CloseModule');
    expect(saveRequests()).toHaveLength(1);
    expect(markedPriceOf('1001')).toEqual({ enabled: true, amount: 5000 });
  });

  it('keeps a group id with slashes inside one path segment', async () => {
    const s = await openPage({ groupId: '1/../../users/self', enabled: false });
    // Unescaped, the two ".." segments would cancel "groups/1" and the request would go to
    // /users/self.
    await save(s).click();
    await expect.poll(() => saveRequests().length).toBe(1);
    expect(saveRequests()[0].url).toBe('/groups/1%2F..%2F..%2Fusers%2Fself');
  });

  it('a missing groupId or enabled without amount shows the bad-input page and sends nothing', async () => {
    for (const extraData of [{ enabled: false }, { groupId: '1001', enabled: true }]) {
      const s = await h.open({ path: '/marked_price', extraData });
      await expect.poll(() => s.module.locator('body').innerText()).toMatch(/extraData/);
    }
    // Looks at the whole log, not just the PUTs.
    expect(h.service.requests).toHaveLength(0);
  });
});
