/*
 * Runs the notification settings screen against the service and the simulated host. Values come
 * from a GET of the preferences, each change goes out as a PUT holding just the changed member,
 * and host pages, mode changes and permission queries show up as host calls. Tests steer the
 * service with setFault and hold, then compare three views: the screen, the logged requests and
 * the host calls. Faults for the first load must be set before the screen opens, those for a later
 * refresh after it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import zh from '../public/assets/translations/zh.json';
import type { SimulatorApi } from '../dev/simulator/src/types';
import { harnessPerFile, type ModuleSession } from './harness';

const h = harnessPerFile();

const PATH = '/users/self/preferences';
const LOAD = `GET ${PATH}`;
const SAVE = `PUT ${PATH}`;

/** The demo users: 林晓舟 with every member set, 陈默 with a mode this module does not know, 王雨桐 with `{}`. */
const LIN = 0;
const CHEN = 1;
const WANG = 2;

/**
 * The ready mark is also set when the first load fails, so a test that expects the failed view can
 * use this too. The test that holds the load back opens the screen itself and does not wait for
 * the mark.
 */
async function openSettings(user: 0 | 1 | 2 = LIN): Promise<ModuleSession> {
  const s = await h.open({ path: '/notification_settings', user });
  await s.module.waitForSelector('html[data-screen-ready]');
  return s;
}

const switchOf = (s: ModuleSession, key: 'chat' | 'daily_retrospect' | 'join_group_push') =>
  s.module.getByRole('switch', { name: zh[key] });
const row = (s: ModuleSession, key: 'dynamic_and_notification' | 'vibration_voice' | 'push_server') =>
  s.module.locator('.settings-row--link', { hasText: zh[key] });
const modeText = (s: ModuleSession) => row(s, 'vibration_voice').locator('.settings-row__value');
const redDot = (s: ModuleSession) => s.module.locator('.settings-row__dot');
const banner = (s: ModuleSession) => s.module.locator('.open-app-settings');
const sheet = (s: ModuleSession) => s.module.getByRole('dialog', { name: zh.vibration_voice });

/**
 * Gives the states in page order: chat, daily_retrospect, join_group_push. It does not wait, so
 * with no switch on the page the result is an empty list; callers wait for a switch or poll. A
 * missing attribute shows as "?" instead of dropping out.
 */
async function switchStates(s: ModuleSession): Promise<string[]> {
  return s.module
    .getByRole('switch')
    .evaluateAll((all) => all.map((el) => el.getAttribute('aria-checked') ?? '?'));
}

/**
 * The query string is cut off before comparing, so a request counts with or without one.
 */
const requests = (method: string) =>
  h.service.requests.filter((r) => r.method === method && r.url.split('?')[0] === PATH);

const hostMethods = async (s: ModuleSession) => (await s.hostCalls()).map((c) => c.method);

/** Opens the screen with the notification permission denied from the start. */
async function openDenied(options: { holdReplies?: boolean } = {}): Promise<ModuleSession> {
  // Runs before the module loads, so that its very first permission query already meets the
  // denial. The hold flag is passed as an argument because the inner function runs in the page and
  // cannot see the test's variables.
  const beforeLoad = (page: Page) =>
    page.evaluate((hold) => {
      const simulator = (window as unknown as { simulator: SimulatorApi }).simulator;
      simulator.setPermission('notification', 'denied');
      simulator.holdPlatformReplies(hold);
    }, options.holdReplies ?? false);
  const s = await h.open({ path: '/notification_settings', beforeLoad });
  await s.module.waitForSelector('html[data-screen-ready]');
  return s;
}

const countOf = async (s: ModuleSession, method: string) =>
  (await hostMethods(s)).filter((m) => m === method).length;

/** The user leaves with the back icon and the host opens the screen again. */
async function restart(s: ModuleSession): Promise<void> {
  // The host call log goes on across restarts, so an earlier CloseModule or Ready would satisfy a
  // plain wait at once. Counting first and waiting for one more ties each wait to this restart.
  const [closes, starts] = [await countOf(s, 'CloseModule'), await countOf(s, 'Ready')];
  await s.module.getByRole('button', { name: '返回' }).click();
  await s.waitForHostCall('CloseModule', { count: closes + 1 });
  await s.page.locator('#reopen').click();
  await s.waitForHostCall('Ready', { count: starts + 1 });
  await s.module.waitForSelector('html[data-screen-ready]');
}

