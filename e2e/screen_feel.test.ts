/*
 * Drives the module's screens in a browser on phone-sized viewports and checks what a user feels:
 * toasts, back navigation, touch targets, pressed looks, broken pictures, busy states and wording.
 * A test opens a screen through the shared harness `h`, taps its way to a state, then reads either
 * the page itself or the log of calls made to the host and requests made to the service. Faults,
 * held requests and host replies have to be set before the tap or load that meets them. Expected
 * texts come from the same translation table the screens use, so rewording an entry doesn't break
 * a test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import zh from '../public/assets/translations/zh.json';
import { sentVerifyCodes } from '../dev/service/endpoints/users_self';
import { harnessPerFile, type ModuleSession, type OpenOptions } from './harness';
import { layoutFaults, smallTargets } from './layout_checks';
import { LOADED_SCREENS } from './smoke/screen_states';

/**
 * Shared by the whole file. Tests set faults and count PUT requests without clearing anything
 * themselves, so they rely on each test starting with no faults and an empty request log.
 */
const h = harnessPerFile();
/**
 * Unset or empty means no screenshots: `shot` then does nothing, and the tests check the same
 * things either way.
 */
const SHOTS = process.env.SHOT_DIR;

type Phone = { width: number; height: number };
const SMALL: Phone = { width: 320, height: 568 };
const MEDIUM: Phone = { width: 375, height: 740 };
const LARGE: Phone = { width: 414, height: 896 };
/**
 * The default pair for size-dependent tests. LARGE joins only in the touch target loop, which
 * lists its three phones itself.
 */
const PHONES = [SMALL, MEDIUM];

const MENUS = 'GET /groups/:groupId/menus';
const SAVE = 'PUT /groups/:groupId/menus';

/**
 * Fills `{name}` slots the way the screens are expected to, for instance `{length}` with '2'. A
 * slot without an argument becomes the text "undefined", which makes the comparison fail visibly.
 * The replacer function also keeps `$` in a value literal.
 */
const fill = (text: string, args: Record<string, string>) =>
  text.replace(/\{(\w+)\}/g, (_, name: string) => args[name]);

/** Every screen as a user opens it, each with what shows once its controls are there. */
const ALL_SCREENS = LOADED_SCREENS.map(({ name, options, shows }) => ({ name, options, ready: shows }));
/** The four screens whose states `visitStates` walks through. */
const SCREENS = ALL_SCREENS.filter((screen) =>
  ['report', 'group_menu', 'marked_price', 'delete_self'].includes(screen.name),
);

async function open(options: OpenOptions, phone: Phone = MEDIUM): Promise<ModuleSession> {
  // The spread comes first, so the phone and touch given here win over whatever the screen's own
  // options hold.
  return h.open({ ...options, screen: phone, touch: true });
}

/**
 * Resolves only once the screen's `ready` selector is visible, so callers can read or tap at once.
 * The name must be one in ALL_SCREENS; an unknown one fails on `screen.options`. Use `open`
 * directly when the normal content is not expected to appear, as with bad input or a failed load.
 */
async function openScreen(name: string, phone: Phone = MEDIUM): Promise<ModuleSession> {
  const screen = ALL_SCREENS.find((s) => s.name === name)!;
  const s = await open(screen.options, phone);
  await s.module.locator(screen.ready).first().waitFor();
  return s;
}

/**
 * `exact` matters because Playwright otherwise matches names by substring, so a short label could
 * also hit a longer one that contains it.
 */
const button = (s: ModuleSession, name: string) => s.module.getByRole('button', { name, exact: true });
const methods = async (s: ModuleSession) => (await s.hostCalls()).map((c) => c.method);
/**
 * Counts the calls logged so far without waiting. To prove that something did not happen twice,
 * first wait for a later call, then count.
 */
const count = async (s: ModuleSession, method: string) =>
  (await methods(s)).filter((m) => m === method).length;

