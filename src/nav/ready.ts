let marked = false;
const waiting: (() => void)[] = [];

/** Called by a screen once its first data is shown; start-up measurements wait for this mark. */
export function markScreenReady(): void {
  if (marked) return;
  marked = true;
  performance.mark('screen-ready');
  document.documentElement.dataset.screenReady = '1';
  for (const callback of waiting.splice(0)) callback();
}

/** A kept page's next start marks its own ready. */
export function clearScreenReady(): void {
  marked = false;
  waiting.length = 0;
  performance.clearMarks('screen-ready');
  delete document.documentElement.dataset.screenReady;
}

/** Runs `callback` right after the ready mark (at once when it is already set). */
export function whenScreenReady(callback: () => void): void {
  if (marked) callback();
  else waiting.push(callback);
}

/**
 * Runs `callback` once the next frame is drawn (a task after it starts, so after its paint). Returns
 * the function that cancels it.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `callback` once the frame that shows the ready screen is drawn: work that would only delay
 * that frame waits for it. Returns the function that cancels it.
 */
export function afterReadyFrame(callback: () => void): () => void {
  let cancelled = false;
  let cancelFrame: (() => void) | undefined;
  whenScreenReady(() => {
    if (!cancelled) cancelFrame = afterNextFrame(callback);
  });
  return () => {
    cancelled = true;
    cancelFrame?.();
  };
}
