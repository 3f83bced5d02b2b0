import { closeModule } from '../bridge/platform';
import { httpClient } from '../di/http_client';
import type { ScreenDeps } from '../model/screen_deps';
import { leaveWithToast } from './leave_with_toast';
import { showToast } from './toast';

/** The real dependencies a screen hands to its view model. */
export function screenDeps(): ScreenDeps {
  return {
    http: httpClient(),
    showToast: (text) => showToast(text),
    closeModule,
    leaveWithToast: (text) => void leaveWithToast(text),
  };
}
