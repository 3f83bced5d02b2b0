/*
 * Drives two forms into a failure at three phone sizes, with and without the height a keyboard
 * takes, and checks that the resulting toast covers no primary action. Each case opens a session
 * on the file's shared harness, fills the form, sets the screen height, taps the action and
 * measures only once the toast is drawn. The height is set before the tap, so the toast appears in
 * the already shortened page. With SHOT_DIR set, a case that passes also leaves a screenshot.
 */
import { describe, expect, it } from 'vitest';
import zh from '../public/assets/translations/zh.json';
import { confirmButton, typeWrongDeletionCode } from './deletion_steps';
import { harnessPerFile, type ModuleSession } from './harness';
import { toastsOverPrimaryActions } from './layout_checks';

const h = harnessPerFile();
const SHOTS = process.env.SHOT_DIR;

const PHONES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
];
/** What an on-screen keyboard takes off the bottom of the page (the host resizes the WebView). */
const KEYBOARD_PX = 260;

type Phone = (typeof PHONES)[number];
/**
 * Three phones times two keyboard states give six pairs. `as const` keeps each pair a tuple, so
 * destructuring yields a Phone and a boolean instead of a union of both.
 */
const CASES = PHONES.flatMap((phone) => [false, true].map((keyboard) => [phone, keyboard] as const));
const caseName = (phone: Phone, keyboard: boolean) =>
  `${phone.width}×${phone.height}${keyboard ? ' with the keyboard' : ''}`;

/**
 * No real keyboard appears: the simulator's screen just gets shorter, so 320×568 becomes 320×308.
 */
async function setKeyboard(s: ModuleSession, phone: Phone, shown: boolean): Promise<void> {
  await s.page.evaluate(
    ([width, height]) =>
      (
        window as unknown as { simulator: { setScreenSize(w: number, h: number): void } }
      ).simulator.setScreenSize(width, height),
    [phone.width, shown ? phone.height - KEYBOARD_PX : phone.height] as const,
  );
  // The module sits in a frame of the simulator page, so its own height is polled until the new
  // size has reached it.
  await expect
    .poll(() => s.module.evaluate(() => innerHeight))
    .toBe(shown ? phone.height - KEYBOARD_PX : phone.height);
}

/** The toast once it and the screen around it are drawn. */
async function drawnToast(s: ModuleSession, text: string): Promise<void> {
  // The first animation-frame callback runs before a paint and the nested one a frame later, so by
  // then the toast's layout has been through a frame.
  await s.module.locator('.toast', { hasText: text }).waitFor();
  await s.module.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function shot(s: ModuleSession, name: string): Promise<void> {
  if (SHOTS) await s.page.locator('iframe#module').screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('a failure toast on the report', () => {
  it.each(
    CASES.flatMap(([phone, keyboard]) =>
      (['c_ad', 'c_other'] as const).map(
        (reason) => [`${caseName(phone, keyboard)}, ${zh[reason]}`, phone, keyboard, reason] as const,
      ),
    ),
  )('leaves the submit button clear at %s', async (_, phone, keyboard, reason) => {
    // The toast's text comes from this envelope's `info`, and drawnToast looks for its first
    // words.
    h.service.setFault('POST /reports/topic', { envelope: { code: 50010, info: '投诉失败，请稍后再试' } });
    const s = await h.open({ path: '/report', extraData: { topicId: 50001 }, screen: phone, touch: true });
    await s.module.getByRole('button', { name: zh[reason], exact: true }).click();
    // Only this reason gets a description and images, which are filled in before the resize.
    // Waiting for the second thumbnail makes sure both pictures are in the form when it is
    // measured.
    if (reason === 'c_other') {
      await s.module.locator('.report-desc__input').fill('发布虚假信息');
      await s.setSelectImagesReply([`${h.url}/sample-images/1.png`, `${h.url}/sample-images/2.png`]);
      await s.module.locator('.add-image-btn').click();
      await s.module.locator('.report__thumb').nth(1).waitFor();
    }
    await setKeyboard(s, phone, keyboard);
    await s.module.locator('.report__submit').click();
    await drawnToast(s, '投诉失败');
    expect(await toastsOverPrimaryActions(s)).toEqual([]);
    await shot(
      s,
      `report_failure_toast_${phone.width}x${phone.height}${keyboard ? '_keyboard' : ''}_${reason}`,
    );
  });
});

describe('the wrong-code toast in the middle of the verification page', () => {
  it.each(CASES.map(([phone, keyboard]) => [caseName(phone, keyboard), phone, keyboard] as const))(
    'leaves "confirm" clear at %s',
    async (_, phone, keyboard) => {
      const s = await h.open({ path: '/delete_self', extraData: null, screen: phone, touch: true });
      await typeWrongDeletionCode(s);
      await setKeyboard(s, phone, keyboard);
      await confirmButton(s).click();
      await drawnToast(s, '验证码错误');
      expect(await toastsOverPrimaryActions(s)).toEqual([]);
      await shot(s, `wrong_code_toast_${phone.width}x${phone.height}${keyboard ? '_keyboard' : ''}`);
    },
  );
});
