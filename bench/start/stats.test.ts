/*
 * Pins the summary's figures, including quartiles that fall between samples, and its handling of
 * order and empty input.
 */
import { describe, expect, it } from 'vitest';
import { summarize } from './stats';

describe('summarize', () => {
  it.each([
    { samples: [5], median: 5, q1: 5, q3: 5, min: 5, max: 5 },
    { samples: [3, 1, 2], median: 2, q1: 1.5, q3: 2.5, min: 1, max: 3 },
    { samples: [4, 1, 3, 2], median: 2.5, q1: 1.75, q3: 3.25, min: 1, max: 4 },
    { samples: [10, 90, 20, 30, 40, 50, 60], median: 40, q1: 25, q3: 55, min: 10, max: 90 },
  ])('$samples', ({ samples, ...expected }) => {
    // For four samples, q1 sits at position 0.75, between 1 and 2, hence 1.75.
    expect(summarize(samples)).toEqual({ n: samples.length, ...expected });
  });

  it('leaves the samples in their order', () => {
    // An in-place sort would reorder the caller's array.
    const samples = [3, 1, 2];
    summarize(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  it('refuses an empty list', () => {
    expect(() => summarize([])).toThrow(/no samples/);
  });
});
