/*
 * Runs `Timers` on Vitest's fake clock, so a delay passes only when a test advances it, and reads
 * what fired from a plain array. The real clock comes back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timers } from './timers';

describe('the timers of a start', () => {
  afterEach(() => vi.useRealTimers());

  it('fires what is due, and not what was cancelled', () => {
    vi.useFakeTimers();
    const timers = new Timers();
    const fired: string[] = [];
    timers.after(10, () => fired.push('kept'));
    const cancel = timers.after(10, () => fired.push('cancelled'));
    cancel();
    vi.advanceTimersByTime(10);
    expect(fired).toEqual(['kept']);
  });

  it('once disposed, fires nothing, neither what was pending nor what is asked for later', async () => {
    vi.useFakeTimers();
    const timers = new Timers();
    const fired: string[] = [];
    timers.after(10, () => fired.push('pending'));
    let waited = false;
    void timers.wait(10).then(() => (waited = true));
    timers.dispose();
    timers.after(1, () => fired.push('late'));
    // The async form also lets promise callbacks run, so a `wait` that resolved would have set
    // `waited` before it is checked.
    await vi.advanceTimersByTimeAsync(100);
    expect(fired).toEqual([]);
    expect(waited).toBe(false);
  });
});
