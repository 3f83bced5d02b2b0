/*
 * Checks the countdown around whole seconds by holding the request time still and moving the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { codeButtonState } from './code_button';

const requested = new Date('2026-03-01T08:00:00.000Z');
const after = (ms: number) => new Date(requested.getTime() + ms);

describe('codeButtonState', () => {
  it.each([
    [0, { enabled: false, secondsLeft: 60 }],
    [999, { enabled: false, secondsLeft: 60 }],
    [1000, { enabled: false, secondsLeft: 59 }],
    [30_500, { enabled: false, secondsLeft: 30 }],
    [59_000, { enabled: false, secondsLeft: 1 }],
    [59_999, { enabled: false, secondsLeft: 1 }],
    [60_000, { enabled: true }],
    [3_600_000, { enabled: true }],
  ])('%i ms after the request gives %j', (ms, state) => {
    // Elapsed time is floored: 30,500 ms counts as 30 s and leaves 30, while 59,999 ms counts as
    // 59 s and still leaves 1.
    expect(codeButtonState(requested, after(ms))).toEqual(state);
  });

  it('is enabled when no code was ever requested', () => {
    expect(codeButtonState(new Date(0), requested)).toEqual({ enabled: true });
  });
});
