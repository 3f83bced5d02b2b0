import type { EndpointName } from '../../contract/api';
import { SCREEN_DESCRIPTIONS } from '../../src/app/screen_descriptions';
import type { ScreenDescription, ScreenStep, ScreenWalk } from '../../src/model/screen_description';

export type SmokeStep = ScreenStep;

export interface SmokePath {
  path: string;
  /** Index of the demo user. */
  user: number;
  extraData: unknown;
  steps: readonly SmokeStep[];
  /** The endpoints the screen may call; a request to any other fails the path. */
  endpoints: readonly EndpointName[];
}

/** A walk of a screen's description as a path to run: from its own start, else the default sample's. */
export function walkPath(description: ScreenDescription, walk: ScreenWalk): SmokePath {
  const { user, extraData } = walk.start ?? description.samples[0];
  return {
    path: description.route.path,
    user,
    extraData,
    steps: walk.steps,
    endpoints: description.endpoints,
  };
}

/** The main path of each screen on the demo seed, from its description. */
export const SMOKE_PATHS: SmokePath[] = SCREEN_DESCRIPTIONS.map((description) =>
  walkPath(description, description.smoke),
);
