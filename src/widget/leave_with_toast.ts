import { showNativeToast } from '../bridge/platform';
import type { StartContext } from '../di/start_context';
import { logger } from '../utils/logger';
import { TOAST_MS } from './toast';

/** Everything on the page but the toasts stops taking taps and keys: the module is leaving. */
function blockInput(): void {
  for (const element of document.body.children) {
    if (element instanceof HTMLElement && !element.classList.contains('toast'))
      element.setAttribute('inert', '');
  }
  document.documentElement.dataset.leaving = '1';
}

/**
 * Shows `text` where it outlives the module's view and then leaves the module. The host's native
 * toast is asked for first; when the host cannot show one, the module's own toast stays for its
 * full time before the module closes, and nothing on the page takes input meanwhile. The wait is
 * the start's: a start that ended meanwhile closes nothing.
 */
export async function leaveWithToast(start: StartContext, text: string): Promise<void> {
  blockInput();
  if (!(await nativeToast(start, text))) await start.timers.wait(TOAST_MS);
  start.closeModule();
}

/** A confirmation the person stays with: the host's native toast, or the module's own where the host has none. */
export async function confirmWithToast(start: StartContext, text: string): Promise<void> {
  await nativeToast(start, text);
}

/** Shows `text` as the host's native toast, else as the module's own; true for the native one. */
async function nativeToast(start: StartContext, text: string): Promise<boolean> {
  try {
    await showNativeToast(start.host, text);
    return true;
  } catch (error) {
    logger.w(`no native toast, showing our own: ${error instanceof Error ? error.message : String(error)}`);
    start.notices.showToast(text);
    return false;
  }
}
