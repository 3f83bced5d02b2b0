import { logger } from '../utils/logger';
import { ROUTER_CHANNEL, type BridgeCall } from './message';

/** Receives the host's router calls (`onBackPressed`, `reloadMenus`); other method names are ignored. */
export type RouterHandler = (method: string, args: unknown) => void | Promise<void>;

/**
 * The handlers of host calls that one start's screens installed. The last installed one receives
 * every call; uninstalling it gives the calls back to the one installed before. Once the start is
 * disposed, nothing installed before or after receives a call.
 */
export class RouterHandlers {
  private readonly handlers: RouterHandler[] = [];
  private disposed = false;

  install(handler: RouterHandler): () => void {
    if (this.disposed) return () => undefined;
    const entry: RouterHandler = (method, args) => handler(method, args);
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.lastIndexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  get current(): RouterHandler | undefined {
    return this.handlers[this.handlers.length - 1];
  }

  dispose(): void {
    this.disposed = true;
    this.handlers.length = 0;
  }
}

// The page's receivers: the host's calls name no start, so they go to the start on screen.
let onScreen: RouterHandlers | undefined;
/** The kept page's own methods (`Start`), which no screen's handler takes over. */
const pageMethods = new Map<string, RouterHandler>();

/** The start whose screens receive the host's calls from now on; undefined: none. */
export function routeHostCallsTo(handlers: RouterHandlers | undefined): void {
  onScreen = handlers;
}

/** Receives every host call of `method`, whatever screen is open. */
export function setPageMethod(method: string, handler: RouterHandler): void {
  pageMethods.set(method, handler);
}

/** Hands a host call to the current handler; calls on other channels have no receiver here. */
export async function dispatchHostCall(call: BridgeCall): Promise<void> {
  if (call.channel !== ROUTER_CHANNEL) {
    logger.w(`bridge: ignored host call ${call.method} on ${call.channel}`);
    return;
  }
  const handler = pageMethods.get(call.method) ?? onScreen?.current;
  if (handler) await handler(call.method, call.arguments);
}
