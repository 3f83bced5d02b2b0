/*
 * Checks when the search bar's input logic submits a text, using fake timers in place of real
 * waiting. A table of timed steps is replayed by one helper, which records each submission as
 * "elapsed ms:text" so that time and content are compared together. Two further tests cover the
 * watched field text and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchBarInput } from './search_bar_input';

// Vitest's fake timers also replace Date, so Date.now() moves in step with the timers that run()
// advances.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Times count from the start of the run and must not decrease. 'enter' and 'clear' are reserved as
 * actions; any other string is the field's new text.
 */
type Step = [at: number, action: string];

/** Runs the steps at their times (ms) and gives every submission with the time it happened. */
function run(steps: Step[], until: number): string[] {
  const submitted: string[] = [];
  // The callback reads `start`, declared on the next line; this works because constructing the
  // input submits nothing.
  const input = new SearchBarInput('', (text) => submitted.push(`${Date.now() - start}:${text}`));
  const start = Date.now();
  for (const [at, action] of steps) {
    // Moves on by what is left until the step: for 400 after 0 that is 400 ms. Timers due exactly
    // at a step's time fire before its action, so 'a' typed at 0 is submitted at 1000 before 'ab'
    // arrives at 1000.
    vi.advanceTimersByTime(at - (Date.now() - start));
    if (action === 'enter') input.onSearchAction();
    else if (action === 'clear') input.onClear();
    else input.onChange(action);
  }
  // Runs out the remaining time so that a pending submission can still appear; with until = 999, a
  // text typed at 0 does not.
  vi.advanceTimersByTime(until - (Date.now() - start));
  return submitted;
}

describe('SearchBarInput', () => {
  it.each<[string, Step[], number, string[]]>([
    ['one text, a second after it', [[0, 'a']], 2000, ['1000:a']],
    ['nothing before the second is over', [[0, 'a']], 999, []],
    [
      'only the last of three letters typed within a second',
      [
        [0, 'a'],
        [400, 'ab'],
        [800, 'abc'],
      ],
      3000,
      ['1800:abc'],
    ],
    [
      'each text that stood for a second',
      [
        [0, 'a'],
        [1000, 'ab'],
      ],
      3000,
      ['1000:a', '2000:ab'],
    ],
    [
      'the search key at once and no repeat afterwards',
      [
        [0, 'a'],
        [300, 'ab'],
        [500, 'enter'],
      ],
      3000,
      ['500:ab'],
    ],
    [
      'the clear button the empty text at once, dropping the typed text',
      [
        [0, 'ab'],
        [500, 'clear'],
      ],
      3000,
      ['500:'],
    ],
    [
      'a text typed after clearing, a second later',
      [
        [0, 'clear'],
        [100, 'c'],
      ],
      3000,
      ['0:', '1100:c'],
    ],
  ])('submits %s', (_name, steps, until, expected) => {
    expect(run(steps, until)).toEqual(expected);
  });

  it('keeps the field text in its watch, emptied by the clear button', () => {
    const input = new SearchBarInput('光', () => undefined);
    const seen: string[] = [];
    // Records the text at the moment of each notification, so the test also proves that the text
    // is changed before listeners are told.
    input.watch.addListener(() => seen.push(input.watch.text));
    expect(input.watch.text).toBe('光');
    input.onChange('光影');
    input.onClear();
    expect(seen).toEqual(['光影', '']);
  });

  it('submits nothing once disposed', () => {
    const submitted: string[] = [];
    const input = new SearchBarInput('', (text) => submitted.push(text));
    input.onChange('a');
    input.dispose();
    // Five times the debounce delay, so a timer that survived dispose() would have fired by now.
    vi.advanceTimersByTime(5000);
    expect(submitted).toEqual([]);
  });
});
