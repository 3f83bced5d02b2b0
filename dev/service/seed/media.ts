import type { JsonObject } from '../../../src/data/json';

/** A topic picture in its three sizes; `n` picks one of the demo photos. */
export function imageJson(imageId: bigint, n: number): JsonObject {
  const url = (size: string) => `/assets-demo/photo_${(n % 8) + 1}_${size}.png`;
  return {
    image_id: imageId,
    type: 'jpg',
    thumbnail: { url: url('thumbnail'), width: 360, height: 240 },
    large: { url: url('large'), width: 1080, height: 720 },
    original: { url: url('original'), width: 4032, height: 2688 },
  };
}

export interface SeedFile {
  fileId: bigint;
  name: string;
  size: number;
  downloadCount: number;
  createTime: string;
  /** Seconds, for audio. */
  duration?: number;
}

export function fileJson(file: SeedFile): JsonObject {
  const json: JsonObject = {
    file_id: file.fileId,
    name: file.name,
    hash: `Fh${file.fileId.toString(36)}q8Zk3Vb0yXwN2mLpT`,
    size: file.size,
    download_count: file.downloadCount,
    create_time: file.createTime,
  };
  if (file.duration !== undefined) json.duration = file.duration;
  return json;
}
