/*
 * Drives the account deletion screens at `/delete_self` in a browser and checks both ends: the
 * requests that reach the test service and the calls the module makes to its host. The helpers at
 * the top open a session and walk it as far as the dialog or the verification page. An account
 * with a phone goes from the dialog to a code check, while other accounts are deleted straight
 * from the dialog; both end on a closing page that reports `DeletedSelf`. The tests share one
 * harness, and their exact counts need a request record that starts empty for each test. Faults
 * and routes must be in place before the tap that sends the request, and timing tests need the
 * fake clock installed at opening and stopped before the timer they measure starts.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sentVerifyCodes } from '../dev/service/endpoints/users_self';
import zh from '../public/assets/translations/zh.json';
import { harnessPerFile, type ModuleSession } from './harness';

/**
 * Tying the keys to the translation file makes a misspelt key fail the type check instead of
 * comparing a text with `undefined`.
 */
type Key = keyof typeof zh;
type User = 0 | 1 | 2;
/**
 * Expectations further down depend on this user's phone being 13812345678 with country code 86.
 */
const PHONE_USER: User = 0;
const MAILBOX_USER: User = 1;
const NO_ACCOUNT_USER: User = 2;
/**
 * Unset or empty means that no screenshot is written, so the tests pass or fail without regard to
 * it.
 */
const SHOTS = process.env.SHOT_DIR;

const h = harnessPerFile();

interface OpenFlow {
  user?: User;
  /** Fakes the browser clock from the start, so a test can stop and move it. */
  clock?: boolean;
  /**
   * Runs while the page is being prepared, so that routes set here already catch the module's
   * first request.
   */
  beforeLoad?: (page: Page) => Promise<void>;
  screen?: { width: number; height: number };
}

/**
 * Called without options, it opens the phone user's session on the real clock. `screen` is handed
 * on even when undefined, which leaves the size to the harness.
 */
async function openFlow({ user = PHONE_USER, clock = false, beforeLoad, screen }: OpenFlow = {}) {
  return h.open({
    path: '/delete_self',
    user,
    extraData: null,
    screen,
    beforeLoad: async (page) => {
      // The clock goes in before the test's own hook and before the module's scripts, so the
      // timers they start are fake ones that `runFor` can move.
      if (clock) await page.clock.install();
      await beforeLoad?.(page);
    },
  });
}

/**
 * Searches the whole module with the full label, since without `exact` Playwright also accepts a
 * label that merely contains the text. Buttons of the dialog are looked up through `dialog(s)`
 * instead, because "think_again" exists both there and on the page.
 */
const button = (s: ModuleSession, key: Key) => s.module.getByRole('button', { name: zh[key], exact: true });
const dialog = (s: ModuleSession) => s.module.getByRole('dialog');
const toolbarBack = (s: ModuleSession) => s.module.getByRole('button', { name: '返回' });
const codeField = (s: ModuleSession) => s.module.getByRole('textbox', { name: zh.verify_code });
/**
 * Found by class because its label changes: it reads `get_verify_code` at rest and something like
 * `59s` plus `re_get_code` during the countdown.
 */
const codeButton = (s: ModuleSession) => s.module.locator('.confirm-delete__get-code');
const toast = (s: ModuleSession) => s.module.locator('.toast');
const title = (s: ModuleSession) => s.module.getByRole('heading', { level: 1 });

/**
 * Returns only once the dialog is visible, so a caller can go on to its buttons directly.
 */
async function openDialog(s: ModuleSession): Promise<void> {
  await button(s, 'req_delete').click();
  await expect.poll(() => dialog(s).isVisible()).toBe(true);
}

/**
 * Returns after the click without waiting for the requests it starts; callers poll for the outcome
 * they expect.
 */
async function confirmDelete(s: ModuleSession): Promise<void> {
  await dialog(s).getByRole('button', { name: zh.confirm_delete }).click();
}

/**
 * Works only for an account whose read yields a phone, as any other leaves the title different
 * from `verify_id` and the poll times out. It costs one GET of `/users/self`, which tests that
 * count requests must include.
 */
