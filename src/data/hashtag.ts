/*
 * Decodes a hashtag, taking the owner's id from user_id inside the nested owner object.
 */
import { bool, defineRecord, id, record, text, type RecordOf } from './mapper';

/**
 * These defaults apply when the object is present but lacks members; without the object,
 * Hashtag.properties stays undefined.
 */
export const HashtagProperties = defineRecord('HashtagProperties', {
  showOnTimeline: bool().withDefault(true),
  privileged: bool().withDefault(false),
});
export type HashtagProperties = RecordOf<typeof HashtagProperties>;

export const Hashtag = defineRecord('Hashtag', {
  hashtagId: id(),
  ownerUserId: id().key('owner/user_id'),
  title: text(),
  properties: record(() => HashtagProperties),
});
export type Hashtag = RecordOf<typeof Hashtag>;
