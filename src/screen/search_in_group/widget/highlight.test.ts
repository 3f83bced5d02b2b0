/*
 * Checks where highlightText cuts a text into runs, above all where lower-casing changes its
 * length.
 */
import { describe, expect, it } from 'vitest';
import { highlightText } from './highlight';

/** Runs written as text with the highlighted part in brackets. */
const shown = (text: string, keyword: string) =>
  highlightText(text, keyword)
    .map((run) => (run.highlighted ? `[${run.text}]` : run.text))
    .join('|');

describe('highlightText', () => {
  // "İ" lower-cases to two units, so in "İİ AB" the match lies at 5 in lower case but at 3 in the
  // original. The run before a match at the start is empty yet kept, hence the leading bar.
  it.each([
    ['xABy', 'ab', 'x|[AB]|y'],
    ['abab', 'ab', '|[ab]|ab'],
    ['xyz', 'ab', 'xyz'],
    ['人像摄影', '摄影', '人像|[摄影]'],
    ['abc', '', '|[]|abc'],
    ['', '', '|[]'],
    ['İstanbul istanbul', 'istanbul', 'İstanbul |[istanbul]'],
    ['İİ AB', 'ab', 'İİ |[AB]'],
    ['a😀b', '😀B', 'a|[😀b]'],
    ['ẞstraße', 'ß', '|[ẞ]|straße'],
  ])('%s with %s gives %s', (text, keyword, expected) => {
    expect(shown(text, keyword)).toBe(expected);
  });

  it('keeps the original text in every run', () => {
    const text = 'Ⅻ Ɑ İı Σσς';
    for (const keyword of ['ⅻ', 'ɑ', 'i̇', 'σς', 'ıΣ'])
      expect(
        highlightText(text, keyword)
          .map((r) => r.text)
          .join(''),
      ).toBe(text);
  });
});