async function openVerification(options: OpenFlow = {}): Promise<ModuleSession> {
  const s = await openFlow(options);
  await openDialog(s);
  await confirmDelete(s);
  await expect.poll(() => title(s).textContent()).toBe(zh.verify_id);
  return s;
}

/** Stops the fake clock a little ahead of now; the page moves on only with `runFor`. */
async function pauseClock(s: ModuleSession): Promise<void> {
  // The time is read inside the page, where the fake clock lives. That clock still runs until
  // `pauseAt` takes effect and cannot be paused in its own past, so the extra second covers the
  // delay between the two calls. Needs a session opened with `clock: true`.
  const now = await s.module.evaluate(() => Date.now());
  await s.page.clock.pauseAt(now + 1000);
}

/**
 * Compares the path without its query, so `/users/self` also finds
 * `/users/self?country_code=86&...`. The list is filtered anew on each call, which lets
 * `expect.poll` watch it grow.
 */
const requests = (method: string, path: string) =>
  h.service.requests.filter((r) => r.method === method && r.url.split('?')[0] === path);

const methods = async (s: ModuleSession) => (await s.hostCalls()).map((c) => c.method);

async function shot(s: ModuleSession, name: string): Promise<void> {
  if (SHOTS) await s.page.locator('iframe#module').screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('information page', () => {
  it('shows what deletion means and leaves the module on "think_again"', async () => {
    const s = await openFlow();
    expect(await title(s).textContent()).toBe(zh.delete_account);
    // A selector list yields its matches in document order, so the comparison below checks the
    // order of the texts and also fails on an extra paragraph or button.
    const body = s.module.locator('main p, main h2, main li, main button');
    expect(await body.allTextContents()).toEqual(
      (
        [
          'd_desc1',
          'd_desc2',
          'd_desc3',
          'd_desc4',
          'd_desc5',
          'd_desc6',
          'd_desc7',
          'req_delete',
          'think_again',
        ] as const
      ).map((key) => zh[key]),
    );
    await shot(s, 'information');
    await button(s, 'think_again').click();
    const call = await s.waitForHostCall('CloseModule');
    expect(call.channel).toBe('com.sandrel.hollin/platform');
    // Reading the page and leaving it must not contact the service at all.
    expect(h.service.requests).toEqual([]);
  });

  it('leaves the module on its back icon', async () => {
    const s = await openFlow();
    await toolbarBack(s).click();
    await s.waitForHostCall('CloseModule');
    expect(await s.closed()).toBe(true);
  });

  it('opens the dialog and closes it with "think_again", sending nothing', async () => {
    const s = await openFlow();
    await openDialog(s);
    expect(await dialog(s).locator('h2, p, button').allTextContents()).toEqual(
      (['confirm_delete_or_not', 'd_desc8', 'confirm_delete', 'think_again'] as const).map((key) => zh[key]),
    );
    await shot(s, 'dialog');
    await dialog(s).getByRole('button', { name: zh.think_again }).click();
    // A count of zero asks for the dialog to be gone from the document, not just hidden.
    await expect.poll(() => dialog(s).count()).toBe(0);
    expect(h.service.requests).toEqual([]);
    expect(await methods(s)).not.toContain('CloseModule');
  });
});

/**
 * Computed styles come back in resolved form, such as `rgb(22, 185, 152)` and `1`, whatever
 * notation the stylesheet uses. The opacity is the element's own; that of a parent would not show
 * here.
 */
const colours = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.backgroundColor, style.color, style.opacity];
  });

const WHITE = 'rgb(255, 255, 255)';
const ACCENT = 'rgb(22, 185, 152)';
/**
 * This is how a browser reports a transparent background, so buttons expected to have it show the
 * surface behind them.
 */
const NONE = 'rgba(0, 0, 0, 0)';

