// A stand-in native host for unit tests: starts the bridge over a fake Android transport and
// records what the module sends. One per test file (the bridge starts once per page).
import { startBridge } from './index';
import type { BridgeCall } from './message';
import type { HostWindow } from './transport';

export interface FakeHost {
  /** Every call the module sent, parsed, in order. */
  readonly calls: BridgeCall[];
  /** Every message text the module sent, as it crossed. */
  readonly sent: string[];
  /** The last call of `method`; throws when there is none. */
  last(method: string): BridgeCall;
  /** Delivers a message from the host, as a native host's evaluated JavaScript would. */
  receive(message: unknown): void;
  reply(callId: number, result: unknown): void;
  fail(callId: number, code: string, message: string): void;
  /** Answers every later call of `method` with `result` (a function gets the call's arguments). */
  answer(method: string, result: unknown): void;
  /** The page goes away; `persisted` when it goes into the back/forward cache. */
  leave(persisted?: boolean): void;
  /** The page comes back from the back/forward cache. */
  restore(): void;
}

export function startFakeHost(): FakeHost {
  const calls: BridgeCall[] = [];
  const sent: string[] = [];
  const answers = new Map<string, unknown>();
  const listeners: { type: string; listener: (event: never) => void }[] = [];
  const dispatch = (type: string, event: object): void =>
    listeners.filter((l) => l.type === type).forEach((l) => l.listener(event as never));
  const win: HostWindow = {
    HollinAndroid: {
      postMessage: (json: string) => {
        sent.push(json);
        const message = JSON.parse(json) as Partial<BridgeCall>;
        if (typeof message.method !== 'string') return;
        const call = message as BridgeCall;
        calls.push(call);
        if (answers.has(call.method)) {
          const answer = answers.get(call.method);
          const result =
            typeof answer === 'function' ? (answer as (a: unknown) => unknown)(call.arguments) : answer;
          queueMicrotask(() => host.reply(call.callId, result));
        }
      },
    },
    parent: undefined,
    location: { origin: 'null' },
    addEventListener: (type: string, listener: (event: never) => void) => {
      listeners.push({ type, listener });
    },
  };
  win.parent = win;
  const host: FakeHost = {
    calls,
    sent,
    last: (method) => {
      const call = calls.filter((c) => c.method === method).at(-1);
      if (!call) throw new Error(`no ${method} call was sent`);
      return call;
    },
    receive: (message) =>
      win.hollinBridge!.receive(typeof message === 'string' ? message : JSON.stringify(message)),
    reply: (callId, result) => host.receive({ callId, result }),
    fail: (callId, code, message) => host.receive({ callId, error: { code, message } }),
    answer: (method, result) => {
      answers.set(method, result);
    },
    leave: (persisted = false) => dispatch('pagehide', { persisted }),
    restore: () => dispatch('pageshow', { persisted: true }),
  };
  startBridge(win);
  return host;
}
