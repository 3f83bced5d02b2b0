// Test support: an in-memory browser history.
import type { HistoryLike } from '../page_stack';

/** An in-memory history whose back/go report a move the way `popstate` does. */
export class FakeHistory implements HistoryLike {
  entries: unknown[] = [{ from: 'host' }];
  index = 0;
  onMove: (state: unknown) => void = () => {};

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  back(): void {
    this.go(-1);
  }
  go(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    this.onMove(this.state);
  }
}
