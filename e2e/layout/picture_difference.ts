import { PNG } from 'pngjs';
import type { ElementBox } from './element_boxes';

/** A pixel counts as changed when one of its channels moved by more than this (of 255): anti-aliasing stays below it. */
const CHANNEL_TOLERANCE = 64;
/** Rows compared as one band, each at the vertical offset where it matches best. */
const BAND_ROWS = 16;
/** Share of a band's pixels that may change between two renderings of one layout (text edges of two Skia versions). */
const CHANGED_SHARE = 0.01;
/** How far a band may sit lower or higher beyond the pictures' difference in height, in pixels. */
const SLACK_ROWS = 3;

function changedPixels(a: PNG, b: PNG, top: number, offset: number): number {
  let changed = 0;
  for (let y = top; y < Math.min(top + BAND_ROWS, a.height); y++)
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      const j = ((y + offset) * b.width + x) * 4;
      for (let c = 0; c < 4; c++)
        if (Math.abs(a.data[i + c] - b.data[j + c]) > CHANNEL_TOLERANCE) {
          changed++;
          break;
        }
    }
  return changed;
}

/** The deepest elements of the pictured subtree (`pictured[0]` its root) that cross rows `top..bottom` of a picture `width` px wide. */
function elementsAcross(
  pictured: readonly ElementBox[],
  width: number,
  top: number,
  bottom: number,
): string[] {
  const [root] = pictured;
  const scale = width / root.width;
  const [from, to] = [root.y + top / scale, root.y + bottom / scale];
  const crossing = pictured.filter((box) => box.y < to && box.y + box.height > from);
  const deepest = crossing.filter(
    (box) => !crossing.some((other) => other.path.startsWith(`${box.path} > `)),
  );
  return deepest.map((box) => box.path.slice(root.path.length + 3));
}

/**
 * How two PNGs of one layout differ, in words, or undefined when they show the same. The engines
 * round line heights apart, so a picture may grow a few pixels taller down its length: each band
 * of rows is compared where it matches best, within that growth. A differing band is named by the
 * elements of `pictured` (the boxes of the element drawn, then of its subtree) that it crosses.
 */
export function pictureDifference(
  first: Buffer,
  second: Buffer,
  pictured: readonly ElementBox[],
): string | undefined {
  const a = PNG.sync.read(first);
  const b = PNG.sync.read(second);
  const drift = Math.abs(a.height - b.height) + SLACK_ROWS;
  if (a.width !== b.width || Math.abs(a.height - b.height) > a.height * 0.01)
    return `the pictures are ${a.width}×${a.height} and ${b.width}×${b.height} px`;
  const differing: string[] = [];
  for (let top = 0; top < a.height; top += BAND_ROWS) {
    let fewest = Infinity;
    for (let offset = -drift; offset <= drift && fewest > 0; offset++) {
      if (top + offset < 0 || Math.min(top + BAND_ROWS, a.height) + offset > b.height) continue;
      fewest = Math.min(fewest, changedPixels(a, b, top, offset));
    }
    if (fewest > a.width * BAND_ROWS * CHANGED_SHARE) {
      const across = elementsAcross(pictured, a.width, top, top + BAND_ROWS);
      differing.push(`rows ${top}..${top + BAND_ROWS - 1} (${across.join(', ')})`);
    }
  }
  return differing.length ? `the pictures differ at ${differing.join('; ')}` : undefined;
}
