/*
 * Decodes a reward, whose time, owner and whole-number amount must all be present.
 */
import { defineRecord, int, record, time, type RecordOf } from './mapper';
import { Member } from './member';

export const Reward = defineRecord('Reward', {
  createTime: time().required(),
  owner: record(() => Member).required(),
  amount: int().required(),
});
export type Reward = RecordOf<typeof Reward>;
