/*
 * Exercises ReadyMark against a stubbed global document whose dataset is a plain object, so the
 * flag can be read back directly. Callbacks queued before the mark run inside the `mark` call, and
 * `dispose` drops the queue and clears the flag. The last test also replaces timers and animation
 * frames, so that mark, frame and timeout can be stepped through one at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReadyMark } from './ready';

describe('ReadyMark', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sets the mark and the flag once, however often a screen calls it', () => {
    const dataset: Record<string, string> = {};
    vi.stubGlobal('document', { documentElement: { dataset } });
    const mark = vi.spyOn(performance, 'mark');
    const ready = new ReadyMark();
    ready.mark();
    ready.mark();
    expect(mark.mock.calls.filter(([name]) => name === 'screen-ready')).toHaveLength(1);
    expect(dataset.screenReady).toBe('1');
  });

  it('runs what waits for the mark once, after the mark, and later callers at once', () => {
    const dataset: Record<string, string> = {};
    vi.stubGlobal('document', { documentElement: { dataset } });
    const ready = new ReadyMark();
    const seen: string[] = [];
    ready.whenReady(() => seen.push(`first ${dataset.screenReady}`));
    expect(seen).toEqual([]);
    ready.mark();
    ready.mark();
    ready.whenReady(() => seen.push('late'));
    expect(seen).toEqual(['first 1', 'late']);
  });

  it('is cleared on dispose; the disposed mark neither marks again nor runs what waited', () => {
    const dataset: Record<string, string> = {};
    vi.stubGlobal('document', { documentElement: { dataset } });
    const first = new ReadyMark();
    const seen: string[] = [];
    first.mark();
    first.dispose();
    expect(dataset.screenReady).toBeUndefined();
    const next = new ReadyMark();
    next.whenReady(() => seen.push('next'));
    next.dispose();
    // Both instances are disposed by now, so `mark` returns before it touches the dataset they
    // share.
    next.mark();
    first.mark();
    expect(seen).toEqual([]);
    expect(dataset.screenReady).toBeUndefined();
  });

  it('runs after-ready work after the frame that follows the mark, and not at all once cancelled', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('document', { documentElement: { dataset: {} } });
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // `push` returns the new length, so the first frame gets id 1 and sits at index 0. Deleting
    // leaves a hole, which the loop below reads as undefined and skips with `?.`.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1]);
    const ready = new ReadyMark();
    const seen: string[] = [];
    ready.afterReadyFrame(() => seen.push('kept'));
    const cancel = ready.afterReadyFrame(() => seen.push('cancelled'));
    vi.runAllTimers();
    expect(frames).toHaveLength(0);
    ready.mark();
    expect(seen).toEqual([]);
    cancel();
    for (const frame of frames) frame?.(0);
    expect(seen).toEqual([]);
    // The frame itself only schedules a timeout, so the kept callback runs here and not in the
    // loop.
    vi.runAllTimers();
    expect(seen).toEqual(['kept']);
  });
});
