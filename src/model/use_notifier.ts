import { useCallback, useRef, useSyncExternalStore } from 'preact/compat';
import type { ChangeNotifier } from './change_notifier';

/**
 * Redraws the calling view whenever `model` notifies. The snapshot is a counter bumped per
 * notification, because a model changes in place and would otherwise compare equal to itself.
 */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return model;
}
