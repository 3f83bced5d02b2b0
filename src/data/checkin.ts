/*
 * Declares a record whose id and owning `Member` are marked required, while its two texts and day
 * count carry defaults.
 */
import { defineRecord, id, int, record, text, type RecordOf } from './mapper';
import { Member } from './member';

export const Checkin = defineRecord('Checkin', {
  checkinId: id().required(),
  title: text().withDefault('', { nullToo: true }),
  text: text().withDefault('', { nullToo: true }),
  owner: record(() => Member).required(),
  checkinDays: int().withDefault(0, { nullToo: true }),
});
export type Checkin = RecordOf<typeof Checkin>;
