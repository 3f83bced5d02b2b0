/*
 * Decodes an image with up to three renditions, each optional.
 */
import { defineRecord, id, int, record, text, type RecordOf } from './mapper';

/**
 * Null and absent members both become "" or 0, so a rendition that is present has all three
 * fields.
 */
export const ImageInfo = defineRecord(
  'ImageInfo',
  {
    url: text().withDefault('', { nullToo: true }),
    width: int().withDefault(0, { nullToo: true }),
    height: int().withDefault(0, { nullToo: true }),
  },
  'inherit',
);
export type ImageInfo = RecordOf<typeof ImageInfo>;

export const Image = defineRecord('Image', {
  imageId: id().required(),
  type: text().required(),
  thumbnail: record(() => ImageInfo),
  large: record(() => ImageInfo),
  original: record(() => ImageInfo),
});
export type Image = RecordOf<typeof Image>;
