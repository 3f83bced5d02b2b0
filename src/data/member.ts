/*
 * Decodes a member whose only required field is the user id; absent or null texts become empty
 * strings.
 */
import { defineRecord, id, int, text, type RecordOf } from './mapper';

export const Member = defineRecord('Member', {
  groupId: id(),
  userId: id().required(),
  name: text().withDefault('', { nullToo: true }),
  alias: text().withDefault('', { nullToo: true }),
  avatarUrl: text().withDefault('', { nullToo: true }),
  number: int(),
});
export type Member = RecordOf<typeof Member>;
