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
});
