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

/** Runs `callback` right after the ready mark (at once when it is already set). */
export function whenScreenReady(callback: () => void): void {
  if (marked) callback();
  else waiting.push(callback);
}
