// One call per intent: what a person asks for once reaches the host once, however often the
// finger lands or a timer fires beside it.
import { logger } from '../utils/logger';
import { activeBridge } from './active';

/** The same control tapped again within this time, sending the same call, is the same intent. */
const REPEAT_WINDOW_MS = 1000;
const lastSent = new Map<string, { time: number; target: EventTarget | null }>();

/**
 * The element whose tap is being handled, if any: calls are sent from tap handlers, and only the
 * same control tapped twice (a double tap) repeats an intent; another control sending the same
 * call is a tap of its own.
 */
function tapTarget(): EventTarget | null {
  // `window.event` is the one way to learn the event being handled without every caller passing it.
  return typeof window === 'undefined' ? null : (window.event?.target ?? null);
}

/**
 * Sends a call that opens something native (a page, a browser, a share sheet, the settings) once
 * per intent: the same call from the same control again while the host is still opening it is dropped.
 */
export function sendIntent(
  channel: string,
  method: string,
  args: Record<string, unknown> | null = null,
): void {
  const key = `${channel} ${method} ${JSON.stringify(args)}`;
  const now = Date.now();
  const target = tapTarget();
  const last = lastSent.get(key);
  if (last && last.target === target && now - last.time >= 0 && now - last.time < REPEAT_WINDOW_MS) {
    logger.v(`${method}: repeated tap dropped`);
    return;
  }
  const bridge = activeBridge();
  // A call that the ended start did not send is no intent to repeat later.
  if (!bridge.ended) lastSent.set(key, { time: now, target });
  bridge.notify(channel, method, args);
}

/** A tap of the next start is an intent of its own. */
export function forgetIntents(): void {
  lastSent.clear();
}

/**
 * Sends the call that ends the start (leaving the module, the account deleted). It goes once, and
 * after it nothing more goes to the host: no second close, no share or notice whose step answered late.
 */
export function endStart(channel: string, method: string): void {
  activeBridge().end(channel, method);
}