describe('button colours', () => {
  // Each row carries a function rather than a locator, since the session does not exist yet when
  // the table is built. The dialog rows use the comma operator to open the dialog first and then
  // yield the button.
  it.each<[string, (s: ModuleSession) => Promise<Locator>, string[]]>([
    ['"req_delete"', async (s) => button(s, 'req_delete'), [WHITE, 'rgb(35, 35, 35)', '1']],
    ['"think_again" of the page', async (s) => button(s, 'think_again'), [ACCENT, WHITE, '1']],
    [
      '"confirm_delete" of the dialog',
      async (s) => (await openDialog(s), dialog(s).getByRole('button', { name: zh.confirm_delete })),
      [NONE, 'rgb(77, 77, 77)', '1'],
    ],
    [
      '"think_again" of the dialog',
      async (s) => (await openDialog(s), dialog(s).getByRole('button', { name: zh.think_again })),
      [NONE, ACCENT, '1'],
    ],
  ])('%s', async (_, find, expected) => {
    const s = await openFlow();
    expect(await colours(await find(s))).toEqual(expected);
  });

  it('shows the verification buttons green, at half opacity while disabled', async () => {
    const s = await openVerification();
    expect(await colours(codeButton(s))).toEqual([ACCENT, WHITE, '1']);
    expect(await colours(button(s, 'confirm'))).toEqual([ACCENT, WHITE, '0.5']);
    // One click and one digit swap the two states: the countdown disables the code button, and a
    // single digit is enough to enable "confirm".
    await codeButton(s).click();
    await codeField(s).pressSequentially('5');
    expect(await colours(codeButton(s))).toEqual([ACCENT, WHITE, '0.5']);
    expect(await colours(button(s, 'confirm'))).toEqual([ACCENT, WHITE, '1']);
  });
});

describe('deletion start', () => {
  it('opens the verification page for an account with a phone', async () => {
    const s = await openVerification();
    expect(await s.module.getByText('1381****5678').isVisible()).toBe(true);
    // The account is read once to find the phone, and nothing is deleted before a code is
    // confirmed.
    expect(requests('GET', '/users/self')).toHaveLength(1);
    expect(requests('DELETE', '/users/self')).toEqual([]);
    expect(await codeButton(s).textContent()).toBe(zh.get_verify_code);
    expect(await codeButton(s).isEnabled()).toBe(true);
    await shot(s, 'verification');
  });

  it.each([
    ['only a mailbox', MAILBOX_USER],
    ['no account member', NO_ACCOUNT_USER],
  ])('deletes an account with %s at once and shows the closing page', async (_, user) => {
    const s = await openFlow({ user });
    await openDialog(s);
    await confirmDelete(s);
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);
    expect(await title(s).textContent()).toBe(zh.delete_account);
    const deletes = requests('DELETE', '/users/self');
    // Without a phone the DELETE carries neither query nor body, unlike the one sent from the
    // verification page.
    expect(deletes.map((r) => [r.url, r.bodyText])).toEqual([['/users/self', '']]);
    expect(requests('GET', '/verify_code')).toEqual([]);
    // Both rows would write the same file name, so only one of them takes the picture.
    if (user === MAILBOX_USER) await shot(s, 'closing');
  });

  it('shows a failed account read as a toast and keeps the dialog', async () => {
    h.service.setFault('GET /users/self', { status: 500 });
    const s = await openFlow();
    await openDialog(s);
    await confirmDelete(s);
    // With a bare HTTP failure the toast shows the status; a failure reported in the service's
    // envelope shows as `code : info` in the tests below.
    await expect.poll(() => toast(s).textContent()).toBe('状态码:500');
    expect(await dialog(s).isVisible()).toBe(true);
    expect(await title(s).textContent()).toBe(zh.delete_account);
    expect(requests('DELETE', '/users/self')).toEqual([]);
  });

  it('counts an answer without "accounts" as a failed read', async () => {
    // The answer is given in the browser and says it succeeded, yet it lacks `accounts`. Taking
    // that for an account without a phone would delete it at once, so it has to end as an error.
    const s = await openFlow({
      beforeLoad: async (page) => {
        await page.route('**/api/users/self', (route) =>
          route.fulfill({ json: { succeeded: true, resp_data: { user: { user_id: 582215421158 } } } }),
        );
      },
    });
    await openDialog(s);
    await confirmDelete(s);
    await expect.poll(() => toast(s).textContent()).toBe(zh.accounts_unavailable);
    expect(await dialog(s).isVisible()).toBe(true);
    expect(await title(s).textContent()).toBe(zh.delete_account);
  });

  it('shows a failed delete as a toast and lets the user try again', async () => {
    // `times: 1` limits the fault to the first DELETE, so the second tap succeeds. The failed one
    // is recorded too, hence two requests at the end.
    h.service.setFault('DELETE /users/self', { envelope: { code: 50010, info: '注销服务繁忙' }, times: 1 });
    const s = await openFlow({ user: MAILBOX_USER });
    await openDialog(s);
    await confirmDelete(s);
    await expect.poll(() => toast(s).textContent()).toBe('50010 : 注销服务繁忙');
    expect(await dialog(s).isVisible()).toBe(true);
    await confirmDelete(s);
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);
    expect(requests('DELETE', '/users/self')).toHaveLength(2);
  });

  it('ignores repeated taps on "confirm_delete" while its requests run', async () => {
    // The delay keeps the account read running while the further taps arrive; with a fast answer
    // they could miss the span under test.
    h.service.setFault('GET /users/self', { delayMs: 600 });
    const s = await openFlow({ user: MAILBOX_USER });
    await openDialog(s);
    const confirm = dialog(s).getByRole('button', { name: zh.confirm_delete });
    // Three quick taps in one gesture: separate clicks would each wait for the button to settle.
    await confirm.click({ clickCount: 3 });
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);
    expect(requests('GET', '/users/self')).toHaveLength(1);
    expect(requests('DELETE', '/users/self')).toHaveLength(1);
  });
});

