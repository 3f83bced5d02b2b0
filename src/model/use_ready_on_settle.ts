import { useEffect, useRef } from 'preact/hooks';

/**
 * Marks the screen ready once its first load has settled: with its data, or with the failed view,
 * which is as much the screen's first picture. It marks once; later loads do not mark again.
 */
export function useReadyOnSettle(load: { readonly settled: boolean }, markReady: () => void): void {
  const { settled } = load;
  const marked = useRef(false);
  useEffect(() => {
    if (!settled || marked.current) return;
    marked.current = true;
    markReady();
  }, [settled, markReady]);
}