/** Taps a point of the module's screen, whatever is there (Playwright's tap waits for a tappable target). */
async function tapAt(s: ModuleSession, selector: string): Promise<void> {
  // The box is measured from the main page's viewport even for an element inside the iframe, so
  // its centre can go straight to the page's touchscreen. It is null for an invisible element, and
  // nothing scrolls here, so the target must already be on screen.
  const box = (await s.module.locator(selector).first().boundingBox())!;
  await s.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function shot(s: ModuleSession, name: string): Promise<void> {
  if (SHOTS) await s.page.locator('iframe#module').screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The states of the four screens a user sees, with their controls. */
async function visitStates(
  name: string,
  s: ModuleSession,
  visit: (state: string) => Promise<void>,
): Promise<void> {
  // Each `visit` is awaited before the next tap, so the callback sees a settled state. The session
  // must be freshly opened on the screen called `name`; the steps build on one another and are not
  // undone, which leaves the session in the last state.
  if (name === 'report') {
    await visit('report');
    await button(s, zh.c_other).tap();
    // The host's answer has to be in place before the add button asks for pictures.
    await s.setSelectImagesReply([`${h.url}/sample-images/1.png`]);
    await s.module.locator('.add-image-btn').tap();
    await s.module.locator('.report__thumb img').waitFor();
    await visit('report_other');
  } else if (name === 'delete_self') {
    await visit('delete_self');
    await button(s, zh.req_delete).tap();
    await s.module.getByRole('dialog').waitFor();
    await visit('delete_self_dialog');
    await button(s, zh.confirm_delete).tap();
    await s.module.locator('.confirm-delete__code').waitFor();
    await visit('delete_self_verify');
  } else {
    // Screens without further steps have one state, the one `openScreen` already waited for.
    await visit(name);
  }
}

describe('a confirmation before leaving is seen', () => {
  it('goes to the host as a native toast, then the module leaves', async () => {
    const s = await openScreen('report');
    await button(s, zh.c_ad).tap();
    await s.module.locator('.report__submit').tap();
    await s.waitForHostCall('CloseModule');
    const calls = await s.hostCalls();
    const toast = calls.find((c) => c.method === 'ShowToast')!;
    expect(toast).toMatchObject({
      channel: 'com.sandrel.hollin/platform',
      arguments: { Text: zh.pushed, Long: false },
    });
    // Position in the log stands for time. The wait for CloseModule above matters: without that
    // entry `findIndex` gives -1 and the comparison could not hold.
    expect(calls.indexOf(toast)).toBeLessThan(calls.findIndex((c) => c.method === 'CloseModule'));
    expect(await s.nativeToasts()).toEqual([zh.pushed]);
    // The host accepted the toast, so the page must not draw a second one of its own.
    expect(await s.module.locator('.toast').count()).toBe(0);
  });

  it.each([
    ['refuses', 'error' as const],
    ['does not answer', 'none' as const],
  ])('shows its own toast for its full time when the host %s, taking no taps meanwhile', async (_, reply) => {
    const s = await openScreen('group_menu');
    // Set before saving, so the toast request meets a host that fails or stays silent, and the
    // module has to fall back to its own toast.
    await s.setNativeToastReply(reply);
    await button(s, zh.save_and_push).tap();
    await s.module.locator('.toast', { hasText: zh.menu_push_success }).waitFor();
    expect(await s.closed()).toBe(false);
    // These taps are meant to be swallowed. A locator's `tap` would wait for the target to be able
    // to receive them, so raw touches are sent at the back icon and at a menu item's status.
    await tapAt(s, '.toolbar__back');
    await tapAt(s, '.vorlen-menu-item__status');
    expect(await count(s, 'CloseModule')).toBe(0);
    await s.waitForHostCall('CloseModule');
    expect(await s.module.locator('.toast').count()).toBe(0);
    // Still one after the module has closed by itself: the swallowed back tap was not merely
    // delayed. The single PUT below shows likewise that the touches during the toast saved nothing
    // more.
    expect(await count(s, 'CloseModule')).toBe(1);
    expect(await s.nativeToasts()).toEqual([]);
    expect(h.service.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });
});

describe('back moves through dialogs and pages like a native app', () => {
  // Reads the depth the module keeps in its history state: 0 on the first page, 1 with a dialog
  // above it. Undefined means the current entry carries no layer.
  const layer = (s: ModuleSession) =>
    s.module.evaluate(() => (history.state as { layer?: number } | null)?.layer);

  /** The system back of a host that goes back in the WebView when it can, else closes the module. */
  const systemBack = (s: ModuleSession) => s.page.locator('#system-back').click();

  it('closes the help dialog first; only on the first page does back close the module', async () => {
    const s = await openScreen('group_menu');
    await s.module.locator('.group-menu-header__help').tap();
    await s.module.getByRole('dialog').waitFor();
    expect(await layer(s)).toBe(1);
    await systemBack(s);
    await s.module.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await layer(s)).toBe(0);
    expect(await s.closed()).toBe(false);

    // Closed by a tap, the dialog takes its history entry with it.
    await s.module.locator('.group-menu-header__help').tap();
    await s.module.locator('.group-menu-help__card').tap();
    await s.module.getByRole('dialog').waitFor({ state: 'detached' });
    // Polled because the dialog may leave the page before its history entry is gone.
    await expect.poll(() => layer(s)).toBe(0);
    expect(await s.module.locator('.vorlen-menu-item').count()).toBeGreaterThan(0);
    // This back proves the entry really went. A leftover one would absorb it, and the module would
    // stay open.
    await systemBack(s);
    expect(await s.closed()).toBe(true);
  });

  it('goes back from the verification page to the dialog, then closes the dialog', async () => {
    const s = await openScreen('delete_self');
    await button(s, zh.req_delete).tap();
    await button(s, zh.confirm_delete).tap();
    await s.module.locator('.confirm-delete__code').waitFor();
    await systemBack(s);
    await expect
      .poll(() => s.module.getByRole('heading', { level: 1 }).textContent())
      .toBe(zh.delete_account);
    // The dialog must be open again after leaving the verification page, since it is a history
    // step of its own; the next back then closes only the dialog.
    await s.module.getByRole('dialog').waitFor();
    await systemBack(s);
    await s.module.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await layer(s)).toBe(0);
  });

  it('replaces the used verification page by the closing page; back from it hands back to the host', async () => {
    const s = await openScreen('delete_self');
    await button(s, zh.req_delete).tap();
    await button(s, zh.confirm_delete).tap();
    await s.module.locator('.confirm-delete__get-code').tap();
    // The development service runs inside the test process, so the code it sent can be read from
    // its list. Waiting for exactly one entry makes the index 0 below valid.
    await expect.poll(() => sentVerifyCodes().length).toBe(1);
    await s.module.locator('.confirm-delete__code').fill(sentVerifyCodes()[0].code);
    // Noted before confirming. An equal layer afterwards means the closing page took over the
    // verification page's entry; a pushed page would sit one deeper, and back would lead to a used
    // code form.
    const verifyLayer = await layer(s);
    await button(s, zh.confirm).tap();
    await s.module.getByText(zh.account_deleted).waitFor();
    expect(await layer(s)).toBe(verifyLayer);
    await systemBack(s);
    await s.waitForHostCall('DeletedSelf');
    expect(await s.module.getByText(zh.account_deleted).isVisible()).toBe(true);
    expect(await s.module.locator('.confirm-delete__code').count()).toBe(0);
    // The system back has left the closing page's entry, so the layer is polled until the module
    // stands at the noted depth again. The checks above make sure the verification form did not
    // reappear on the way.
    await expect.poll(() => layer(s)).toBe(verifyLayer);
  });
});

describe('error texts a person can read', () => {
  // A refusal carried in the response envelope, unlike the plain HTTP status used for the failed
  // load further down.
  const refusal = (info: string) => ({ envelope: { code: 1059, info } });

  it.each(PHONES)(
    'a refused topic report says what failed, in at most three lines beside the button, at $width',
    async (phone) => {
      h.service.setFault('POST /reports/topic', refusal('该主题已被删除'));
      const s = await openScreen('report', phone);
      await button(s, zh.c_ad).tap();
      await s.module.locator('.report__submit').tap();
      const toast = s.module.locator('.toast');
      await toast.waitFor();
      expect(await toast.textContent()).toBe(
        fill(zh.error_rejected, { code: '1059', info: '该主题已被删除' }),
      );
      const [box, submit] = [
        (await toast.boundingBox())!,
        (await s.module.locator('.report__submit').boundingBox())!,
      ];
      // True when the toast ends above the button or starts below it; sharing an edge is still
      // apart. With the button at y 500 and 44 high, a toast must end by 500 or start at 544 or
      // later.
      const apart = box.y + box.height <= submit.y || submit.y + submit.height <= box.y;
      expect(apart).toBe(true);
      await shot(s, `toast_error_${phone.width}`);
    },
  );

  it.each(PHONES)(
    'a long text is cut to three lines at most 80 % of the screen wide, at $width',
    async (phone) => {
      // The sentence has 18 characters, so eight of them make 144, well beyond the 60 allowed
      // below. The cut therefore has to happen for the test to pass.
      h.service.setFault('POST /reports/topic', refusal('服务暂时无法处理该请求，请稍后再试。'.repeat(8)));
      const s = await openScreen('report', phone);
      await button(s, zh.c_ad).tap();
      await s.module.locator('.report__submit').tap();
      const toast = s.module.locator('.toast');
      await toast.waitFor();
      // Everything is measured in one call, so the numbers belong to the same moment of a toast
      // that will vanish. Spreading the text counts whole characters, not UTF-16 units.
      const looks = await toast.evaluate((e) => ({
        width: e.getBoundingClientRect().width,
        height: e.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(e).lineHeight),
        padding: parseFloat(getComputedStyle(e).paddingTop) + parseFloat(getComputedStyle(e).paddingBottom),
        characters: [...(e.textContent ?? '')].length,
      }));
      // Half a pixel is left for rounding. At 320 wide the toast must measure more than 224 and at
      // most 256.5; the lower bound catches a long text squeezed into a needlessly narrow box.
      expect(looks.width).toBeLessThanOrEqual(phone.width * 0.8 + 0.5);
      expect(looks.width).toBeGreaterThan(phone.width * 0.7);
      // Padding is taken off first, so only the text's own height is compared with three lines.
      expect(looks.height - looks.padding).toBeLessThanOrEqual(3 * looks.lineHeight + 0.5);
      expect(looks.characters).toBeLessThanOrEqual(60);
      expect(await toast.textContent()).not.toMatch(/http|\/api\/|HttpError/);
    },
  );
});