/** Holds the module's `method` request to /users/self until `release()`. */
function holdAccountRequest(method: 'GET' | 'DELETE') {
  // A Promise runs its executor synchronously, so both functions are assigned before this helper
  // returns, which the `!` tells the type checker. Once `release` has been called, later requests
  // pass without waiting.
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  const install = async (page: Page): Promise<void> => {
    await page.route('**/api/users/self', async (route) => {
      // Only the chosen method waits. With `DELETE` held, the account read still goes through and
      // the flow can get as far as its deletion.
      if (route.request().method() === method) {
        arrive();
        await released;
      }
      await route.continue();
    });
  };
  return { install, arrived, release };
}

/** Starts the deletion, and while `held` is on its way closes the dialog with "think_again". */
async function thinkAgainWhileHeld(held: ReturnType<typeof holdAccountRequest>, user: User) {
  const s = await openFlow({ user, beforeLoad: held.install });
  await openDialog(s);
  await confirmDelete(s);
  // Waiting for the request to arrive makes sure "think_again" is tapped while it is under way,
  // not before it was sent.
  await held.arrived;
  await dialog(s).getByRole('button', { name: zh.think_again }).click();
  await expect.poll(() => dialog(s).count()).toBe(0);
  return s;
}

describe('"think_again" in the dialog while the deletion start runs', () => {
  it.each([
    ['a phone', PHONE_USER],
    ['only a mailbox', MAILBOX_USER],
  ])(
    'stops the start of an account with %s before its DELETE: no DELETE, no page, no toast',
    async (_, user) => {
      const read = holdAccountRequest('GET');
      const s = await thinkAgainWhileHeld(read, user);
      read.release();
      // The module's own console line proves that it has received the answer. The checks for
      // absence below would pass trivially before that point.
      await expect
        .poll(() => s.consoleLines.some((line) => line.startsWith('getMyAccounts response')))
        .toBe(true);
      // One task later, whatever the answer started has been sent and drawn.
      await s.module.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
      // The console shows a DELETE from the moment the module logs it, so this also catches one
      // that has not reached the service yet.
      expect(s.consoleLines.filter((line) => line === 'method: DELETE')).toEqual([]);
      expect(requests('DELETE', '/users/self')).toEqual([]);
      expect(await toast(s).count()).toBe(0);
      // A single page in the document means that no verification or closing page was pushed on
      // top.
      expect(await s.module.locator('.page').count()).toBe(1);
      expect(await title(s).textContent()).toBe(zh.delete_account);
      expect(await methods(s)).not.toContain('DeletedSelf');
    },
  );

  it('lets a DELETE already sent run to its end', async () => {
    const deletion = holdAccountRequest('DELETE');
    const s = await thinkAgainWhileHeld(deletion, MAILBOX_USER);
    deletion.release();
    // Closing the dialog cannot recall a DELETE on its way, so its success must still lead to the
    // closing page.
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);
    expect(requests('DELETE', '/users/self')).toHaveLength(1);
  });

  it('starts afresh on "confirm_delete" after the dialog opens again', async () => {
    const read = holdAccountRequest('GET');
    const s = await thinkAgainWhileHeld(read, MAILBOX_USER);
    await openDialog(s);
    await confirmDelete(s);
    read.release();
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);
    // Both starts read the account, but the first was given up with its dialog. Two reads and one
    // DELETE show that the late answer to the first start did not delete as well.
    expect(requests('GET', '/users/self')).toHaveLength(2);
    expect(requests('DELETE', '/users/self')).toHaveLength(1);
  });
});

