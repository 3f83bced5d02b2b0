/*
 * Checks that content runs compare by kind and fields, and that a hashtag's tag name loses its
 * marks.
 */
import { describe, expect, it } from 'vitest';
import {
  HashTagContent,
  MentionContent,
  type RichContent,
  StringContent,
  UnknownContent,
  WebContent,
} from './rich_content';

describe('RichContent equality', () => {
  // Both sides of a row are built separately, so a true result cannot come from object identity.
  // The titles '#a#' and 'a' share the tag name 'a' but still differ, because equality looks at
  // the title.
  it.each<[string, RichContent, RichContent, boolean]>([
    ['plain texts with one title', new StringContent('a'), new StringContent('a'), true],
    ['plain texts with other titles', new StringContent('a'), new StringContent('b'), false],
    ['hashtags with title and hid', new HashTagContent('#a#', '1'), new HashTagContent('#a#', '1'), true],
    ['hashtags with another hid', new HashTagContent('#a#', '1'), new HashTagContent('#a#', '2'), false],
    [
      'hashtags with one tag name but other titles',
      new HashTagContent('#a#', '1'),
      new HashTagContent('a', '1'),
      false,
    ],
    ['mentions with title and uid', new MentionContent('@Ann', '7'), new MentionContent('@Ann', '7'), true],
    ['mentions with another uid', new MentionContent('@Ann', '7'), new MentionContent('@Ann', '8'), false],
    ['mentions with another title', new MentionContent('@Ann', '7'), new MentionContent('@Bo', '7'), false],
    ['web links alike', new WebContent('h', 't', 'book'), new WebContent('h', 't', 'book'), true],
    [
      'web links with another href',
      new WebContent('h', 't', 'book'),
      new WebContent('i', 't', 'book'),
      false,
    ],
    [
      'web links with another title',
      new WebContent('h', 't', 'book'),
      new WebContent('h', 'u', 'book'),
      false,
    ],
    [
      'web links with another style',
      new WebContent('h', 't', 'book'),
      new WebContent('h', 't', 'icon'),
      false,
    ],
    ['unknown runs with one title', new UnknownContent('x'), new UnknownContent('x'), true],
    ['a plain text and an unknown run', new StringContent('x'), new UnknownContent('x'), false],
    ['an unknown run and a plain text', new UnknownContent('x'), new StringContent('x'), false],
    ['a hashtag and a mention', new HashTagContent('x', '1'), new MentionContent('x', '1'), false],
  ])('%s', (_, a, b, equal) => {
    // Each class has its own equals, so both directions are needed: for a plain text and an
    // unknown run, the first call runs StringContent's check and the second UnknownContent's.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it('drops every # from a hashtag title for its tag name', () => {
    // Inner marks go as well as the outer ones, which is why two parts join into 'ab'.
    expect(new HashTagContent('#a#b#', '1').tagName).toBe('ab');
  });
});
