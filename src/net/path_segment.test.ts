/*
 * Checks that an outside value either becomes exactly one URL path segment or is refused with a
 * RangeError.
 */
import { describe, expect, it } from 'vitest';
import { isPathSegment, pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    ['1001', '1001'],
    ['1/../../users/self', '1%2F..%2F..%2Fusers%2Fself'],
    ['a?b#c', 'a%3Fb%23c'],
    ['组', '%E7%BB%84'],
  ])('%s stays one segment', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
    // Parsing a whole URL proves the encoding holds: a bare `/../` would be resolved and change
    // the path.
    expect(new URL(`https://h.test/groups/${pathSegment(value)}`).pathname).toBe(`/groups/${encoded}`);
  });

  // The last value has both surrogate halves in reverse order, so they form no pair.
  it.each(['', '.', '..', '\ud800', 'a\udc00', '\udc00\ud800'])(
    'refuses %j, which would not stay one segment below /groups/',
    (value) => {
      expect(isPathSegment(value)).toBe(false);
      expect(() => pathSegment(value)).toThrow(RangeError);
    },
  );

  it.each(['...', '.a', '😀', '\ud83d\ude00x'])('takes %j', (value) => {
    expect(isPathSegment(value)).toBe(true);
    expect(() => pathSegment(value)).not.toThrow();
  });
});
