import { useLayoutEffect, useState } from 'preact/hooks';
import type { ChangeNotifier } from './change_notifier';

/**
 * Redraws the calling view whenever `model` notifies. The state is the model's notification count,
 * because a model changes in place and would otherwise compare equal to itself; and because the count
 * lives in the model, a notification before the view subscribed (a fast first load) is not lost.
 */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  const [, setVersion] = useState(model.version);
  useLayoutEffect(() => {
    const onChange = () => setVersion(model.version);
    model.addListener(onChange);
    onChange();
    return () => model.removeListener(onChange);
  }, [model]);
  return model;
}
