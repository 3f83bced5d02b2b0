/*
 * Drives the built module inside the simulator page and checks which calls reach the host. One
 * group repeats a gesture faster than the module can finish with it and expects a single host
 * call; the other lets a file write or a failed save answer after the module asked to close and
 * expects silence. Tests open a screen, act on it, then flush the bridge with `settled` before
 * counting with `countOf`. Where timing matters, the reply is held in the simulator or delayed in
 * the demo service, so the order of events is set by the test.
 */
import { describe, expect, it } from 'vitest';
import zh from '../public/assets/translations/zh.json';
import { sampleOf } from '../dev/simulator/src/samples';
import { harnessPerFile, type ModuleSession } from './harness';

/**
 * Stands for a harness that starts in `beforeAll`; reading a member while the `describe` bodies
 * are being collected would throw.
 */
const h = harnessPerFile();

/**
 * Counts what is logged at this moment without waiting, so call it after `settled`; otherwise a
 * second call still on its way would be missed.
 */
const countOf = async (s: ModuleSession, method: string) =>
  (await s.hostCalls()).filter((c) => c.method === method).length;

/**
 * Whatever the module sent before this point has reached the host: the reply to a host call comes
 * after every message the module sent ahead of it.
 */
const settled = (s: ModuleSession) => s.callModule('ping');

async function openSample(path: string): Promise<ModuleSession> {
  // The path must have a sample: the `!` only quiets the type checker, and a missing one fails
  // here with a TypeError.
  const s = await h.open({ path, extraData: sampleOf(path)!.extraData });
  // `open` can return as soon as the simulator is ready or the body has text, which may be before
  // the screen can take taps.
  await s.module.waitForSelector('html[data-screen-ready]');
  return s;
}

describe('one call per intent', () => {
  it.each([
    ['footprint', '/footprint', '.toolbar__back'],
    ['rankings', '/rankings', '.toolbar__back'],
    ['notification settings', '/notification_settings', '.toolbar__back'],
    ['search', '/search_in_group', '.search-appbar__cancel'],
  ])('a double tap on the way out of %s asks to close once', async (_name, path, control) => {
    const s = await openSample(path);
    await s.module.locator(control).dblclick();
    await settled(s);
    expect(await countOf(s, 'CloseModule')).toBe(1);
  });

  it('a double tap on the dimmed area of the share screen asks to close once', async () => {
    const s = await openSample('/share_checkin');
    // The position is measured from the element's top left corner; without it the click would land
    // in the centre.
    await s.module.locator('.share-checkin').dblclick({ position: { x: 10, y: 200 } });
    await settled(s);
    expect(await countOf(s, 'CloseModule')).toBe(1);
  });

  it('a tap on a share target while a share is in progress shares nothing more', async () => {
    const s = await openSample('/share_checkin');
    // Must come before the tap, or the host could answer the write at once and the share would no
    // longer be in progress.
    await s.holdForHand(['WriteFile']);
    await s.module.locator('.share-action__item', { hasText: zh.weixin }).click();
    await s.waitForHostCall('WriteFile');
    // The other targets look unavailable while the share runs; a finger lands on them all the same.
    for (const title of [zh.wx_moment, zh.save_pic, zh.weixin])
      await s.module.locator('.share-action__item', { hasText: title }).click({ force: true });
    expect(await s.releaseHeld('WriteFile')).toBe(true);
    await s.waitForHostCall('SharePic');
    await settled(s);
    expect(await countOf(s, 'WriteFile')).toBe(1);
    // An array in `toMatchObject` must also match in length, so a second `SharePic` fails here
    // whatever its target.
    expect((await s.hostCalls()).filter((c) => c.method === 'SharePic')).toMatchObject([
      { arguments: { Where: 'Wechat' } },
    ]);
  });

  it('two onBackPressed in a row on the search page ask to close once', async () => {
    const s = await openSample('/search_in_group');
    // Both calls go out before either reply is awaited; awaiting them in turn would let the first
    // finish before the second arrives.
    await Promise.all([s.callModule('onBackPressed'), s.callModule('onBackPressed')]);
    await settled(s);
    expect(await countOf(s, 'CloseModule')).toBe(1);
  });

  it('a double tap on "open" in the permission banner opens the settings once', async () => {
    const s = await h.open({
      path: '/notification_settings',
      // Runs before the simulator starts the module, so the permission is already denied when the
      // screen first asks.
      beforeLoad: (page) =>
        page.evaluate(() =>
          (
            window as unknown as { simulator: { setPermission(p: string, s: string): void } }
          ).simulator.setPermission('notification', 'denied'),
        ),
    });
    await s.module.locator('.open-app-settings__open').dblclick();
    await settled(s);
    expect(await countOf(s, 'OpenAppSettings')).toBe(1);
  });
});

describe('nothing after the module asked to close', () => {
  it('the share screen sends no SharePic when the file is written after the close', async () => {
    const s = await openSample('/share_checkin');
    await s.holdForHand(['WriteFile']);
    await s.module.locator('.share-action__item', { hasText: zh.weixin }).click();
    await s.waitForHostCall('WriteFile');
    await s.module.locator('.share-checkin').click({ position: { x: 10, y: 200 } });
    await s.waitForHostCall('CloseModule');
    expect(await s.releaseHeld('WriteFile')).toBe(true);
    // A call that never comes cannot be awaited, so this console line serves as the sign that the
    // module has handled the late write reply.
    await expect.poll(() => s.consoleLines.some((l) => l.includes('SharePic not sent'))).toBe(true);
    await settled(s);
    expect(await countOf(s, 'SharePic')).toBe(0);
  });

  it('the notification screen shows no failure toast and tells the host nothing when a save answers late', async () => {
    const s = await openSample('/notification_settings');
    // Long enough that neither save answers before the four taps up to the close, also on a busy machine.
    h.service.setFault('PUT /users/self/preferences', {
      delayMs: 3_000,
      envelope: { code: 50000, info: '保存失败' },
    });
    const chat = s.module.getByRole('switch', { name: zh.chat });
    await chat.click();
    await s.module.locator('.settings-row--link', { hasText: zh.vibration_voice }).click();
    await s.module.getByRole('dialog').getByRole('button', { name: zh.night_close }).click();
    await s.module.locator('.toolbar__back').click();
    await s.waitForHostCall('CloseModule');
    // The failed save has come back once the switch shows the service's value again.
    await expect.poll(() => chat.getAttribute('aria-checked'), { timeout: 10_000 }).toBe('true');
    await expect
      .poll(() => s.consoleLines.some((l) => l.includes('NotificationModeChanged not sent')))
      .toBe(true);
    await settled(s);
    // `count()` does not retry, so this reads the toasts as they stand now, after the late failure
    // was handled.
    expect(await s.module.locator('.toast').count()).toBe(0);
    expect(await countOf(s, 'NotificationModeChanged')).toBe(0);
  });
});
