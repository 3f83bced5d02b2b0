import { describe, expect, it } from 'vitest';
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    ['1001', '1001'],
    ['1/../../users/self', '1%2F..%2F..%2Fusers%2Fself'],
    ['a?b#c', 'a%3Fb%23c'],
    ['组', '%E7%BB%84'],
  ])('%s stays one segment', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
    expect(new URL(`https://h.test/groups/${pathSegment(value)}`).pathname).toBe(`/groups/${encoded}`);
  });

  it.each(['', '.', '..'])('refuses %j, which would not stay below /groups/', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});