describe('verification page', () => {
  // The rows sit on both sides of each change in the masking. Nine digits keep the first four and
  // last four, eight keep the first one and last two, as in `8****21`, and two digits give a lone
  // star. The four stars do not vary with the number of hidden digits.
  it.each([
    ['13812345678', '1381****5678'],
    ['123456789', '1234****6789'],
    ['87654321', '8****21'],
    ['123', '1****23'],
    ['12', '*'],
    ['', '*'],
  ])('shows the number %j as %j', async (number, masked) => {
    const s = await openVerification({
      beforeLoad: async (page) => {
        // Only the read is replaced, so that each row can supply its own number; other methods go
        // on to the service.
        await page.route('**/api/users/self', (route) =>
          route.request().method() === 'GET'
            ? route.fulfill({
                json: {
                  succeeded: true,
                  resp_data: { accounts: { phone: { country_code: '86', phone_number: number } } },
                },
              })
            : route.continue(),
        );
      },
    });
    expect(await s.module.locator('.confirm-delete__phone').textContent()).toBe(masked);
  });

  it('takes digits only and enables "confirm" exactly while a code is typed', async () => {
    const s = await openVerification();
    const confirm = button(s, 'confirm');
    expect(await confirm.isEnabled()).toBe(false);
    // Typing key by key sends each character through the field's filter: `4`, `2` and `7` stay,
    // while the letter, the dash and the space are dropped.
    await codeField(s).pressSequentially('4a-2 7');
    expect(await codeField(s).inputValue()).toBe('427');
    expect(await confirm.isEnabled()).toBe(true);
    await codeField(s).fill('');
    expect(await confirm.isEnabled()).toBe(false);
    await codeField(s).pressSequentially('x');
    expect(await codeField(s).inputValue()).toBe('');
    expect(await confirm.isEnabled()).toBe(false);
    await codeField(s).pressSequentially('9');
    expect(await confirm.isEnabled()).toBe(true);
    await codeField(s).press('Backspace');
    expect(await confirm.isEnabled()).toBe(false);
  });

  it('counts the code button down from 60s and enables it again at 60 s', async () => {
    const s = await openVerification({ clock: true });
    await pauseClock(s);
    await codeButton(s).click();
    expect(await codeButton(s).textContent()).toBe(`60s${zh.re_get_code}`);
    expect(await codeButton(s).isDisabled()).toBe(true);
    // Asking for a code also moves the focus to the field where it is to be typed.
    expect(await codeField(s).evaluate((field) => field === document.activeElement)).toBe(true);
    await s.page.clock.runFor(1000);
    expect(await codeButton(s).textContent()).toBe(`59s${zh.re_get_code}`);
    await shot(s, 'verification_countdown');
    // The steps add up to the limit: 1,000 + 58,000 ms leaves `1s`, a further 999 ms makes 59,999
    // and the button is still disabled, and the last millisecond reaches 60,000 and enables it.
    await s.page.clock.runFor(58_000);
    expect(await codeButton(s).textContent()).toBe(`1s${zh.re_get_code}`);
    expect(await codeButton(s).isDisabled()).toBe(true);
    await s.page.clock.runFor(999);
    expect(await codeButton(s).isDisabled()).toBe(true);
    await s.page.clock.runFor(1);
    expect(await codeButton(s).textContent()).toBe(zh.get_verify_code);
    expect(await codeButton(s).isEnabled()).toBe(true);
    const sent = requests('GET', '/verify_code');
    expect(sent.map((r) => [r.url, r.bodyText])).toEqual([
      ['/verify_code?country_code=86&phone_number=13812345678', ''],
    ]);
    // A second request after the countdown shows that the button really works again and does not
    // just look enabled.
    await codeButton(s).click();
    await expect.poll(() => requests('GET', '/verify_code').length).toBe(2);
  });

  it('shows a failed code request as a toast and still counts down', async () => {
    h.service.setFault('GET /verify_code', { envelope: { code: 42901, info: '短信发送失败' } });
    const s = await openVerification({ clock: true });
    await pauseClock(s);
    await codeButton(s).click();
    await expect.poll(() => toast(s).textContent()).toBe('42901 : 短信发送失败');
    // The clock stands still, so the full 60 seconds show that the countdown began with the tap
    // and was neither cancelled nor restarted by the failure.
    expect(await codeButton(s).textContent()).toBe(`60s${zh.re_get_code}`);
    await s.page.clock.runFor(30_000);
    expect(await codeButton(s).textContent()).toBe(`30s${zh.re_get_code}`);
    await s.page.clock.runFor(30_000);
    expect(await codeButton(s).isEnabled()).toBe(true);
  });

  it('shows a wrong code in the middle of the screen and stays', async () => {
    const s = await openVerification();
    await codeButton(s).click();
    await expect.poll(() => sentVerifyCodes().length).toBe(1);
    // Picks a code that is sure to differ from the one sent, even if that happens to be `000000`.
    const wrong = sentVerifyCodes()[0].code === '000000' ? '111111' : '000000';
    await codeField(s).fill(wrong);
    await button(s, 'confirm').click();
    await expect.poll(() => toast(s).textContent()).toBe('40013 : 验证码错误或已过期');
    expect(await toast(s).getAttribute('class')).toContain('toast--center');
    await shot(s, 'verification_wrong_code');
    expect(await title(s).textContent()).toBe(zh.verify_id);
    expect(await codeField(s).inputValue()).toBe(wrong);
    expect(await methods(s)).not.toContain('DeletedSelf');
  });

  it('deletes with the phone and the code as query parameters; the closing page hands back after 3 s', async () => {
    const s = await openVerification({ clock: true });
    await codeButton(s).click();
    await expect.poll(() => sentVerifyCodes().length).toBe(1);
    const { code } = sentVerifyCodes()[0];
    await codeField(s).fill(code);
    // Stopped before "confirm", so the closing page starts its timer on a still clock and the 3
    // seconds can be measured to the millisecond.
    await pauseClock(s);
    await button(s, 'confirm').click();
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);

    const deletes = requests('DELETE', '/users/self');
    expect(deletes).toHaveLength(1);
    // Recorded addresses are bare paths, which `URL` cannot parse alone; the base only completes
    // them and is never contacted.
    const url = new URL(deletes[0].url, 'http://x');
    expect([...url.searchParams]).toEqual([
      ['country_code', '86'],
      ['phone_number', '13812345678'],
      ['verify_code', code],
    ]);
    expect(deletes[0].bodyText).toBe('');

    // 2,999 ms must bring no call and the next millisecond, the 3,000th, must bring it.
    await s.page.clock.runFor(2_999);
    expect(await methods(s)).not.toContain('DeletedSelf');
    await s.page.clock.runFor(1);
    const call = await s.waitForHostCall('DeletedSelf');
    expect(call.channel).toBe('com.sandrel.hollin/router');
    // Ten more seconds show that the module only reports the deletion and does not close itself
    // afterwards.
    await s.page.clock.runFor(10_000);
    expect(await methods(s)).not.toContain('CloseModule');
    expect(await s.closed()).toBe(false);

    // The deleted user is signed out of the service.
    const again = await openFlow();
    await openDialog(again);
    await confirmDelete(again);
    await expect.poll(() => toast(again).textContent()).toMatch(/^401 : /);
  });

  it('keeps "confirm" a named button: unusable without a code, taking no tap while the delete runs, with no busy look', async () => {
    const s = await openVerification();
    const confirm = s.module.locator('.confirm-delete__confirm');
    // The button is marked with `aria-disabled` while its `disabled` property stays false, so the
    // browser still delivers taps and the module itself has to ignore them.
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    expect(await confirm.evaluate((e) => (e as HTMLButtonElement).disabled)).toBe(false);
    expect(await confirm.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.5');
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
    // That this tap sends nothing shows in the single DELETE counted at the end.
    await confirm.click({ force: true });
    await codeButton(s).click();
    await expect.poll(() => sentVerifyCodes().length).toBe(1);
    await codeField(s).fill(sentVerifyCodes()[0].code);
    expect(await confirm.getAttribute('aria-disabled')).toBeNull();
    // The hold must be set before the tap, so that the delete stays unanswered until `release()`
    // and the busy state can be examined without a race.
    const release = h.service.hold('DELETE /users/self');
    await confirm.click();
    await expect.poll(() => confirm.getAttribute('aria-busy')).toBe('true');
    // No request of the deletion shows a busy state: the button looks as before.
    expect(await confirm.locator('.spinner').count()).toBe(0);
    expect(await confirm.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    expect(await confirm.textContent()).toBe(zh.confirm);
    await confirm.click({ force: true });
    release();
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);
    expect(requests('DELETE', '/users/self')).toHaveLength(1);
  });

  it('ignores repeated taps on "confirm" while the delete runs', async () => {
    h.service.setFault('DELETE /users/self', { delayMs: 2000 });
    const s = await openVerification();
    await codeButton(s).click();
    await expect.poll(() => sentVerifyCodes().length).toBe(1);
    await codeField(s).fill(sentVerifyCodes()[0].code);
    await button(s, 'confirm').click({ clickCount: 3 });
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);
    expect(requests('DELETE', '/users/self')).toHaveLength(1);
  });

  it('goes back to the information page with its dialog still open', async () => {
    const s = await openVerification();
    // Escape on the verification page belongs to it, not to the covered dialog.
    await codeField(s).press('Escape');
    await toolbarBack(s).click();
    await expect.poll(() => title(s).textContent()).toBe(zh.delete_account);
    expect(await dialog(s).isVisible()).toBe(true);
    expect(await methods(s)).not.toContain('CloseModule');
    await shot(s, 'back_to_dialog');
    // The dialog is used without opening it again, which shows that it still works and can start
    // the deletion a second time.
    await confirmDelete(s);
    await expect.poll(() => title(s).textContent()).toBe(zh.verify_id);
  });

  it('writes the typed codes to no console line and no log line', async () => {
    const s = await openVerification();
    await codeButton(s).click();
    await expect.poll(() => sentVerifyCodes().length).toBe(1);
    const { code } = sentVerifyCodes()[0];
    // The wrong code is the right one reversed, `123456` giving `654321`. A code that reads the
    // same both ways is rotated and gets a `9` appended, so `111111` becomes `1111119`, whose
    // extra length makes it differ in every case.
    const wrong =
      [...code].reverse().join('') === code ? `${code.slice(1)}${code[0]}9` : [...code].reverse().join('');
    await codeField(s).pressSequentially(wrong);
    await button(s, 'confirm').click();
    await expect.poll(() => toast(s).textContent()).toBe('40013 : 验证码错误或已过期');
    // `pressSequentially` adds to what is in the field, so the wrong code has to be cleared first.
    await codeField(s).fill('');
    await codeField(s).pressSequentially(code);
    await button(s, 'confirm').click();
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);

    const sentCodes = requests('DELETE', '/users/self').map((r) =>
      new URL(r.url, 'http://x').searchParams.get('verify_code'),
    );
    // Both codes were really sent, and the next check finds the parameter's name in the console.
    // Without these two, the search for the codes could pass simply because nothing had been
    // logged.
    expect(sentCodes).toEqual([wrong, code]);
    expect(s.consoleLines.filter((line) => line.includes('verify_code')).length).toBeGreaterThanOrEqual(2);
    for (const typed of [code, wrong]) {
      expect(s.consoleLines.filter((line) => line.includes(typed))).toEqual([]);
      expect((await s.log()).filter((entry) => entry.json.includes(typed))).toEqual([]);
    }
  });
});

