import { BadInput } from '../model/bad_input';
import { parseExtraData } from '../model/extra_data';
import type { AnyScreenRoute } from '../model/screen_definition';
import type { EntryRoute } from './entry_route';
import { parseNetworkData, type NetworkData } from './network_data';
import type { JsonParse } from '../utils/plain_json';

/** The screen a start shows: its route and the props its builder read from `extraData`. */
export interface ScreenStart {
  route: AnyScreenRoute;
  props: object;
}

export type StartPlan =
  /** `screen` undefined: the path names no screen, the "not found" page is shown. */
  | { kind: 'start'; network: NetworkData; screen: ScreenStart | undefined }
  | { kind: 'badInput'; error: BadInput };

/**
 * Checks the whole route before anything is registered or sent, so bad input never leaves
 * services behind that could send a request. `routes` are the screens this start can show, in the
 * order their paths are compared; `parse` reads the JSON parameters (`parseNetworkData`).
 */
export function planStart(route: EntryRoute, routes: readonly AnyScreenRoute[], parse: JsonParse): StartPlan {
  try {
    const network = parseNetworkData(route.networkData, parse);
    const extraData = parseExtraData(route.extraData, parse);
    const screen = routes.find((candidate) => candidate.path === route.path);
    return { kind: 'start', network, screen: screen && { route: screen, props: screen.build(extraData) } };
  } catch (error) {
    if (error instanceof BadInput) return { kind: 'badInput', error };
    throw error;
  }
}