describe('notification settings: what shows', () => {
  // A member the service does not send counts as on, as the user with `{}` shows, while a missing
  // or unknown mode appears as a single space.
  it.each([
    [LIN, ['true', 'false', 'true'], zh.open],
    [CHEN, ['false', 'true', 'false'], ' '],
    [WANG, ['true', 'true', 'true'], ' '],
  ] as const)('user %i sees the switches %j and the mode %j', async (user, switches, mode) => {
    const s = await openSettings(user);
    await expect.poll(() => switchStates(s)).toEqual(switches);
    expect(await modeText(s).textContent()).toBe(mode);
    expect(await banner(s).count()).toBe(0);
  });

  it('shows the rows in order with the top bar and sets the status bar', async () => {
    const s = await openSettings();
    expect(await s.module.locator('.toolbar__title').textContent()).toBe(zh.notification);
    const titles = await s.module.locator('.settings-row__title').allTextContents();
    expect(titles).toEqual([
      zh.dynamic_and_notification,
      zh.vibration_voice,
      zh.push_server,
      zh.chat,
      zh.daily_retrospect,
      zh.join_group_push,
    ]);
    const subtitles = await s.module.locator('.settings-row__subtitle').allTextContents();
    expect(subtitles).toEqual([zh.daily_retrospect_desc, zh.join_group_push_desc]);
    const style = await s.waitForHostCall('SetSystemUIStyle');
    expect(style.arguments).toEqual({ StatusBarColor: '#F5F6F7FF', StatusBarIcons: 'dark' });
    const on = await switchOf(s, 'chat').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(on).toBe('rgb(22, 185, 152)');
    const dot = await redDot(s).evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [box.width, box.height, getComputedStyle(el).backgroundColor];
    });
    expect(dot).toEqual([8, 8, 'rgb(245, 127, 88)']);
  });

  it('leaves the module with the back icon', async () => {
    const s = await openSettings();
    await s.module.getByRole('button', { name: '返回' }).click();
    await s.waitForHostCall('CloseModule');
  });
});

describe('notification settings: switches', () => {
  it('moves "chat" in the frame of the tap and saves only its member', async () => {
    const s = await openSettings();
    // Tap and reading happen inside one page call: the state is read in the next animation frame,
    // with no round trip to the test in between that would give a late change time to arrive.
    const seen = await switchOf(s, 'chat').evaluate(
      (el) =>
        new Promise<string | null>((resolve) => {
          (el as HTMLElement).click();
          requestAnimationFrame(() => resolve(el.getAttribute('aria-checked')));
        }),
    );
    expect(seen).toBe('false');
    await expect.poll(() => requests('PUT').length).toBe(1);
    expect(requests('PUT')[0].bodyText).toBe('{"req_data":{"push_notification":{"private_chat":false}}}');
  });

  it('turns "chat" off at once, back on after a refused save, with the toast "code : info"', async () => {
    const s = await openSettings();
    // The delay keeps the refusal back for 400 ms, so the switch has time to show the new state
    // before it returns to the old one.
    h.service.setFault(SAVE, { envelope: { code: 40001, info: '设置失败' }, delayMs: 400 });
    // The page notes every state the switch shows, so a slow test machine cannot skip one.
    await switchOf(s, 'chat').evaluate((element) => {
      const shown: (string | null)[] = [];
      // The list hangs on window so that a later evaluate can read it; a value returned from
      // evaluate would be a copy that stops growing.
      (window as unknown as { chatStates: typeof shown }).chatStates = shown;
      // Must be in place before the click. It reports changes only, so the starting "true" is not
      // in the list and the expected record is "false", then "true".
      new MutationObserver(() => shown.push(element.getAttribute('aria-checked'))).observe(element, {
        attributeFilter: ['aria-checked'],
      });
    });
    await switchOf(s, 'chat').click();
    await s.module.locator('.toast', { hasText: '40001 : 设置失败' }).waitFor();
    await expect.poll(() => switchOf(s, 'chat').getAttribute('aria-checked')).toBe('true');
    expect(await s.module.evaluate(() => (window as unknown as { chatStates: string[] }).chatStates)).toEqual(
      ['false', 'true'],
    );
    // Still one request: turning the switch back is a change on screen and sends no second PUT.
    expect(requests('PUT').map((r) => r.bodyText)).toEqual([
      '{"req_data":{"push_notification":{"private_chat":false}}}',
    ]);
  });

  // The first user starts with true, false, true, so a tap turns daily_retrospect on and
  // join_group_push off. The two sit at different depths of the body: one inside
  // push_notification, the other beside it.
  it.each([
    ['daily_retrospect', '{"req_data":{"push_notification":{"retrospect":true}}}'],
    ['join_group_push', '{"req_data":{"enable_join_group_push":false}}'],
  ] as const)('saves "%s" with only its member, and the service keeps it', async (key, body) => {
    const s = await openSettings();
    await switchOf(s, key).click();
    await expect.poll(() => requests('PUT').map((r) => r.bodyText)).toEqual([body]);
    // Taken once the PUT is logged. The restarted screen gets its values from a new load, so equal
    // states mean that the service kept the change.
    const before = await switchStates(s);
    await restart(s);
    expect(await switchStates(s)).toEqual(before);
  });
});

