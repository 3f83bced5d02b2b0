/*
 * Checks how text is cut into the characters a person sees, and where each begins in UTF-16 units.
 * Flags, joined emoji and combining marks need the segmenter, while plain text such as 社群a takes a
 * regex shortcut that the last test compares with it.
 */
import { describe, expect, it } from 'vitest';
import { graphemes } from './graphemes';

describe('graphemes', () => {
  it.each([
    ['', [], []],
    ['社群a', ['社', '群', 'a'], [0, 1, 2]],
    ['👍🏽好', ['👍🏽', '好'], [0, 4]],
    ['🇨🇳🇯🇵', ['🇨🇳', '🇯🇵'], [0, 4]],
    ['👨‍👩‍👧!', ['👨‍👩‍👧', '!'], [0, 8]],
    ['e\u0301', ['e\u0301'], [0]],
    ['\r\n', ['\r\n'], [0]],
    ['社\u302a群', ['社\u302a', '群'], [0, 2]],
    ['ｶﾞ', ['ｶﾞ'], [0]],
  ])('%j', (text, segments, indices) => {
    const found = graphemes(text);
    expect(found.map((g) => g.segment)).toEqual(segments);
    expect(found.map((g) => g.index)).toEqual(indices);
  });

  it('splits the texts it takes without a segmenter as the segmenter does', () => {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    // Each text stays inside the ranges of ONE_UNIT_EACH; one character outside them would only
    // compare the segmenter with itself.
    for (const text of [
      '社群 menu 2025/1/5',
      '「创建新标签」，试试！',
      'ＡＢＣ１２３＃',
      '~ !@#$%^&*()_+{}|:"<>?',
    ]) {
      // The segmenter's items also carry the input text, which toEqual would count as a
      // difference.
      const expected = Array.from(segmenter.segment(text), ({ segment, index }) => ({ segment, index }));
      expect(graphemes(text)).toEqual(expected);
    }
  });
});
