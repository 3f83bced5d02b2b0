import type { RouterArguments, RouterToHostMethod } from '../../contract/bridge';
import { logger } from '../utils/logger';
import { activeBridge } from './active';
import { ROUTER_CHANNEL, type BridgeCall } from './message';

/** Receives the host's router calls (`onBackPressed`, `reloadMenus`); other method names are ignored. */
export type RouterHandler = (method: string, args: unknown) => void | Promise<void>;

const handlers: RouterHandler[] = [];
/** The kept page's own methods (`Start`), which no screen's handler takes over. */
const pageMethods = new Map<string, RouterHandler>();

/**
 * Installs the handler of host calls. The last installed one receives every call; uninstalling it
 * gives the calls back to the one installed before.
 */
export function setRouterHandler(handler: RouterHandler): () => void {
  const entry: RouterHandler = (method, args) => handler(method, args);
  handlers.push(entry);
  return () => {
    const index = handlers.lastIndexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Drops every screen's handler: the start they belong to has ended. */
export function clearRouterHandlers(): void {
  handlers.length = 0;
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
  const handler = pageMethods.get(call.method) ?? handlers[handlers.length - 1];
  if (handler) await handler(call.method, call.arguments);
}

/** A router call whose reply, if any, is ignored. */
export function notifyRouter<M extends RouterToHostMethod>(method: M, args: RouterArguments<M>): void {
  activeBridge().notify(ROUTER_CHANNEL, method, args);
}

/** A router call that waits for the host's reply, as long as the host takes. */
export function callRouter<M extends RouterToHostMethod>(
  method: M,
  args: RouterArguments<M>,
): Promise<unknown> {
  return activeBridge().call(ROUTER_CHANNEL, method, args);
}
