import { useCallback, useEffect, useState } from 'preact/hooks';

/** How long the rows stay as they are before a change of them reaches the drag behaviour (ms). */
const SETTLE_MS = 100;

/**
 * The row ids for the drag behaviour, which redraws every row when they change: a change reaches it
 * once taps and scrolling pause, so a tap draws only the rows it moved. During a drag, and on the
 * redraw after `followNow()` (a drop), they are the current `ids`.
 */
export function useSettledIds(
  ids: string[],
  dragging: boolean,
): { settled: string[]; followNow: () => void } {
  // null: follow `ids` at once.
  const [settled, setSettled] = useState<string[] | null>(null);
  useEffect(() => {
    const timer = window.setTimeout(() => setSettled(ids), SETTLE_MS);
    return () => window.clearTimeout(timer);
  }, [ids]);
  const followNow = useCallback(() => setSettled(null), []);
  return { settled: dragging || !settled ? ids : settled, followNow };
}
