/*
 * Declares an article record of five text fields, each given an empty-string default, and derives
 * the static type from that definition.
 */
import { defineRecord, text, type RecordOf } from './mapper';

export const Article = defineRecord('Article', {
  articleId: text().withDefault('', { nullToo: true }),
  title: text().withDefault('', { nullToo: true }),
  articleUrl: text().withDefault('', { nullToo: true }),
  inlineArticleUrl: text().withDefault('', { nullToo: true }),
  content: text().withDefault('', { nullToo: true }),
});
export type Article = RecordOf<typeof Article>;