describe('notification settings: mode picker', () => {
  it('loads again on opening, saves "night_close" alone, tells the host and shows the mode', async () => {
    const s = await openSettings(WANG);
    expect(requests('GET')).toHaveLength(1);
    await row(s, 'vibration_voice').click();
    await sheet(s).waitFor();
    await expect.poll(() => requests('GET').length).toBe(2);
    // One selector for all three kinds of element gives the texts in page order. Whitespace is
    // removed because the last mode button holds two texts that the layout may separate.
    const texts = await sheet(s).locator('h2, p, button').allInnerTexts();
    expect(texts.map((t) => t.replace(/\s+/g, ''))).toEqual([
      zh.vibration_voice,
      zh.set_notification,
      zh.all_day_close,
      zh.night_close,
      `${zh.fav}${zh.open}`,
      zh.cancel,
    ]);
    await sheet(s).getByRole('button', { name: zh.night_close }).click();
    const changed = await s.waitForHostCall('NotificationModeChanged');
    expect(changed.arguments).toEqual({ Mode: 'disabled_at_night' });
    // The host hears of the mode only after the save has been answered, so the PUT is already in
    // the log here.
    expect(requests('PUT').map((r) => r.bodyText)).toEqual([
      '{"req_data":{"vibrate_and_sound":"disabled_at_night"}}',
    ]);
    expect(await modeText(s).textContent()).toBe(zh.night_close);
    expect(await sheet(s).count()).toBe(0);
  });

  it('applies the mode and tells the host also when the save fails, with the failure text', async () => {
    const s = await openSettings();
    // Without "times" the fault stays for every PUT. Unlike a refused switch, a chosen mode is
    // kept on screen after the failure.
    h.service.setFault(SAVE, { envelope: { code: 50000, info: '保存失败' } });
    await row(s, 'vibration_voice').click();
    await sheet(s).getByRole('button', { name: zh.all_day_close }).click();
    const changed = await s.waitForHostCall('NotificationModeChanged');
    expect(changed.arguments).toEqual({ Mode: 'disabled_all_day' });
    await s.module.locator('.toast', { hasText: '50000 : 保存失败' }).waitFor();
    expect(await modeText(s).textContent()).toBe(zh.all_day_close);
  });

  it('keeps the picker open after a double tap on the mode row', async () => {
    const s = await openSettings();
    // The second tap lands while the picker is opening; it must neither dismiss it nor open
    // another one.
    await row(s, 'vibration_voice').dblclick();
    await sheet(s).waitFor();
    expect(await sheet(s).count()).toBe(1);
    await sheet(s).getByRole('button', { name: zh.night_close }).click();
    await s.waitForHostCall('NotificationModeChanged');
    expect(await modeText(s).textContent()).toBe(zh.night_close);
  });

  it('ends on the newer of two racing mode choices, on screen and at the host', async () => {
    const s = await openSettings();
    // Slows only the first save, by 1.5 seconds, so that the second choice is made while the first
    // is still unanswered.
    h.service.setFault(SAVE, { delayMs: 1500, times: 1 });
    await row(s, 'vibration_voice').click();
    await sheet(s).getByRole('button', { name: zh.all_day_close }).click();
    await row(s, 'vibration_voice').click();
    await sheet(s).getByRole('button', { name: zh.open }).click();
    await s.waitForHostCall('NotificationModeChanged');
    await expect.poll(() => requests('PUT').length).toBe(2);
    await s.callModule('ping');
    expect(await modeText(s).textContent()).toBe(zh.open);
    // toMatchObject also compares the length of an array, so this fails if the overtaken choice is
    // reported to the host as well.
    expect((await s.hostCalls()).filter((c) => c.method === 'NotificationModeChanged')).toMatchObject([
      { arguments: { Mode: 'enabled_all_day' } },
    ]);
    // Both choices are still sent, in the order of the taps, so the newer one is the last the
    // service receives.
    expect(requests('PUT').map((r) => r.bodyText)).toEqual([
      '{"req_data":{"vibrate_and_sound":"disabled_all_day"}}',
      '{"req_data":{"vibrate_and_sound":"enabled_all_day"}}',
    ]);
  });

  // Each way out is a function because the session exists only once the test runs. The tap outside
  // names a point near the overlay's corner, since a click goes to the centre by default and could
  // hit the sheet.
  it.each([
    ['"cancel"', (s: ModuleSession) => sheet(s).getByRole('button', { name: zh.cancel }).click()],
    [
      'a tap outside',
      (s: ModuleSession) => s.module.locator('.overlay').click({ position: { x: 20, y: 20 } }),
    ],
  ])('sends nothing after %s', async (_, dismiss) => {
    const s = await openSettings();
    await row(s, 'vibration_voice').click();
    await sheet(s).waitFor();
    await dismiss(s);
    await expect.poll(() => sheet(s).count()).toBe(0);
    // Something that must not happen cannot be polled for, so a late request or host call gets 300
    // ms to show up.
    await s.page.waitForTimeout(300);
    expect(requests('PUT')).toHaveLength(0);
    expect(await hostMethods(s)).not.toContain('NotificationModeChanged');
    expect(await modeText(s).textContent()).toBe(zh.open);
  });
});

