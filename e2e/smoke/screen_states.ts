import { ENDPOINTS, routeKey, type EndpointName } from '../../contract/api';
import { SCREEN_DESCRIPTIONS, screenName } from '../../src/app/screen_descriptions';
import type { ScreenState, ServiceFaults, StateName } from '../../src/model/screen_description';
import type { DemoUserIndex, Harness, ModuleSession, OpenOptions } from '../harness';
import { runStep } from './run_smoke';
import { sessionEngine } from './session_engine';

/** A state of a screen as a browser test brings it about. */
export interface StateRun {
  /** The screen's name, or its part's, as in test titles and picture names. */
  name: string;
  state: StateName;
  options: OpenOptions;
  faults: ServiceFaults;
  then: NonNullable<ScreenState['then']>;
  /** A Playwright selector of what shows once the screen is in the state. */
  shows: string;
}

/** Every screen in each of its states that a person can meet, from the descriptions, and "not found". */
export const STATE_RUNS: readonly StateRun[] = [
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

/** Each screen once its first data shows, as its description's loaded state. */
export const LOADED_SCREENS: readonly StateRun[] = STATE_RUNS.filter(
  (run) =>
    run.state === 'loaded' && SCREEN_DESCRIPTIONS.some((description) => screenName(description) === run.name),
);

function setFaults(h: Harness, faults: ServiceFaults): void {
  for (const [name, fault] of Object.entries(faults))
    h.service.setFault(routeKey(ENDPOINTS[name as EndpointName]), fault);
}

/** Opens the screen with `options` added (a phone, touch) and brings it into the state. */
export async function openInState(
  h: Harness,
  run: StateRun,
  options: Partial<OpenOptions> = {},
): Promise<ModuleSession> {
  setFaults(h, run.faults);
  const s = await h.open({ ...run.options, ...options });
  for (const step of run.then)
    if ('faults' in step) setFaults(h, step.faults);
    else await runStep(sessionEngine(s), h.service, step);
  await s.module.locator(run.shows).first().waitFor({ timeout: 8000 });
  return s;
}
