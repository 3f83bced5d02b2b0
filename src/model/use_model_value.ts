import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { ChangeNotifier } from './change_notifier';

/**
 * What `select` reads from `model`, redrawn only when that changes: for one row of a long list,
 * which a change elsewhere in the list must not redraw.
 */
export function useModelValue<M extends ChangeNotifier, T>(model: M, select: (model: M) => T): T {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const value = select(model);
  const latest = useRef({ select, value });
  latest.current = { select, value };
  useLayoutEffect(() => {
    const onChange = () => {
      if (!Object.is(latest.current.select(model), latest.current.value)) redraw(undefined);
    };
    model.addListener(onChange);
    onChange();
    return () => model.removeListener(onChange);
  }, [model]);
  return value;
}