describe('notification settings: the first load', () => {
  it('shows the failed view with a retry, not defaults, until the service answers; then its values', async () => {
    h.service.setFault(LOAD, { status: 500, times: 1 });
    const s = await openSettings();
    const failed = s.module.getByRole('button', { name: zh.load_failed });
    await failed.waitFor();
    expect(await s.module.getByRole('switch').count()).toBe(0);
    expect(await row(s, 'vibration_voice').count()).toBe(0);
    await failed.click();
    await switchOf(s, 'daily_retrospect').waitFor();
    expect(await switchStates(s)).toEqual(['true', 'false', 'true']);
    expect(await modeText(s).textContent()).not.toBe(' ');
  });

  it('shows the loading look, never the defaults, while the load runs', async () => {
    // Held before the screen opens, otherwise the load could be answered before the loading look
    // is checked.
    const release = h.service.hold(LOAD);
    const s = await h.open({ path: '/notification_settings' });
    await s.module.locator('.load-view .spinner').waitFor();
    expect(await s.module.getByRole('switch').count()).toBe(0);
    release();
    await switchOf(s, 'daily_retrospect').waitFor();
    expect(await switchStates(s)).toEqual(['true', 'false', 'true']);
  });

  it('keeps the shown values when a later refresh fails', async () => {
    const s = await openSettings();
    // Set after the first load has succeeded. Opening the picker loads again, and that second GET
    // is the one that fails.
    h.service.setFault(LOAD, { status: 500 });
    await row(s, 'vibration_voice').click();
    await expect.poll(() => requests('GET').length).toBe(2);
    await sheet(s).locator('.notification-sheet__button--cancel').click();
    await sheet(s).waitFor({ state: 'detached' });
    expect(await switchStates(s)).toEqual(['true', 'false', 'true']);
    expect(await s.module.getByRole('button', { name: zh.load_failed }).count()).toBe(0);
  });
});

describe('notification settings: host pages', () => {
  it('opens the dynamic notifications, hides the dot, and keeps it hidden after restarts', async () => {
    const s = await openSettings();
    expect(await redDot(s).isVisible()).toBe(true);
    await row(s, 'dynamic_and_notification').click();
    await s.waitForHostCall('JumpDynamicNotificationActivity');
    expect(await redDot(s).count()).toBe(0);
    expect(s.consoleLines).toContain('setRedDotShowed true');
    await restart(s);
    expect(await redDot(s).count()).toBe(0);
    // Fails only the next load, so the retry below succeeds. The dot must stay hidden although
    // this start first met an error.
    h.service.setFault(LOAD, { envelope: { code: 50000, info: '服务器繁忙' }, times: 1 });
    await restart(s);
    await s.module.getByRole('button', { name: zh.load_failed }).click();
    await s.module.getByRole('switch').first().waitFor();
    expect(await redDot(s).count()).toBe(0);
    // A failed first load is told by the failed view alone, not by a toast as a failed save is.
    expect(await s.module.locator('.toast').count()).toBe(0);
  });

  it('sends OpenPushChannelSelectorActivity for "push_server"', async () => {
    const s = await openSettings();
    await row(s, 'push_server').click();
    const call = await s.waitForHostCall('OpenPushChannelSelectorActivity');
    expect(call.arguments).toBeNull();
  });
});

