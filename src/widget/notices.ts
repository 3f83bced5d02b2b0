import type { HostLink } from '../bridge/host_link';
import type { Notices } from '../di/start_context';
import { createSnackBar } from './snack_bar';
import { createToast } from './toast';

/** The toasts and message bars of one start: none is shown once the start has ended. */
export function createNotices(host: HostLink): Notices {
  const hasEnded = () => host.hasEnded;
  const toast = createToast(hasEnded);
  const snackBar = createSnackBar(hasEnded);
  const dismiss = (): void => {
    toast.dispose();
    snackBar.dispose();
  };
  return { showToast: toast.showToast, showSnackBar: snackBar.showSnackBar, dismiss, dispose: dismiss };
}
