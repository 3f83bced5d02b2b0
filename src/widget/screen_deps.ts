import { useMemo } from 'preact/hooks';
import { useStart, type StartContext } from '../di/start_context';
import type { ScreenDeps } from '../model/screen_deps';
import { leaveWithToast } from './leave_with_toast';

/** The dependencies a screen hands to its view model, all of them its start's. */
export function screenDepsOf(start: StartContext): ScreenDeps {
  return {
    http: start.http,
    showToast: (text) => start.notices.showToast(text),
    showSnackBar: (text) => start.notices.showSnackBar(text),
    closeModule: start.closeModule,
    leaveWithToast: (text) => void leaveWithToast(start, text),
    markReady: () => start.ready.mark(),
    setRouterHandler: (handler) => start.router.install(handler),
    setSystemUIStyle: start.setSystemUIStyle,
  };
}

/** The view's start's dependencies, the same object for every redraw of the view. */
export function useScreenDeps(): ScreenDeps {
  const start = useStart();
  return useMemo(() => screenDepsOf(start), [start]);
}