describe('notification settings: permission', () => {
  it('warns and disables the block while denied, and recovers on return from the settings', async () => {
    const s = await openDenied();
    await banner(s).waitFor();
    expect(await banner(s).innerText()).toContain(zh.open_notification);
    const block = s.module.locator('.settings-block');
    expect(await block.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');

    // Forced clicks skip Playwright's wait for a control that is enabled and reachable; without
    // that, the clicks on the disabled block would time out instead of testing it.
    await switchOf(s, 'chat').click({ force: true });
    await row(s, 'push_server').click({ force: true });
    await row(s, 'vibration_voice').click({ force: true });
    await row(s, 'dynamic_and_notification').click({ force: true });
    await s.page.waitForTimeout(300);
    expect(await switchOf(s, 'chat').getAttribute('aria-checked')).toBe('true');
    expect(requests('PUT')).toHaveLength(0);
    expect(await sheet(s).count()).toBe(0);
    const methods = await hostMethods(s);
    expect(methods).not.toContain('OpenPushChannelSelectorActivity');
    expect(methods).not.toContain('JumpDynamicNotificationActivity');
    // The dot goes away only when its page is really opened, so a tap without effect must leave
    // it.
    expect(await redDot(s).count()).toBe(1);

    await banner(s).getByRole('button', { name: zh.open }).click();
    await s.waitForHostCall('OpenAppSettings');
    // The new status is noticed on the return to the foreground, when the module asks again. That
    // gives exactly two queries in all: one at the start and one on return.
    await s.setPermission('notification', 'granted');
    await s.returnToForeground();
    await banner(s).waitFor({ state: 'detached' });
    expect(await block.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await switchOf(s, 'chat').click();
    await expect.poll(() => requests('PUT').length).toBe(1);
    const checks = (await s.hostCalls()).filter((c) => c.method === 'GetPermissionStatus');
    expect(checks.map((c) => c.arguments)).toEqual([
      { Permission: 'notification' },
      { Permission: 'notification' },
    ]);
  });

  it('gives the small "open" button and the switches a 44 by 44 touch area', async () => {
    const reachesCorners = (control: Locator) =>
      control.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // Points 21 px from the centre lie just inside a 44 px area, whose edge is at 22, so
        // rounding at the edge does not matter.
        const corners = [-21, 21].flatMap((dx) => [-21, 21].map((dy) => [x + dx, y + dy]));
        return corners.every(([cx, cy]) => {
          const hit = document.elementFromPoint(cx, cy);
          return hit === el || el.contains(hit);
        });
      });
    const s = await openDenied();
    // The button has to be measured first, since the banner exists only while the permission is
    // missing; the switches follow once the block is enabled again.
    await banner(s).waitFor();
    expect(await reachesCorners(banner(s).getByRole('button'))).toBe(true);
    await s.setPermission('notification', 'granted');
    await s.returnToForeground();
    await banner(s).waitFor({ state: 'detached' });
    for (const control of await s.module.getByRole('switch').all())
      expect(await reachesCorners(control)).toBe(true);
  });

  it.each(['restricted', 'limited', 'permanentlyDenied'] as const)(
    'shows the banner for %s',
    async (status) => {
      // Opens with the permission granted, so the banner can only come from the status set
      // afterwards and read on return.
      const s = await openSettings();
      await s.setPermission('notification', status);
      await s.returnToForeground();
      await banner(s).waitFor();
    },
  );

  it('is ready and usable while the permission query has no answer', async () => {
    const s = await openDenied({ holdReplies: true });
    // Makes sure that the query is really under way, so the missing banner below belongs to the
    // unanswered state. Until an answer comes, the switches work as if permission were given.
    await s.waitForHostCall('GetPermissionStatus');
    expect(await banner(s).count()).toBe(0);
    await switchOf(s, 'join_group_push').click();
    await expect.poll(() => requests('PUT').length).toBe(1);
  });
});
