import { describe, expect, it } from 'vitest';
import { groupCoverSrc } from './group_cover';

describe('groupCoverSrc', () => {
  it.each([
    ['builtin://cover_code', 'assets/cover_background/cover_code.png'],
    ['builtin://Cover-2', 'assets/cover_background/Cover-2.png'],
    ['builtin://../x', undefined],
    ['builtin://a/b', undefined],
    ['builtin://x.png', undefined],
    ['builtin://', undefined],
    ['https://img.example.com/c.png', 'https://img.example.com/c.png'],
    ['/sample-images/2.png', '/sample-images/2.png'],
    ['BUILTIN://cover_code', 'BUILTIN://cover_code'],
    ['', undefined],
  ])('%j gives %j', (address, src) => {
    expect(groupCoverSrc(address)).toBe(src);
  });
});