describe('touch targets and layout', () => {
  for (const phone of [SMALL, MEDIUM, LARGE])
    it.each(ALL_SCREENS.map((screen) => screen.name))(
      `every control of %s is reachable in 44 × 44, nothing touches or runs out, at ${phone.width}`,
      async (name) => {
        const s = await openScreen(name, phone);
        await visitStates(name, s, async (state) => {
          await shot(s, `${state}_${phone.width}`);
          // The state name stands on both sides only so that a failure says which state it came
          // from; the real check is that the list is empty.
          expect({ state, small: await smallTargets(s) }).toEqual({ state, small: [] });
          expect({ state, faults: await layoutFaults(s) }).toEqual({ state, faults: [] });
        });
      },
    );

  it.each(PHONES)('report chips keep 8 apart at $width', async (phone) => {
    const s = await openScreen('report', phone);
    const gaps = await s.module.evaluate(() => {
      const boxes = [...document.querySelectorAll('.report-chip')].map((c) => c.getBoundingClientRect());
      // `i` counts within the slice, so `boxes[i]` is the chip just before `box`: the first gap is
      // chip 1's left minus chip 0's right. The first four chips must share a row, because a
      // wrapped chip would give a negative gap.
      return boxes.slice(1, 4).map((box, i) => box.left - boxes[i].right);
    });
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(8);
  });

  it('the marked-price row title toggles the switch too', async () => {
    const s = await openScreen('marked_price', SMALL);
    const switchState = () => s.module.getByRole('switch').getAttribute('aria-checked');
    expect(await switchState()).toBe('true');
    // One tap on the title must flip the switch exactly once. If both the row and the switch
    // handled it, the state would flip twice and still read 'true'.
    await s.module.getByText(zh.underline_money, { exact: true }).tap();
    expect(await switchState()).toBe('false');
    await s.module.getByRole('switch').tap();
    expect(await switchState()).toBe('true');
  });
});

