/*
 * Describes a video and its cover for decoding: a video must have an id and a cover, while the
 * remaining fields of both records, such as sizes and duration, have defaults.
 */
import { defineRecord, id, int, record, text, type RecordOf } from './mapper';

export const Cover = defineRecord(
  'Cover',
  {
    url: text().withDefault('', { nullToo: true }),
    width: int().withDefault(0, { nullToo: true }),
    height: int().withDefault(0, { nullToo: true }),
  },
  'inherit',
);
export type Cover = RecordOf<typeof Cover>;

export const Video = defineRecord(
  'Video',
  {
    videoId: id().required(),
    cover: record(() => Cover).required(),
    size: int().withDefault(0, { nullToo: true }),
    duration: int().withDefault(0, { nullToo: true }),
  },
  'inherit',
);
export type Video = RecordOf<typeof Video>;
