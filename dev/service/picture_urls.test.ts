/*
 * Checks that `withAbsolutePictures` puts the origin before the demo server's picture paths and
 * leaves other values alone, first on single strings, then on a nested answer.
 */
import { describe, expect, it } from 'vitest';
import { withAbsolutePictures } from './picture_urls';

/**
 * Has no slash at its end, because the picture paths it is joined to begin with one.
 */
const ORIGIN = 'http://127.0.0.1:5173';

describe('the pictures of an answer', () => {
  // The last row holds a picture path, but not at the start of the text, so the prefix test leaves
  // it unchanged.
  it.each([
    ['an avatar', '/assets-demo/avatar_1.png', `${ORIGIN}/assets-demo/avatar_1.png`],
    ['a cover with a query', '/sample-images/2.png?group=20001', `${ORIGIN}/sample-images/2.png?group=20001`],
    ['a built-in cover', 'builtin://cover_reading', 'builtin://cover_reading'],
    ['an address already absolute', 'https://articles.example.com/a', 'https://articles.example.com/a'],
    ['a text that names a path inside', '见 /assets-demo/avatar_1.png', '见 /assets-demo/avatar_1.png'],
  ])('keep %s at its absolute address', (_, value, expected) => {
    expect(withAbsolutePictures(value, ORIGIN)).toBe(expected);
  });

  it('are found at any depth and nothing else changes', () => {
    // Mixes an id beyond 2^53, a number, a boolean and null, which must come through the recursive
    // copy as they were.
    const answer = {
      user: { user_id: 9007199254740993n, avatar_url: '/assets-demo/avatar_2.png', name: '林晓舟' },
      groups: [{ background_url: '/assets-demo/help_center.png', count: 3, paid: false, owner: null }],
    };
    expect(withAbsolutePictures(answer, ORIGIN)).toEqual({
      user: { user_id: 9007199254740993n, avatar_url: `${ORIGIN}/assets-demo/avatar_2.png`, name: '林晓舟' },
      groups: [
        { background_url: `${ORIGIN}/assets-demo/help_center.png`, count: 3, paid: false, owner: null },
      ],
    });
  });
});