describe('a redirected delete', () => {
  it('writes the code to no console line, also where the log names the redirect target', async () => {
    h.service.setFault('DELETE /users/self', { redirect: true });
    const s = await openVerification();
    await codeButton(s).click();
    await expect.poll(() => sentVerifyCodes().length).toBe(1);
    const { code } = sentVerifyCodes()[0];
    await codeField(s).pressSequentially(code);
    await button(s, 'confirm').click();
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);
    expect(requests('DELETE', '/moved/users/self')).toHaveLength(1);
    // Exactly one redirect line is allowed, and the `$` in the pattern requires it to end with six
    // stars where the code would stand.
    expect(s.consoleLines.filter((line) => line.startsWith('redirect: '))).toEqual([
      expect.stringMatching(/\/api\/moved\/users\/self\?.*verify_code=\*{6}$/),
    ]);
    expect(s.consoleLines.filter((line) => line.includes(code))).toEqual([]);
  });
});

describe('closing page', () => {
  it('sends DeletedSelf at once on its back icon', async () => {
    const s = await openFlow({ user: MAILBOX_USER, clock: true });
    await openDialog(s);
    // With the clock stopped before the closing page appears, its timer cannot fire, so the
    // `DeletedSelf` below can only come from the back icon.
    await pauseClock(s);
    await confirmDelete(s);
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);
    expect(await methods(s)).not.toContain('DeletedSelf');
    await toolbarBack(s).click();
    await s.waitForHostCall('DeletedSelf');
    expect(await methods(s)).not.toContain('CloseModule');
  });

  it("shows only its own content: the verification page's failure toast goes when it is pushed", async () => {
    const s = await openVerification({ clock: true, screen: { width: 375, height: 667 } });
    await pauseClock(s);
    await codeButton(s).click();
    await expect.poll(() => sentVerifyCodes().length).toBe(1);
    const { code } = sentVerifyCodes()[0];
    await codeField(s).fill(code === '000000' ? '111111' : '000000');
    await button(s, 'confirm').click();
    await expect.poll(() => toast(s).textContent()).toBe('40013 : 验证码错误或已过期');
    // The clock stands still: the toast would stay for good if nothing took it away.
    await codeField(s).fill(code);
    await button(s, 'confirm').click();
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);
    expect(await toast(s).count()).toBe(0);
    // The covered pages stay in the document but are `inert`, so this reads the top page alone.
    // `filter(Boolean)` drops the blank lines that `innerText` puts between blocks.
    const lines = (await s.module.locator('.page:not([inert])').innerText()).split('\n').filter(Boolean);
    expect(lines).toEqual([zh.delete_account, zh.account_deleted]);
    await shot(s, 'closing_after_wrong_code');
  });

  // Each row triggers the end of the closing page at least twice, by different ways or by the same
  // one, and just one report may reach the host.
  it.each([
    ['the back icon, then the timer', ['back', 'timer']],
    ['the timer, then the back icon', ['timer', 'back']],
    ['the back icon tapped twice', ['back', 'back', 'timer']],
    ['system back, then the timer', ['system back', 'timer']],
    ['system back, then the back icon', ['system back', 'back']],
  ])('sends DeletedSelf once, on %s', async (_case, steps) => {
    const s = await openFlow({ user: MAILBOX_USER, clock: true });
    await openDialog(s);
    await pauseClock(s);
    await confirmDelete(s);
    await expect.poll(() => s.module.getByText(zh.account_deleted).isVisible()).toBe(true);
    for (const step of steps) {
      // An icon tap and system back are separate ways in: one is a button of the module, the other
      // a control of the host page around it.
      if (step === 'back') await toolbarBack(s).click();
      else if (step === 'system back') await s.page.click('#system-back');
      else await s.page.clock.runFor(3_000);
    }
    await s.waitForHostCall('DeletedSelf');
    // A host call answered after the steps: whatever the module sent before it has arrived.
    await s.callModule('onBackPressed');
    // Counting the calls matters here, since a check that the list contains `DeletedSelf` would
    // also pass with two of them.
    expect((await methods(s)).filter((m) => m === 'DeletedSelf')).toHaveLength(1);
  });
});
