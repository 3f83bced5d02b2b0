import { closeModule, showNativeToast } from '../bridge/platform';
import { logger } from '../utils/logger';
import { showToast, TOAST_MS } from './toast';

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
 * full time before the module closes, and nothing on the page takes input meanwhile.
 */
export async function leaveWithToast(text: string): Promise<void> {
  blockInput();
  if (!(await nativeToast(text))) await new Promise((resolve) => setTimeout(resolve, TOAST_MS));
  closeModule();
}

/** A confirmation the person stays with: the host's native toast, or the module's own where the host has none. */
export async function confirmWithToast(text: string): Promise<void> {
  await nativeToast(text);
}

/** Shows `text` as the host's native toast, else as the module's own; true for the native one. */
async function nativeToast(text: string): Promise<boolean> {
  try {
    await showNativeToast(text);
    return true;
  } catch (error) {
    logger.w(`no native toast, showing our own: ${error instanceof Error ? error.message : String(error)}`);
    showToast(text);
    return false;
  }
}
