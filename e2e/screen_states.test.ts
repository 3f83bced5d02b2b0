/*
 * Opens each state in `STATE_RUNS` at each phone size and checks its layout twice in one session:
 * first plain, then with safe-area insets emulated through the DevTools protocol. The top bar's
 * position from the plain pass is the baseline for the second pass, so it has to be read before
 * the insets are set. The checks are soft, so a failure in the plain pass does not keep the inset
 * pass from running.
 */
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessPerFile, type ModuleSession } from './harness';
import { layoutFaults } from './layout_checks';
import { openInState, STATE_RUNS } from './smoke/screen_states';

const h = harnessPerFile();
const SHOTS = process.env.SHOT_DIR;

type Phone = { width: number; height: number };
const PHONES: Phone[] = [
  { width: 320, height: 568 },
  { width: 375, height: 740 },
  { width: 414, height: 896 },
];
const NOTCH = { top: 47, bottom: 34 };

async function setInsets(s: ModuleSession, cdp: CDPSession, insets: { top: number; bottom: number }) {
  // Two nested animation frames are awaited because the first callback runs before its frame is
  // laid out and painted; the second comes after that.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  // The new insets are laid out with the next frame.
  await s.module.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function shot(s: ModuleSession, name: string): Promise<void> {
  if (SHOTS) await s.page.locator('iframe#module').screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The top of the screen's top bar: its back icon, or the search field. */
const topBarTop = (s: ModuleSession) =>
  s.module.evaluate(() => {
    const bar = document.querySelector('.toolbar__back, .search-appbar__box');
    return bar ? Math.round(bar.getBoundingClientRect().top) : undefined;
  });

describe('every screen in each of its states', () => {
  for (const phone of PHONES)
    it.each(STATE_RUNS.map((state) => [`${state.name} ${state.state}`, state] as const))(
      `%s at ${phone.width}: laid out within the screen, below the notch and above the home indicator`,
      async (name, state) => {
        const s = await openInState(h, state, { screen: phone, touch: true });
        const file = `${state.name}_${state.state}_${phone.width}`;
        await shot(s, file);
        expect.soft(await layoutFaults(s), name).toEqual([]);
        const plainTop = await topBarTop(s);

        const cdp = await s.page.context().newCDPSession(s.page);
        await setInsets(s, cdp, NOTCH);
        await shot(s, `${file}_notch`);
        expect.soft(await layoutFaults(s), `${name} with insets`).toEqual([]);
        // Below the notch, and never pushed down by the inset twice.
        const top = await topBarTop(s);
        // A state with neither a back icon nor a search field gives undefined, and has no bar to
        // check.
        if (plainTop !== undefined) expect.soft(top).toBeGreaterThanOrEqual(NOTCH.top);
        // A bar at 8 may end at up to max(8, 59) = 59, while an inset applied twice would put it
        // at 94 or lower. A bar already at 80 must not move further down.
        if (plainTop !== undefined) expect.soft(top).toBeLessThanOrEqual(Math.max(plainTop, NOTCH.top + 12));
        await cdp.detach();
      },
    );
});
