import { describe, expect, it } from 'vitest';
import { shortOwnerName } from './owner_name';

describe('shortOwnerName', () => {
  it.each([
    ['', ''],
    ['林晓舟', '林晓舟'],
    ['一二三四五六七', '一二三四五六七'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七…'],
    ['Alexander Hamilton', 'Alexand…'],
    // Emoji with skin tone, a family joined by zero-width joiners and a flag count as one character each.
    ['👍🏽👨‍👩‍👧🇨🇳四五六七八', '👍🏽👨‍👩‍👧🇨🇳四五六七八'],
    ['👍🏽👨‍👩‍👧🇨🇳四五六七八九', '👍🏽👨‍👩‍👧🇨🇳四五六七…'],
    ['一二三四五六😀😀', '一二三四五六😀😀'],
    ['一二三四五六😀😀😀', '一二三四五六😀…'],
  ])('%j shows as %j', (name, shown) => {
    expect(shortOwnerName(name)).toBe(shown);
  });
});
