/*
 * Checks the description field's counting and editing rules. Most cases hand formatDescription the
 * previously accepted text and the field's raw new value, with the caret in UTF-16 units, then
 * compare the text and caret that come back.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, formatDescription } from './description_input';

const repeat = (text: string, times: number): string => text.repeat(times);

describe('characterCount', () => {
  // Code points are counted, not UTF-16 units: 'a😀b' has length 4 but counts as 3.
  it.each([
    ['', 0],
    ['举报', 2],
    ['😀', 1],
    ['a😀b', 3],
    ['𠀀𠀁', 2],
  ])('%j has %i characters', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});

describe('formatDescription', () => {
  // Removed breaks before the caret pull it back: in the paste case three of the seven units
  // before it are breaks, so 7 becomes 4.
  it.each([
    { name: 'plain typing', previous: 'ab', next: { text: 'abc', caret: 3 }, text: 'abc', caret: 3 },
    { name: 'a typed line break', previous: 'ab', next: { text: 'ab\n', caret: 3 }, text: 'ab', caret: 2 },
    {
      name: 'a pasted text with line breaks in the middle',
      previous: 'AB',
      next: { text: 'Ax\r\ny\nzB', caret: 7 },
      text: 'AxyzB',
      caret: 4,
    },
    {
      name: 'Unicode line and paragraph separators',
      previous: '',
      next: { text: 'a\u2028b\u2029c', caret: 5 },
      text: 'abc',
      caret: 3,
    },
  ])('$name', ({ previous, next, text, caret }) => {
    expect(formatDescription(previous, next)).toEqual({ text, caret });
  });

  it('refuses the 101st character typed at the end', () => {
    const full = repeat('字', 100);
    // The common prefix already fills all 100 places, so no room is left for the insertion.
    expect(formatDescription(full, { text: full + '多', caret: 101 })).toEqual({ text: full, caret: 100 });
  });

  it('refuses the 101st character typed in the middle and keeps the caret there', () => {
    const full = repeat('a', 50) + repeat('b', 50);
    const next = repeat('a', 50) + 'X' + repeat('b', 50);
    // Prefix 50 and suffix 50 keep 100 characters, so X is dropped and the caret lands after the
    // prefix.
    expect(formatDescription(full, { text: next, caret: 51 })).toEqual({ text: full, caret: 50 });
  });

  it('accepts the 100th character', () => {
    const almost = repeat('字', 99);
    expect(formatDescription(almost, { text: almost + '字', caret: 100 }).text).toBe(repeat('字', 100));
  });

  it('counts a character outside the Basic Multilingual Plane as one', () => {
    const emojis = repeat('😀', 99);
    // The limit and the caret use different units: 100 emojis fit the limit, while the caret
    // behind them stands at 200.
    const result = formatDescription(emojis, { text: emojis + '😀', caret: 200 });
    expect(characterCount(result.text)).toBe(100);
    expect(result.caret).toBe(200);
    const refused = formatDescription(result.text, { text: result.text + '😀', caret: 202 });
    expect(refused.text).toBe(result.text);
  });

  it('cuts a paste to what still fits, at the paste position', () => {
    const previous = repeat('a', 95);
    const next = repeat('a', 90) + '0123456789' + repeat('a', 5);
    // Prefix 90 plus suffix 5 leaves room for 5 of the 10 pasted digits; the caret ends behind
    // them, at 95.
    expect(formatDescription(previous, { text: next, caret: 100 })).toEqual({
      text: repeat('a', 90) + '01234' + repeat('a', 5),
      caret: 95,
    });
  });

  it('never splits a surrogate pair when cutting', () => {
    const previous = repeat('a', 99);
    // One place is left, and the cut works on whole code points, so exactly one emoji fits.
    const result = formatDescription(previous, { text: previous + '😀😀', caret: 103 });
    expect(result.text).toBe(previous + '😀');
  });

  it('removes line breaks before counting, so a paste that only fits without them is kept whole', () => {
    const previous = repeat('a', 96);
    // With its breaks the text has 103 characters, without them exactly 100.
    const next = previous + 'b\nc\nd\ne';
    expect(formatDescription(previous, { text: next, caret: next.length }).text).toBe(previous + 'bcde');
  });

  it('replacing a selection at the limit keeps what fits', () => {
    const previous = repeat('a', 95) + 'XXXXX';
    // Nothing matches after the 95 shared characters, so the replaced X's free 5 places for the 7
    // digits.
    const next = repeat('a', 95) + '1234567';
    expect(formatDescription(previous, { text: next, caret: 102 }).text).toBe(repeat('a', 95) + '12345');
  });
});
