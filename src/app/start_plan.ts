import { BadInput } from './bad_input';
import { selectScreen, type ScreenBuild } from './builders';
import type { EntryRoute } from './entry_route';
import { parseExtraData } from './extra_data';
import { parseNetworkData, type NetworkData } from './network_data';

export type StartPlan =
  /** `screen` undefined: the path names no screen, the "not found" page is shown. */
  | { kind: 'start'; network: NetworkData; screen: ScreenBuild | undefined }
  | { kind: 'badInput'; error: BadInput };

/**
 * Checks the whole route before anything is registered or sent, so bad input never leaves
 * services behind that could send a request.
 */
export function planStart(route: EntryRoute): StartPlan {
  try {
    const network = parseNetworkData(route.networkData);
    const extraData = parseExtraData(route.extraData);
    const build = selectScreen(route.path);
    return { kind: 'start', network, screen: build?.(extraData) };
  } catch (error) {
    if (error instanceof BadInput) return { kind: 'badInput', error };
    throw error;
  }
}
