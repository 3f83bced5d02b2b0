import type { Hashtag } from '../../../data/hashtag';

/** The hashtags whose title as received (with its "#" marks) holds the keyword, case-sensitive, in order. */
export function hashtagsContaining(hashtags: readonly Hashtag[], keyword: string): Hashtag[] {
  if (keyword === '') return [];
  return hashtags.filter((tag) => (tag.title ?? '').includes(keyword));
}
