import type { DemoService } from '../../dev/service/service';
import { runSmoke, type SmokeEngine } from '../smoke/run_smoke';
import type { SmokePath, SmokeStep } from '../smoke/smoke_paths';
import { ELEMENT_BOXES, type ElementBox } from './element_boxes';

/** The boxes of a screen in one state. */
export interface StateBoxes {
  state: string;
  boxes: ElementBox[];
}

const SETTLE_POLL_MS = 100;
const SETTLE_TRIES = 50;

/** A state is laid out once a late image or font no longer moves anything: two equal lists in a row. */
export async function settledBoxes(engine: SmokeEngine): Promise<ElementBox[]> {
  let last = JSON.stringify(await engine.evaluate(ELEMENT_BOXES));
  for (let tries = 0; tries < SETTLE_TRIES; tries++) {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_POLL_MS));
    const now = JSON.stringify(await engine.evaluate(ELEMENT_BOXES));
    if (now === last) return JSON.parse(now) as ElementBox[];
    last = now;
  }
  throw new Error('the layout never settled');
}

const isState = (step: SmokeStep): boolean => 'ready' in step || 'see' in step;

/** Runs the smoke path and lists the boxes of each state on it: after a step that waits to see something. */
export async function smokeStates(
  engine: SmokeEngine,
  service: DemoService,
  smoke: SmokePath,
): Promise<StateBoxes[]> {
  const states: StateBoxes[] = [];
  await runSmoke(engine, service, smoke, async (step, index) => {
    if (isState(step))
      states.push({ state: `step ${index + 1} ${JSON.stringify(step)}`, boxes: await settledBoxes(engine) });
  });
  return states;
}
