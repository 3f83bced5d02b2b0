/*
 * Encodes the simulator's pictures and takes the PNG bytes apart again to check chunk order, size
 * and the amount of pixel data. It also checks the limits of the sample numbers and that different
 * inputs draw different pictures.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { avatarImage, SAMPLE_IMAGE_COUNT, sampleImage } from './pictures';

function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 + length; the checksum is not compared.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString('ascii', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const rows = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  return { types: chunks.map((c) => c.type), width, height, rows };
}

describe('simulator pictures', () => {
  it.each(Array.from({ length: SAMPLE_IMAGE_COUNT }, (_, i) => i + 1))(
    'sample image %i is a 480×360 PNG',
    (n) => {
      const { types, width, height, rows } = readPng(sampleImage(n)!);
      expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
      expect([width, height]).toEqual([480, 360]);
      // Each row has one filter byte before its 480 RGB pixels: 1441 bytes times 360 rows.
      expect(rows.length).toBe((480 * 3 + 1) * 360);
    },
  );

  it('has no image beyond the samples', () => {
    expect(sampleImage(0)).toBeUndefined();
    expect(sampleImage(SAMPLE_IMAGE_COUNT + 1)).toBeUndefined();
  });

  it('draws different samples and different avatars per name', () => {
    expect(sampleImage(1)!.equals(sampleImage(2)!)).toBe(false);
    expect(avatarImage('avatar_1').equals(avatarImage('avatar_2'))).toBe(false);
    expect(readPng(avatarImage('avatar_1')).width).toBe(96);
  });
});
