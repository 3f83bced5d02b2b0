import type { Bridge } from './bridge';

let active: Bridge | undefined;

/** The bridge of this start; calls made before `startBridge()` are a programming error. */
export function activeBridge(): Bridge {
  if (!active) throw new Error('the host bridge is not started');
  return active;
}

export function setActiveBridge(bridge: Bridge): void {
  if (active) throw new Error('the host bridge is already started');
  active = bridge;
}

/** The start has ended (see `Bridge.end`): nothing new is shown to the person or sent to the host. */
export function startHasEnded(): boolean {
  return active?.ended ?? false;
}
