import { useEffect, useState } from 'preact/hooks';
import type { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

/**
 * The one way a view creates its view model: built once on the first render, disposed when the view
 * goes, and followed so that the view redraws on every notification.
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return useNotifier(model);
}
