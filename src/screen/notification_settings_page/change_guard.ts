/**
 * Tells whether a loaded value may replace one that the user changes. Loads and changes are stamped
 * from one rising counter; a load may not overwrite a value while a change of it is in flight, nor
 * when a change started after the load was sent (the load may have been answered before the change).
 */
export class ChangeGuard {
  private inFlight = 0;
  private lastStart = 0;

  start(stamp: number): void {
    this.inFlight++;
    this.lastStart = stamp;
  }

  finish(): void {
    this.inFlight--;
  }

  /** No change is in flight. */
  get idle(): boolean {
    return this.inFlight === 0;
  }

  /** A load sent at `stamp` may apply its value. */
  accepts(stamp: number): boolean {
    return this.idle && this.lastStart < stamp;
  }
}
