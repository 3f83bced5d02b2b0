import type { HttpClient } from '../net/net';

/**
 * What every screen's view model may get from outside, under these names only. A view model's own
 * dependency interface picks the members it uses and adds its own (`setRouterHandler`, `now`, …);
 * the view passes `screenDeps()` from `widget/screen_deps.ts`, tests pass fakes.
 */
export interface ScreenDeps {
  http: HttpClient;
  /** Shows a short text in a toast; an empty text shows nothing. */
  showToast(text: string): void;
  /** Leaves the module and returns to the host app. */
  closeModule(): void;
  /**
   * Shows a confirmation that must be seen, then leaves the module; a toast followed by
   * `closeModule()` would die with the view.
   */
  leaveWithToast(text: string): void;
}
