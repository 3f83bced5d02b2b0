// The host bridge as one start sees it. The page has one bridge; each start talks to the host
// through a link of its own, so that what an ended start still has running (a timer, a late reply,
// a tap handler) finds its link disposed and reaches neither the host nor the next start.
import { logger } from '../utils/logger';
import type { Bridge } from './bridge';

/** The same control tapped again within this time, sending the same call, is the same intent. */
const REPEAT_WINDOW_MS = 1000;

/**
 * The element whose tap is being handled, if any: calls are sent from tap handlers, and only the
 * same control tapped twice (a double tap) repeats an intent; another control sending the same
 * call is a tap of its own.
 */
function tapTarget(): EventTarget | null {
  // `window.event` is the one way to learn the event being handled without every caller passing it.
  return typeof window === 'undefined' ? null : (window.event?.target ?? null);
}

export class HostLink {
  private disposed = false;
  /** One call per intent: what a person asks for once reaches the host once. */
  private readonly lastSent = new Map<string, { time: number; target: EventTarget | null }>();

  constructor(private readonly bridge: Bridge) {}

  /**
   * The start has ended (it asked to close, or told the host it is done) or is gone. While the start
   * is on, the bridge's end is its end: the bridge serves one start at a time.
   */
  get hasEnded(): boolean {
    return this.disposed || this.bridge.ended;
  }

  /** Sends a call and does not wait for its reply. */
  notify(channel: string, method: string, args: unknown = null): void {
    if (this.disposed) return;
    this.bridge.notify(channel, method, args);
  }

  /**
   * Sends a call and settles with its reply. A link disposed meanwhile never settles: its start is
   * gone, as when a page goes away, and nothing of it runs again.
   */
  call(channel: string, method: string, args: unknown = null, timeoutMs?: number): Promise<unknown> {
    if (this.disposed) return new Promise(() => undefined);
    return new Promise((resolve, reject) => {
      this.bridge.call(channel, method, args, timeoutMs).then(
        (result) => {
          if (!this.disposed) resolve(result);
        },
        (error: unknown) => {
          if (!this.disposed) reject(error);
        },
      );
    });
  }

  /**
   * Sends a call that opens something native (a page, a browser, a share sheet, the settings) once
   * per intent: the same call from the same control again while the host is still opening it is dropped.
   */
  intent(channel: string, method: string, args: Record<string, unknown> | null = null): void {
    const key = `${channel} ${method} ${JSON.stringify(args)}`;
    const now = Date.now();
    const target = tapTarget();
    const last = this.lastSent.get(key);
    if (last && last.target === target && now - last.time >= 0 && now - last.time < REPEAT_WINDOW_MS) {
      logger.v(`${method}: repeated tap dropped`);
      return;
    }
    // A call that the ended start did not send is no intent to repeat later.
    if (!this.hasEnded) this.lastSent.set(key, { time: now, target });
    this.notify(channel, method, args);
  }

  /**
   * Sends the call that ends the start (leaving the module, the account deleted). It goes once, and
   * after it nothing more goes to the host: no second close, no share or notice whose step answered
   * late. True when it went now.
   */
  end(channel: string, method: string): boolean {
    if (this.hasEnded) return false;
    this.bridge.end(channel, method);
    return true;
  }

  /**
   * The start is over: its calls still waiting are forgotten (their replies are dropped) and the
   * bridge takes calls for the next start.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.lastSent.clear();
    this.bridge.startOver();
  }
}
