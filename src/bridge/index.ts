// The host bridge. `main.tsx` calls `startBridge()` once, before anything talks to the host: it
// detects the transport, installs `window.hollinBridge` for native hosts and sends `Ready`.
// Screens use `platform.ts` (leaving the module, status bar, permissions, files), `router.ts`
// (`setRouterHandler` for the host's calls) and `native.ts` (calls that open host pages).
import { Bridge } from './bridge';
import { setActiveBridge } from './active';
import { dispatchHostCall } from './router';
import { detectTransport, type HostWindow } from './transport';

import { PLATFORM_CHANNEL } from './message';

export { BridgeError } from './message';

export function startBridge(win: HostWindow = window as unknown as HostWindow): void {
  const bridge = new Bridge(detectTransport(win), dispatchHostCall);
  setActiveBridge(bridge);
  win.addEventListener('pagehide', () => bridge.close());
  // A page restored from the back/forward cache runs on: the bridge opens again and, as for a
  // new page, tells the host that it may send.
  win.addEventListener('pageshow', (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    bridge.reopen();
    bridge.notify(PLATFORM_CHANNEL, 'Ready');
  });
  // The host holds its own calls until this arrives.
  bridge.notify(PLATFORM_CHANNEL, 'Ready');
}
