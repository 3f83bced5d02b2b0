/**
 * The ready mark of one start: set by its screen once its first data is shown; start-up
 * measurements wait for it. The mark itself is the page's (a performance mark and
 * `data-screen-ready` on `<html>`), cleared when the start is disposed.
 */
export class ReadyMark {
  private marked = false;
  private disposed = false;
  private readonly waiting: (() => void)[] = [];

  mark(): void {
    if (this.marked || this.disposed) return;
    this.marked = true;
    performance.mark('screen-ready');
    document.documentElement.dataset.screenReady = '1';
    for (const callback of this.waiting.splice(0)) callback();
  }

  /** Runs `callback` right after the ready mark (at once when it is already set). */
  whenReady(callback: () => void): void {
    if (this.disposed) return;
    if (this.marked) callback();
    else this.waiting.push(callback);
  }

  /**
   * Runs `callback` once the frame that shows the ready screen is drawn: work that would only delay
   * that frame waits for it. Returns the function that cancels it.
   */
  afterReadyFrame(callback: () => void): () => void {
    let cancelled = false;
    let cancelFrame: (() => void) | undefined;
    this.whenReady(() => {
      if (!cancelled) cancelFrame = afterNextFrame(callback);
    });
    return () => {
      cancelled = true;
      cancelFrame?.();
    };
  }

  /** The next start marks its own ready; what still waits for this one never runs. */
  dispose(): void {
    this.disposed = true;
    this.waiting.length = 0;
    if (!this.marked) return;
    performance.clearMarks('screen-ready');
    delete document.documentElement.dataset.screenReady;
  }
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
