import { PNG } from 'pngjs';

/** A pixel counts as changed when one of its channels moved by more than this (of 255): anti-aliasing stays below it. */
const CHANNEL_TOLERANCE = 64;
/** Share of changed pixels that two renderings of one layout stay under (text edges drawn by two Skia versions). */
const CHANGED_SHARE = 0.002;

/** How two PNGs of one picture differ, in words, or undefined when they show the same. */
export function pictureDifference(first: Buffer, second: Buffer): string | undefined {
  const a = PNG.sync.read(first);
  const b = PNG.sync.read(second);
  if (a.width !== b.width || a.height !== b.height)
    return `the pictures are ${a.width}×${a.height} and ${b.width}×${b.height} px`;
  let changed = 0;
  let [left, top, right, bottom] = [a.width, a.height, -1, -1];
  for (let y = 0; y < a.height; y++)
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      let delta = 0;
      for (let c = 0; c < 4; c++) delta = Math.max(delta, Math.abs(a.data[i + c] - b.data[i + c]));
      if (delta <= CHANNEL_TOLERANCE) continue;
      changed++;
      [left, top, right, bottom] = [
        Math.min(left, x),
        Math.min(top, y),
        Math.max(right, x),
        Math.max(bottom, y),
      ];
    }
  if (changed <= a.width * a.height * CHANGED_SHARE) return undefined;
  return `${changed} of ${a.width * a.height} px differ, within x ${left}..${right}, y ${top}..${bottom}`;
}
