import type { Bridge } from './bridge';

let active: Bridge | undefined;

/**
 * The page's bridge: one transport for every start of the page. A start talks through its own
 * `HostLink`; calls made before `startBridge()` are a programming error.
 */
export function activeBridge(): Bridge {
  if (!active) throw new Error('the host bridge is not started');
  return active;
}

export function setActiveBridge(bridge: Bridge): void {
  if (active) throw new Error('the host bridge is already started');
  active = bridge;
}
