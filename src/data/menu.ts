/*
 * Decodes a menu entry; an absent, null or unrecognised preset type becomes 'unknown', and the
 * hashtag id comes from a nested object.
 */
import { PresetType } from './enums';
import { bool, defineRecord, id, oneOf, text, type RecordOf } from './mapper';

export const Menu = defineRecord('Menu', {
  menuId: id().withDefault(0n),
  title: text().withDefault(''),
  isPreset: bool().key('preset').withDefault(false),
  presetType: oneOf(PresetType).withDefault('unknown', { nullToo: true }),
  hashtagId: id().key('hashtag/hashtag_id'),
});
export type Menu = RecordOf<typeof Menu>;
