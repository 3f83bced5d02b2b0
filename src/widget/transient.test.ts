/*
 * Runs `capText` on texts at and over the limit, comparing each result exactly and then checking
 * its length.
 */
import { describe, expect, it } from 'vitest';
import { capText, MAX_TRANSIENT_CHARACTERS } from './transient';

describe('capText', () => {
  it.each([
    [
      'a text up to the limit stays whole',
      '字'.repeat(MAX_TRANSIENT_CHARACTERS),
      '字'.repeat(MAX_TRANSIENT_CHARACTERS),
    ],
    ['a longer one ends in an ellipsis at the limit', '字'.repeat(61), `${'字'.repeat(59)}…`],
    ['characters outside the BMP count once and are never split', '😀'.repeat(70), `${'😀'.repeat(59)}…`],
  ])('%s', (_, text, capped) => {
    expect(capText(text)).toBe(capped);
    // Spreading counts code points; `.length` counts each 😀 as two, so the last row would give 59
    // × 2 + 1 = 119.
    expect([...capText(text)].length).toBeLessThanOrEqual(MAX_TRANSIENT_CHARACTERS);
  });
});
