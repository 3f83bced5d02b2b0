import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ENDPOINTS, routeKey, type EndpointName } from '../contract/api';
import { SCREEN_DESCRIPTIONS, screenName } from '../src/app/screen_descriptions';
import type { ScreenState, ServiceFaults, StateName } from '../src/model/screen_description';
import { harnessPerFile, type DemoUserIndex, type ModuleSession, type OpenOptions } from './harness';
import { layoutFaults } from './layout_checks';
import { runStep } from './smoke/run_smoke';
import { sessionEngine } from './smoke/session_engine';

const h = harnessPerFile();
const SHOTS = process.env.SHOT_DIR;

type Phone = { width: number; height: number };
const PHONES: Phone[] = [
  { width: 320, height: 568 },
  { width: 375, height: 740 },
  { width: 414, height: 896 },
];
const NOTCH = { top: 47, bottom: 34 };

interface StateRun {
  name: string;
  state: StateName;
  options: OpenOptions;
  faults: ServiceFaults;
  then: NonNullable<ScreenState['then']>;
  shows: string;
}

/** Every screen in each of its states that a person can meet, from the descriptions, and "not found". */
const STATES: StateRun[] = [
  ...SCREEN_DESCRIPTIONS.flatMap((description) =>
    description.states.map((state): StateRun => {
      const { user, extraData } = state.start ?? description.samples[0];
      return {
        name: state.name ?? screenName(description),
        state: state.state,
        options: { path: description.route.path, user: user as DemoUserIndex, extraData },
        faults: state.faults ?? {},
        then: state.then ?? [],
        shows: state.shows,
      };
    }),
  ),
  {
    name: 'not_found',
    state: 'loaded',
    options: { path: '/nope', extraData: null },
    faults: {},
    then: [],
    shows: 'body :not(script)',
  },
];

const setFaults = (faults: ServiceFaults) => {
  for (const [name, fault] of Object.entries(faults))
    h.service.setFault(routeKey(ENDPOINTS[name as EndpointName]), fault);
};

async function setInsets(s: ModuleSession, cdp: CDPSession, insets: { top: number; bottom: number }) {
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
    it.each(STATES.map((state) => [`${state.name} ${state.state}`, state] as const))(
      `%s at ${phone.width}: laid out within the screen, below the notch and above the home indicator`,
      async (name, state) => {
        setFaults(state.faults);
        const s = await h.open({ ...state.options, screen: phone, touch: true });
        for (const step of state.then)
          if ('faults' in step) setFaults(step.faults);
          else await runStep(sessionEngine(s), h.service, step);
        await s.module.locator(state.shows).first().waitFor({ timeout: 8000 });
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
        if (plainTop !== undefined) expect.soft(top).toBeGreaterThanOrEqual(NOTCH.top);
        if (plainTop !== undefined) expect.soft(top).toBeLessThanOrEqual(Math.max(plainTop, NOTCH.top + 12));
        await cdp.detach();
      },
    );
});
