import { PNG } from 'pngjs';
import type { ElementBox } from './element_boxes';

/** A pixel matches when none of its channels is further than this (of 255) from the other's. */
const CHANNEL_TOLERANCE = 48;
/** CSS px rows compared as one band, each at the vertical offset where it matches best. */
const BAND_ROWS = 8;
/** Share of a band's pixels that may find no match: the edges of text drawn by two Skia versions. */
const UNMATCHED_SHARE = 0.005;

/** A picture at one sample per CSS px: each `scale` × `scale` block of device pixels averaged. */
interface Samples {
  width: number;
  height: number;
  data: Float32Array;
}

function samplesOf(png: PNG, scale: number): Samples {
  const [width, height] = [Math.floor(png.width / scale), Math.floor(png.height / scale)];
  const data = new Float32Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++)
            sum += png.data[((y * scale + dy) * png.width + x * scale + dx) * 4 + c];
        data[(y * width + x) * 4 + c] = sum / scale / scale;
      }
  return { width, height, data };
}

/** Whether the sample at x, y of `a` matches one of `b` within a CSS px of x, `by`: the boxes' own tolerance. */
function matchesNear(a: Samples, b: Samples, x: number, y: number, by: number): boolean {
  for (let dy = -1; dy <= 1; dy++)
    for (let dx = -1; dx <= 1; dx++) {
      const [bx, row] = [x + dx, by + dy];
      if (bx < 0 || row < 0 || bx >= b.width || row >= b.height) continue;
      let close = true;
      for (let c = 0; c < 4 && close; c++)
        close =
          Math.abs(a.data[(y * a.width + x) * 4 + c] - b.data[(row * b.width + bx) * 4 + c]) <=
          CHANNEL_TOLERANCE;
      if (close) return true;
    }
  return false;
}

function unmatched(a: Samples, b: Samples, top: number, bottom: number, offset: number): number {
  let count = 0;
  for (let y = top; y < bottom; y++)
    for (let x = 0; x < a.width; x++) if (!matchesNear(a, b, x, y, y + offset)) count++;
  return count;
}

/** The deepest elements of the pictured subtree that cross CSS px rows `top..bottom` of the picture. */
function elementsAcross(pictured: readonly ElementBox[], top: number, bottom: number): string[] {
  const [root] = pictured;
  const crossing = pictured.filter((box) => box.y < root.y + bottom && box.y + box.height > root.y + top);
  const deepest = crossing.filter(
    (box) => !crossing.some((other) => other.path.startsWith(`${box.path} > `)),
  );
  return deepest.map((box) => box.path.slice(root.path.length + 3) || 'the pictured element');
}

/**
 * How two PNGs of one layout differ, in words, or undefined when they show the same. They are
 * compared at one sample per CSS px, a sample matching within a CSS px as element boxes do. The
 * engines round line heights apart, so a picture may grow a few px taller down its length: each
 * band of rows is compared where it matches best, within that growth. A differing band is named by
 * the elements of `pictured` (the box of the element drawn, then of its subtree) that it crosses.
 */
export function pictureDifference(
  first: Buffer,
  second: Buffer,
  pictured: readonly ElementBox[],
): string | undefined {
  const [pa, pb] = [PNG.sync.read(first), PNG.sync.read(second)];
  const scale = Math.round(pa.width / pictured[0].width);
  if (pa.width !== pb.width || Math.abs(pa.height - pb.height) > pa.height * 0.01)
    return `the pictures are ${pa.width}×${pa.height} and ${pb.width}×${pb.height} px`;
  const [a, b] = [samplesOf(pa, scale), samplesOf(pb, scale)];
  const drift = Math.abs(a.height - b.height) + 1;
  // The last row of either may be partly drawn, where the element's height has a fraction of a px.
  const rows = Math.min(a.height, b.height) - 1;
  const differing: string[] = [];
  for (let top = 0; top < rows; top += BAND_ROWS) {
    const bottom = Math.min(top + BAND_ROWS, rows);
    let fewest = Infinity;
    for (let offset = -drift; offset <= drift && fewest > 0; offset++)
      if (top + offset >= 0 && bottom + offset <= b.height)
        fewest = Math.min(fewest, unmatched(a, b, top, bottom, offset));
    if (fewest > a.width * (bottom - top) * UNMATCHED_SHARE)
      differing.push(`${top}..${bottom} CSS px down (${elementsAcross(pictured, top, bottom).join(', ')})`);
  }
  return differing.length ? `the pictures differ at ${differing.join('; ')}` : undefined;
}
