import type { JsonObject } from '../../../src/utils/json';

// The number of sample landscapes the demo server draws at `/sample-images/<n>.png`.
const SAMPLE_IMAGES = 6;

/** A topic picture in its three sizes; `n` picks one of the simulator's sample landscapes (480×360). */
export function imageJson(imageId: bigint, n: number): JsonObject {
  const url = `/sample-images/${(n % SAMPLE_IMAGES) + 1}.png`;
  return {
    image_id: imageId,
    type: 'png',
    thumbnail: { url, width: 480, height: 360 },
    large: { url, width: 480, height: 360 },
    original: { url, width: 480, height: 360 },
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
