import type { FootprintPageState } from './footprint_states';

export const MESSAGE_DELAY_MS = 1000;

/**
 * Shows the message of a state a second after the state arrived, once per state however often the
 * page is drawn for it. `dispose` drops the messages still waiting, as when the page goes.
 */
export class StateMessages {
  private readonly taken = new WeakSet<FootprintPageState>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly show: (text: string) => void) {}

  take(state: FootprintPageState): void {
    if (state.kind !== 'loaded' || !state.toastMsg || this.taken.has(state)) return;
    this.taken.add(state);
    const text = state.toastMsg;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.show(text);
    }, MESSAGE_DELAY_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
