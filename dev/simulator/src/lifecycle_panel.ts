import { $, element, exactTime } from './dom';
import type { GuideLifecycle } from './lifecycle';
import type { SimulatedStatusBar } from './status_bar';

/**
 * The controls that end the page's process, warn of low memory and switch the host's restore of its
 * status bar, and the list of what the host did about them; returns the list's render.
 */
export function setUpLifecyclePanel(lifecycle: GuideLifecycle, bar: SimulatedStatusBar): () => void {
  $('crash-page').addEventListener('click', () => lifecycle.pageDied());
  $('memory-warning').addEventListener('click', () => lifecycle.memoryWarning());
  $<HTMLInputElement>('restore-bar').addEventListener('change', (event) => {
    bar.restoresOnEnd = (event.target as HTMLInputElement).checked;
  });
  return () => {
    $('host-events').replaceChildren(
      ...[...lifecycle.events].reverse().map((e) => element('li', {}, `${exactTime(e.time)} ${e.text}`)),
    );
  };
}
