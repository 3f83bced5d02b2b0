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
  ])('%j', (text, segments, indices) => {
    const found = graphemes(text);
    expect(found.map((g) => g.segment)).toEqual(segments);
    expect(found.map((g) => g.index)).toEqual(indices);
  });
});
