/*
 * Checks the ready mark and the callbacks that wait for it, with stubbed browser globals standing
 * in for a page. The module under test keeps its flag and waiting list in module variables, so
 * each test stubs the globals and then imports it dynamically. Resetting the module registry
 * afterwards gives the next test a fresh, unmarked copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('markScreenReady', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('sets the mark and the flag once, however often a screen calls it', async () => {
    const dataset: Record<string, string> = {};
    vi.stubGlobal('document', { documentElement: { dataset } });
    const mark = vi.spyOn(performance, 'mark');
    const { markScreenReady } = await import('./ready');
    markScreenReady();
    markScreenReady();
    expect(mark.mock.calls.filter(([name]) => name === 'screen-ready')).toHaveLength(1);
    expect(dataset.screenReady).toBe('1');
  });

  it('runs what waits for the mark once, after the mark, and later callers at once', async () => {
    const dataset: Record<string, string> = {};
    vi.stubGlobal('document', { documentElement: { dataset } });
    const { markScreenReady, whenScreenReady } = await import('./ready');
    const seen: string[] = [];
    whenScreenReady(() => seen.push(`first ${dataset.screenReady}`));
    expect(seen).toEqual([]);
    markScreenReady();
    markScreenReady();
    whenScreenReady(() => seen.push('late'));
    expect(seen).toEqual(['first 1', 'late']);
  });

  it('runs after-ready work after the frame that follows the mark, and not at all once cancelled', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('document', { documentElement: { dataset: {} } });
    // `push` returns the new length, so the first frame gets id 1 and sits at index 0; cancelling
    // therefore deletes `frames[id - 1]`.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1]);
    const { afterReadyFrame, markScreenReady } = await import('./ready');
    const seen: string[] = [];
    afterReadyFrame(() => seen.push('kept'));
    const cancel = afterReadyFrame(() => seen.push('cancelled'));
    // Without the mark both callbacks still sit in the waiting list, so no frame has been
    // requested.
    vi.runAllTimers();
    expect(frames).toHaveLength(0);
    markScreenReady();
    expect(seen).toEqual([]);
    // Cancelling after the frame request leaves a hole in `frames`, hence the `?.` in the loop.
    cancel();
    for (const frame of frames) frame?.(0);
    // A frame only starts the timer; the callback needs the timers to run as well.
    expect(seen).toEqual([]);
    vi.runAllTimers();
    expect(seen).toEqual(['kept']);
    vi.useRealTimers();
  });
});
