import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ChangeNotifier } from '../../model/change_notifier';

/** How long a model stays unchanged before a view that follows it settled redraws (ms). */
const SETTLE_MS = 100;

/**
 * Redraws the calling view once `model` has not changed for a moment, for views whose redraw is
 * dear and need not be in the frame that answers a tap. While `now` holds, and for the change after
 * `followNext()`, it redraws at once.
 */
export function useSettledNotifier(model: ChangeNotifier, now: boolean): () => void {
  const [, setVersion] = useState(model.version);
  const immediate = useRef(now);
  immediate.current = now;
  const next = useRef(false);
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => setVersion(model.version);
    const onChange = () => {
      clearTimeout(timer);
      if (immediate.current || next.current) follow();
      else timer = setTimeout(follow, SETTLE_MS);
      next.current = false;
    };
    model.addListener(onChange);
    follow();
    return () => {
      clearTimeout(timer);
      model.removeListener(onChange);
    };
  }, [model]);
  return useCallback(() => (next.current = true), []);
}
