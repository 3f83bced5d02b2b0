// The requests of a screen's first frame, sent from the route alone before the screen's code has
// loaded: by the inline start of index.html for a cold start, by the kept page for `Start`. The
// screen's own requests then take up their answers (`EarlyRequests`).
import { EarlyRequests, sendEarly, type EarlyRequest } from '../net/early_request';
import { hostHeaders, type HostHeaders } from '../net/request_headers';
import { buildRequestUri } from '../net/uri';
import { parsePlainJson } from '../utils/plain_json';
import type { AnyScreenRoute } from '../model/screen_definition';
import type { StartRequest } from '../model/first_load';
import { parseEntryRoute } from './entry_route';
import { planStart } from './start_plan';

/**
 * Sends the first requests of the screen `route` (the entry route's text) starts, after the same
 * checks as the start itself: a start that shows the bad-input page, "not found" or a screen
 * without a first request sends nothing, nor does one whose parameters hold integers that only the
 * lossless parser reads (the screen sends its requests itself then). A request that waits for the
 * one before it leaves once that one's answer is in.
 */
export function sendStartRequests(route: string, routes: readonly AnyScreenRoute[]): EarlyRequest[] {
  const entry = parseEntryRoute(route);
  // The checks cost nothing on a path whose start sends no request anyway.
  const screenRoute = routes.find((candidate) => candidate.path === entry.path);
  if (!screenRoute?.firstRequests) return [];
  let plan;
  try {
    plan = planStart(entry, [screenRoute], parsePlainJson);
  } catch {
    // The start itself meets the same failure and shows it.
    return [];
  }
  if (plan.kind !== 'start' || !plan.screen?.route.firstRequests) return [];
  const { network, screen } = plan;
  // Read without exact integers, a header value holds no bigint: JSON.stringify writes it as
  // stringifyJson does.
  const host = hostHeaders(network.headers, (value) => JSON.stringify(value)).accepted;
  const lines = (screen.route.firstRequests as (props: object) => readonly StartRequest[])(screen.props);
  const early: EarlyRequest[] = [];
  for (const line of lines) {
    try {
      early.push({ uri: buildRequestUri(network.apiHost, line.path, line.query), taken: false });
    } catch {
      // The screen's own request fails the same way; nothing after it leaves early.
      break;
    }
  }
  // Settles once the request before has left, or will not.
  let left = Promise.resolve();
  early.forEach((request, i) => {
    const followed = i + 1 < early.length && lines[i + 1].afterPrevious === true;
    const previous = early[i - 1];
    if (lines[i].afterPrevious && previous)
      left = left.then(() => leaveAfter(previous, request, host, followed));
    else left = sendEarly(request, host, followed);
  });
  return early;
}

/**
 * Sends `request` once `previous` has ended, as the screen does; not when `previous` never left or
 * was given up: the screen then sends both itself, in their order.
 */
async function leaveAfter(
  previous: EarlyRequest,
  request: EarlyRequest,
  host: HostHeaders['accepted'],
  followed: boolean,
): Promise<void> {
  const sent = previous.sent;
  if (!sent) return;
  await sent.ended?.catch(() => undefined);
  if (!sent.stopped) await sendEarly(request, host, followed);
}

/** Where the inline start leaves its requests for the start-up code. */
const HANDOVER = '__hollinEarlyRequests';

interface Handover {
  route: string;
  requests: EarlyRequest[];
}

type WithHandover = typeof globalThis & { [HANDOVER]?: Handover };

/** Stops requests that no start takes up. */
export function giveUp(requests: EarlyRequest[]): void {
  new EarlyRequests(requests).end();
}

export function handOver(route: string, requests: EarlyRequest[]): void {
  (globalThis as WithHandover)[HANDOVER] = { route, requests };
}

/**
 * The requests the inline start sent for `route`. Requests made for another reading of the address
 * (the inline start tried a deeper base first) are stopped, and none is taken up.
 */
export function takeOver(route: string): EarlyRequests {
  const scope = globalThis as WithHandover;
  const handover = scope[HANDOVER];
  delete scope[HANDOVER];
  if (handover && handover.route !== route) giveUp(handover.requests);
  return new EarlyRequests(handover?.route === route ? handover.requests : []);
}
