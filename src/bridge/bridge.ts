import { logger } from '../utils/logger';
import { hostBridgeError, ownBridgeError, parseMessage, type BridgeCall, type BridgeError } from './message';
import type { Transport } from './transport';

/** Receives every call of the host; its reply to the host is always null. */
export type HostCallHandler = (call: BridgeCall) => void | Promise<void>;

interface Waiting {
  resolve(result: unknown): void;
  reject(error: BridgeError): void;
  /** Forgets the call: it never settles, and a late reply to it is dropped. */
  drop(): void;
}

/**
 * The message exchange with the host over one transport. Payloads are never logged: they carry
 * image data and the host's headers. A call that ends the start (`end`) goes out once; after it
 * nothing more goes to the host, whatever is still in flight or tapped.
 */
export class Bridge {
  private nextCallId = 1;
  private readonly waitingCalls = new Map<number, Waiting>();
  /** Fire-and-forget calls: a host may still answer them, and such answers are dropped quietly. */
  private readonly unanswered = new Set<number>();
  private isClosed = false;
  private hasEnded = false;
  /** Host calls handled also once the start has ended: the kept page's own. */
  private readonly lastingMethods = new Set<string>();

  constructor(
    private readonly transport: Transport,
    private readonly onHostCall: HostCallHandler,
  ) {
    transport.listen((json) => this.receive(json));
  }

  /** The start has ended: the module asked to close, or told the host that it is done. */
  get ended(): boolean {
    return this.hasEnded;
  }

  /** Sends a call and does not wait for its reply. */
  notify(channel: string, method: string, args: unknown = null): void {
    if (this.isClosed) return;
    if (this.hasEnded) {
      logger.v(`bridge: ${method} not sent, the start has ended`);
      return;
    }
    const callId = this.nextCallId++;
    this.unanswered.add(callId);
    this.post({ channel, method, arguments: args, callId });
  }

  /** Sends a call and settles with its reply; with `timeoutMs` it fails when no reply came in time. */
  call(channel: string, method: string, args: unknown = null, timeoutMs?: number): Promise<unknown> {
    if (this.isClosed || this.hasEnded) return Promise.reject(ownBridgeError('closed'));
    const callId = this.nextCallId++;
    return new Promise<unknown>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (): void => {
        this.waitingCalls.delete(callId);
        if (timer !== undefined) clearTimeout(timer);
      };
      this.waitingCalls.set(callId, {
        resolve: (result) => {
          settle();
          resolve(result);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
        drop: settle,
      });
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => {
          logger.w(`bridge: ${method} (call ${callId}) got no reply within ${timeoutMs} ms`);
          this.waitingCalls.get(callId)?.reject(ownBridgeError('timeout'));
        }, timeoutMs);
      }
      this.post({ channel, method, arguments: args, callId });
    });
  }

  /**
   * Sends the call that ends the start, once: a second one (a double tap, a timer beside a tap) and
   * every later call are dropped, and host calls are answered but no longer handled. Replies to
   * calls still waiting are taken, so nothing hangs.
   */
  end(channel: string, method: string): void {
    this.notify(channel, method);
    this.hasEnded = true;
  }

  /** The page goes away: every call still waiting fails and nothing more is sent or received. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    for (const waiting of [...this.waitingCalls.values()]) {
      waiting.reject(ownBridgeError('closed'));
    }
  }

  /** Handles host calls of `method` also once the start has ended. */
  keepHandling(method: string): void {
    this.lastingMethods.add(method);
  }

  /**
   * A page that stays loaded begins its next start: the calls of the ended start that still wait
   * are forgotten (as on a page that went away nothing of theirs runs again, but no failure reaches
   * their callers either; their replies are dropped), and calls go to the host again.
   */
  startOver(): void {
    for (const waiting of [...this.waitingCalls.values()]) waiting.drop();
    this.hasEnded = false;
  }

  /** The page came back (from the back/forward cache): calls go both ways again, as in a new start. */
  reopen(): void {
    this.isClosed = false;
    this.hasEnded = false;
  }

  private post(call: BridgeCall): void {
    try {
      this.transport.send(JSON.stringify(call));
    } catch (error) {
      logger.e(`bridge: ${call.method} (call ${call.callId}) could not be sent`, error);
      this.waitingCalls.get(call.callId)?.reject(ownBridgeError('send_failed'));
    }
  }

  private receive(json: string): void {
    if (this.isClosed) return;
    const message = parseMessage(json);
    if (!message) {
      logger.w('bridge: dropped a host message that is neither a call nor a reply');
      return;
    }
    if (message.kind === 'call') {
      void this._answer(message);
      return;
    }
    if (this.unanswered.delete(message.callId)) return;
    const waiting = this.waitingCalls.get(message.callId);
    if (!waiting) {
      logger.w(`bridge: dropped a reply to unknown call ${message.callId}`);
      return;
    }
    if (message.error) waiting.reject(hostBridgeError(message.error.code, message.error.message));
    else waiting.resolve(message.result);
  }

  /** Every host call is answered, also once the start has ended; it is no longer handled then. */
  private async _answer(call: BridgeCall): Promise<void> {
    try {
      if (this.hasEnded && !this.lastingMethods.has(call.method))
        logger.v(`bridge: host call ${call.method} not handled, the start has ended`);
      else await this.onHostCall(call);
    } catch (error) {
      logger.e(`bridge: handling host call ${call.method} failed`, error);
    }
    if (this.isClosed) return;
    try {
      this.transport.send(JSON.stringify({ callId: call.callId, result: null }));
    } catch (error) {
      logger.e(`bridge: the reply to host call ${call.callId} could not be sent`, error);
    }
  }
}
