import { logger } from '../utils/logger';
import { parseMessage } from './message';

export type TransportName = 'android' | 'ios' | 'frame' | 'none';

/** How messages reach the host and come back from it. */
export interface Transport {
  readonly name: TransportName;
  send(json: string): void;
  /** Starts handing host messages to `deliver`. */
  listen(deliver: (json: string) => void): void;
}

interface MessagePoster {
  postMessage(json: string): void;
}

/** The parts of the page's window that the transports use; tests pass a stand-in. */
export interface HostWindow {
  HollinAndroid?: MessagePoster;
  webkit?: { messageHandlers?: { hollin?: MessagePoster } };
  hollinBridge?: { receive(json: string): void };
  parent: unknown;
  location: { origin: string; ancestorOrigins?: { length: number; [index: number]: string } };
  addEventListener(type: string, listener: (event: never) => void): void;
}

/** Native hosts call `window.hollinBridge.receive(json)` from their evaluated JavaScript. */
function nativeTransport(name: 'android' | 'ios', win: HostWindow, poster: MessagePoster): Transport {
  return {
    name,
    send: (json) => poster.postMessage(json),
    listen: (deliver) => {
      win.hollinBridge = { receive: (json) => deliver(String(json)) };
    },
  };
}

/** A parent page (the host simulator); only its own window at its own origin is heard. */
function frameTransport(win: HostWindow): Transport {
  const parent = win.parent as Window;
  const ancestors = win.location.ancestorOrigins;
  const parentOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : win.location.origin;
  return {
    name: 'frame',
    send: (json) => parent.postMessage({ hollinBridge: json }, parentOrigin),
    listen: (deliver) => {
      win.addEventListener('message', (event: MessageEvent) => {
        if (event.source !== parent || event.origin !== parentOrigin) return;
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const json = (data as { hollinBridge?: unknown }).hollinBridge;
        if (typeof json === 'string') deliver(json);
      });
    },
  };
}

/** Opened in a plain browser: calls are logged by name and waiting calls get null. */
function standInTransport(): Transport {
  let deliver: (json: string) => void = () => undefined;
  return {
    name: 'none',
    send: (json) => {
      const message = parseMessage(json);
      if (message?.kind !== 'call') return;
      logger.v(`bridge (no host): ${message.channel} ${message.method}`);
      const reply = JSON.stringify({ callId: message.callId, result: null });
      queueMicrotask(() => deliver(reply));
    },
    listen: (d) => {
      deliver = d;
    },
  };
}

/** The first host that the page can reach wins: Android, iOS, a parent frame, else the stand-in. */
export function detectTransport(win: HostWindow): Transport {
  const android = win.HollinAndroid;
  if (android && typeof android.postMessage === 'function') return nativeTransport('android', win, android);
  const ios = win.webkit?.messageHandlers?.hollin;
  if (ios && typeof ios.postMessage === 'function') return nativeTransport('ios', win, ios);
  if (win.parent && win.parent !== win) return frameTransport(win);
  return standInTransport();
}
