import type { SystemUIStyle } from '../bridge/platform';
import type { RouterHandler } from '../bridge/router';
import type { HttpClient } from '../net/net';

/**
 * What every screen's view model may get from outside, under these names only, all of them its
 * start's. A view model's own dependency interface picks the members it uses and adds its own
 * (`now`, …); the view passes `useScreenDeps()` from `widget/screen_deps.ts`, tests pass fakes.
 */
export interface ScreenDeps {
  http: HttpClient;
  /** Shows a short text in a toast; an empty text shows nothing. */
  showToast(text: string): void;
  /** A short message bar along the bottom of the page. */
  showSnackBar(text: string): void;
  /** Leaves the module and returns to the host app. */
  closeModule(): void;
  /**
   * Shows a confirmation that must be seen, then leaves the module; a toast followed by
   * `closeModule()` would die with the view.
   */
  leaveWithToast(text: string): void;
  /** The start's ready mark: its first data is shown. */
  markReady(): void;
  /** Installs the handler of the host's calls; returns its uninstall. */
  setRouterHandler(handler: RouterHandler): () => void;
  setSystemUIStyle(style: SystemUIStyle): void;
}
