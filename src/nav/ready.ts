let marked = false;

/** Called by a screen once its first data is shown; start-up measurements wait for this mark. */
export function markScreenReady(): void {
  if (marked) return;
  marked = true;
  performance.mark('screen-ready');
  document.documentElement.dataset.screenReady = '1';
}
