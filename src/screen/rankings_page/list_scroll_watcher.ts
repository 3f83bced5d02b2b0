import { useLayoutEffect, useState } from 'preact/hooks';
import { ChangeNotifier } from '../../model/change_notifier';

/** The height that scrolls away above the tab strip: where the strip reaches its pinned place. */
export const PINNED_OFFSET = 105;

/** The vertical offset of the page's outer scroll area. */
export class ListScrollWatcher extends ChangeNotifier {
  offset = 0;

  change(offset: number): void {
    this.offset = offset;
    this.notifyListeners();
  }

  get isPinned(): boolean {
    return this.offset >= PINNED_OFFSET;
  }
}

/** Whether the tab strip is pinned; the calling view redraws only when that flips, not on every scroll. */
export function usePinned(watcher: ListScrollWatcher): boolean {
  const [pinned, setPinned] = useState(watcher.isPinned);
  useLayoutEffect(() => {
    const onChange = () => setPinned(watcher.isPinned);
    watcher.addListener(onChange);
    onChange();
    return () => watcher.removeListener(onChange);
  }, [watcher]);
  return pinned;
}