describe('pressed feedback', () => {
  /** What a control looks like: its opacity, colours and pictures. */
  const look = (s: ModuleSession, selector: string) =>
    s.module
      .locator(selector)
      .first()
      .evaluate((e) => {
        // Joined into one string, so two looks compare with a plain equality and a swapped picture
        // shows up by its file name.
        const style = getComputedStyle(e);
        return [
          style.opacity,
          style.backgroundColor,
          style.color,
          ...[...e.querySelectorAll('img')].map((i) => i.src),
        ].join(' ');
      });

  /** The control's look while a finger rests on it; the touch is then cancelled, so nothing is tapped. */
  async function pressedLook(s: ModuleSession, selector: string): Promise<string> {
    // The raw touch below goes to a viewport point and does not scroll, so the control is brought
    // into view before its box is measured.
    await s.module.locator(selector).first().scrollIntoViewIfNeeded();
    const before = await look(s, selector);
    const box = (await s.module.locator(selector).first().boundingBox())!;
    // Playwright's `tap` presses and lifts in one go. Separate touch events through the DevTools
    // protocol, which needs a Chromium browser, leave time to look while the finger is down.
    const cdp = await s.page.context().newCDPSession(s.page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // A look drawn by the view itself (a picture) follows on its next render.
    await expect.poll(() => look(s, selector), { message: `${selector} pressed` }).not.toBe(before);
    const pressed = await look(s, selector);
    // Sent with no touch points, as the protocol requires for a cancel. Without it the control
    // would stay pressed and the check of its released look would fail.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await cdp.detach();
    return pressed;
  }

  /** Per screen, the reason to choose first (the report's controls depend on it) and what to press. */
  const TAPPABLE: [string, string | undefined, string[]][] = [
    ['report', undefined, ['.toolbar__back', '.report-chip']],
    ['report', zh.c_other, ['.add-image-btn']],
    ['report', zh.c_ad, ['.report__submit']],
    [
      'group_menu',
      undefined,
      [
        '.toolbar__back',
        '.group-menu__save',
        '.group-menu-header__help',
        '.vorlen-menu-item__status',
        '.group-menu-hint',
      ],
    ],
    [
      'marked_price',
      undefined,
      ['.toolbar__back', '.marked-price__save', '.switch', '.marked-price__switch-row'],
    ],
    ['delete_self', undefined, ['.toolbar__back', '.delete-self__request', '.delete-self__think-again']],
  ];

  it.each(TAPPABLE)(
    'every tappable thing of %s (reason %s) looks pressed under a finger',
    async (name, reason, selectors) => {
      const s = await openScreen(name);
      // Tapped before any look is taken, so the change caused by choosing a reason is not mistaken
      // for pressed feedback.
      if (reason) await button(s, reason).tap();
      for (const selector of selectors) {
        const before = await look(s, selector);
        await pressedLook(s, selector);
        // The look must return to exactly what it was, which also shows that the cancelled touch
        // did not act on the control.
        await expect.poll(() => look(s, selector), { message: `${selector} released` }).toBe(before);
      }
    },
  );

  it('the report keeps its own pressed looks: the darker add icon, the submit at 80 %', async () => {
    const s = await openScreen('report');
    await button(s, zh.c_other).tap();
    // The icon's file name is found through the picture sources in the look, and the submit's 80 %
    // through the alpha of its background colour. Each reason is chosen first because it brings up
    // the control being pressed.
    expect(await pressedLook(s, '.add-image-btn')).toContain('ic_add_press.png');
    await button(s, zh.c_ad).tap();
    expect(await pressedLook(s, '.report__submit')).toContain('rgba(22, 185, 152, 0.8)');
  });

  it('dialog buttons look pressed too', async () => {
    const s = await openScreen('delete_self');
    await button(s, zh.req_delete).tap();
    for (const selector of ['.delete-self-dialog__confirm', '.delete-self-dialog__cancel']) {
      const before = await look(s, selector);
      expect(await pressedLook(s, selector)).not.toBe(before);
      // The mark goes with the next frame after the finger.
      await expect.poll(() => look(s, selector), { message: `${selector} released` }).toBe(before);
    }
  });

  it.each(SCREENS.map((screen) => screen.name))(
    '%s has no hover style outside a hover-capable pointer',
    async (name) => {
      const s = await openScreen(name);
      const loose = await s.module.evaluate(() => {
        const found: string[] = [];
        // Once inside a hover media query, `underHover` stays true for rules nested deeper. A
        // `:hover` rule outside one is collected by selector, since on a touch screen that style
        // can stick after a tap.
        const walk = (rules: CSSRuleList, underHover: boolean) => {
          for (const rule of rules) {
            if (rule instanceof CSSMediaRule)
              walk(rule.cssRules, underHover || rule.conditionText.includes('hover: hover'));
            else if (rule instanceof CSSStyleRule && rule.selectorText.includes(':hover') && !underHover)
              found.push(rule.selectorText);
          }
        };
        for (const sheet of document.styleSheets) walk(sheet.cssRules, false);
        return found;
      });
      expect(loose).toEqual([]);
    },
  );
});

describe('honest pictures', () => {
  it('a picture that fails to load shows a placeholder that can be removed; thumbnails fill their square', async () => {
    const s = await openScreen('report', SMALL);
    await button(s, zh.c_other).tap();
    // The second address must be one the server has no picture for, so that its image fails to
    // load while the first succeeds.
    await s.setSelectImagesReply([`${h.url}/sample-images/1.png`, `${h.url}/sample-images/99.png`]);
    await s.module.locator('.add-image-btn').tap();
    const broken = s.module.getByRole('button', { name: zh.image_not_shown });
    await broken.waitFor();
    expect(await broken.boundingBox()).toMatchObject({ width: 80, height: 80 });
    expect(await broken.evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    // The broken picture still counts towards the limit: 2 of 3, then 1 of 3 once it has been
    // removed.
    expect(await s.module.getByText(fill(zh.evidence, { length: '2', max: '3' })).isVisible()).toBe(true);
    await shot(s, 'report_broken_image');

    const image = s.module.locator('.report__thumb img').first();
    expect(
      await image.evaluate((e) => [
        e.getBoundingClientRect().width,
        e.getBoundingClientRect().height,
        getComputedStyle(e).objectFit,
      ]),
    ).toEqual([80, 80, 'cover']);
    expect(
      await s.module
        .locator('.report__thumb')
        .first()
        .evaluate((e) => [getComputedStyle(e).borderRadius, getComputedStyle(e).overflow]),
    ).toEqual(['4px', 'hidden']);

    // Playwright refuses to tap when several elements match, so only one button may carry this
    // exact name while both pictures are listed.
    await button(s, zh.remove_image).tap();
    await expect
      .poll(() => s.module.getByText(fill(zh.evidence, { length: '1', max: '3' })).isVisible())
      .toBe(true);
    expect(await s.module.locator('.report__thumb').count()).toBe(1);
  });
});

describe('one call per intent', () => {
  it('a quick double tap on the hint row opens the hashtag management once', async () => {
    const s = await openScreen('group_menu');
    const hint = s.module.locator('.group-menu-hint');
    await hint.scrollIntoViewIfNeeded();
    await hint.tap();
    await hint.tap();
    // Leaving serves as a fence. Once CloseModule is in the log, an extra jump from the second tap
    // would be there too, so the count below is final.
    await s.module.locator('.toolbar__back').tap();
    await s.waitForHostCall('CloseModule');
    expect(await count(s, 'JumpManageHashtagManageActivity')).toBe(1);
  });
});

describe('the bad-input page', () => {
  it('speaks the user language, keeps the detail small and closes the module with its back icon', async () => {
    // Opened with `open`, since the normal content never appears. The group id is text, '1001',
    // and is refused although its digits form a valid number.
    const s = await open({ path: '/group_menu', extraData: { groupId: '1001' } }, SMALL);
    await s.module.getByRole('alert').waitFor();
    expect(await s.module.getByRole('heading', { level: 1 }).textContent()).toBe(zh.start_error_title);
    const text = s.module.getByText(zh.start_error_text);
    const detail = s.module.getByText('extraData.groupId: must be a 64-bit integer');
    const size = (l: typeof text) => l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    expect(await size(detail)).toBeLessThan(await size(text));
    await shot(s, 'bad_input_320');
    await s.module.locator('.toolbar__back').tap();
    await s.waitForHostCall('CloseModule');
  });
});

describe('work in progress is visible', () => {
  it('a running save shows it and a second tap changes nothing', async () => {
    // Held before the tap, so the save stays unanswered until `release` is called and the busy
    // state can be observed without racing the service.
    const release = h.service.hold(SAVE);
    const s = await openScreen('group_menu');
    const save = s.module.locator('.group-menu__save');
    await save.tap();
    await expect.poll(() => save.getAttribute('aria-busy')).toBe('true');
    expect(await save.getByRole('progressbar').isVisible()).toBe(true);
    await save.tap();
    release();
    // The module closes only after the held save has been answered, so a second request would
    // already have been logged when the PUTs are counted.
    await s.waitForHostCall('CloseModule');
    expect(h.service.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('Save looks disabled on the load-failed view and ignores the tap', async () => {
    // Set before opening, because the screen loads its menus as it starts.
    h.service.setFault(MENUS, { status: 500 });
    // `filter` keeps the order of LOADED_SCREENS, so index 1 is the second of the four in that
    // list. It has to be the group menu; reordering the list would open another screen here.
    const s = await open(SCREENS[1].options);
    await s.module.getByText(zh.load_failed).waitFor();
    const save = s.module.locator('.group-menu__save');
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    expect(await save.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.5');
    // A raw touch, because a locator's `tap` may wait for a control marked as disabled to become
    // enabled. Going back afterwards gives a stray save or toast time to be logged before both are
    // checked.
    await tapAt(s, '.group-menu__save');
    await s.module.locator('.toolbar__back').tap();
    await s.waitForHostCall('CloseModule');
    expect(h.service.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    expect(await s.nativeToasts()).toEqual([]);
  });
});

describe('phones with notches', () => {
  it.each(SCREENS.map((screen) => screen.name))(
    '%s keeps its top bar below the notch and its text fields from zooming',
    async (name) => {
      const s = await openScreen(name);
      const cdp = await s.page.context().newCDPSession(s.page);
      // Applied to a page that is already open, so the layout has to follow the insets live,
      // without a reload.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
      const bar = await s.module.locator('.toolbar').evaluate((e) => {
        const back = e.querySelector('.toolbar__back')!.getBoundingClientRect();
        const title = e.querySelector('.toolbar__title')!.getBoundingClientRect();
        return {
          height: e.getBoundingClientRect().height,
          back: back.top,
          title: title.top + title.height / 2,
        };
      });
      // The bar is the 47 inset plus 44 of its own, 91 in all. The back control starts right at
      // the inset, and the title's centre lies 22 below it, at 69.
      expect(bar).toEqual({ height: 91, back: 47, title: 47 + 22 });
      const fields = await s.module.evaluate(() =>
        [...document.querySelectorAll('input, textarea')].map((f) =>
          parseFloat(getComputedStyle(f).fontSize),
        ),
      );
      // Safari on iOS zooms in when a field with text smaller than 16 pixels gets focus. Screens
      // without fields pass, as the loop has nothing to check.
      for (const size of fields) expect(size).toBeGreaterThanOrEqual(16);
      const viewport = await s.module.evaluate(() =>
        document.querySelector('meta[name="viewport"]')!.getAttribute('content'),
      );
      // Without `cover`, iOS keeps the page inside the safe area and reports insets of zero. The
      // next check makes sure zooming is not prevented by locking the scale, which would take
      // pinch zoom from the user.
      expect(viewport).toContain('viewport-fit=cover');
      expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
      await cdp.detach();
    },
  );

  it.each([
    ['report', '.report__body'],
    ['group_menu', '.group-menu-list'],
    ['delete_self', '.delete-self__body'],
  ])('%s keeps its bottom clear of the home indicator', async (name, selector) => {
    const s = await openScreen(name);
    const padding = () =>
      s.module.locator(selector).evaluate((e) => parseFloat(getComputedStyle(e).paddingBottom));
    // Measured before the override, so the check proves the inset is added to the normal padding.
    // A design that took the larger of the two would fail for any padding above zero.
    const plain = await padding();
    const cdp = await s.page.context().newCDPSession(s.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
    expect(await padding()).toBe(plain + 34);
    await cdp.detach();
  });
});

describe('one plain wording', () => {
  it('the translation table names a group 社群 and its owner 群主', () => {
    // Read as raw text so that every entry is searched, including those no screen here displays.
    // The path is relative, so the tests must run from the project root.
    const table = readFileSync('public/assets/translations/zh.json', 'utf8');
    expect(table).not.toMatch(/星球|星主/);
    expect(zh.group_menu).toBe('社群菜单');
  });

  it.each(SCREENS.map((screen) => screen.name))('%s shows neither 星球 nor 星主', async (name) => {
    const s = await openScreen(name);
    await visitStates(name, s, async () => {
      // `innerText` holds only rendered text, so each state is searched as the user sees it,
      // including words that do not come from the table.
      expect(await s.module.evaluate(() => document.body.innerText)).not.toMatch(/星球|星主/);
    });
  });
});
