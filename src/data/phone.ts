/*
 * Decodes a phone number whose two texts must both be present.
 */
import { defineRecord, text, type RecordOf } from './mapper';

export const Phone = defineRecord('Phone', {
  countryCode: text().required(),
  phoneNumber: text().required(),
});
export type Phone = RecordOf<typeof Phone>;
