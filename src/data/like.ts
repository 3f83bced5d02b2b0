/*
 * Decodes a like, which must carry both its time and its owner.
 */
import { defineRecord, record, time, type RecordOf } from './mapper';
import { Member } from './member';

export const Like = defineRecord('Like', {
  createTime: time().required(),
  owner: record(() => Member).required(),
});
export type Like = RecordOf<typeof Like>;
