/** The timers of one start: once disposed, none of them fires and no new one starts. */
export class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  /** Runs `callback` after `ms`; returns the function that cancels it. */
  after(ms: number, callback: () => void): () => void {
    if (this.disposed) return () => undefined;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      callback();
    }, ms);
    this.pending.add(timer);
    return () => {
      clearTimeout(timer);
      this.pending.delete(timer);
    };
  }

  /** Resolves after `ms`; never, once the timers are disposed first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
