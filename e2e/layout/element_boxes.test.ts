/*
 * Checks how `differingSubtrees` compares two lists of element boxes, using a small page whose
 * second layout is `row(44, 56)` throughout. Positions are compared relative to the parent, so a
 * shift is reported once, at the highest element that moved.
 */
import { describe, expect, it } from 'vitest';
import { differingSubtrees, type ElementBox } from './element_boxes';

const box = (path: string, x: number, y: number, width: number, height: number, lines = 0): ElementBox => ({
  path,
  x,
  y,
  width,
  height,
  lines,
});

/** A row of an icon and a text 8 px to its right, under a title of `titleHeight`. */
const row = (titleHeight: number, textX: number): ElementBox[] => [
  box('div.page:1', 0, 0, 375, 200, 3),
  box('div.page:1 > h1:1', 0, 0, 375, titleHeight, 2),
  box('div.page:1 > div.row:2', 0, titleHeight, 375, 40, 1),
  box('div.page:1 > div.row:2 > img:1', 16, titleHeight + 4, 32, 32),
  box('div.page:1 > div.row:2 > span:2', textX, titleHeight + 10, 200, 20, 1),
];

describe('the layouts of two engines side by side', () => {
  // In the second case the differences are 0.6 and 0.8 px, so they pass. In the third the title of
  // 2 lines is 1.8 px taller and pushes the row down by as much, which passes too.
  it.each([
    ['the same boxes', row(44, 56), []],
    ['boxes within a pixel', row(44.6, 56.8), []],
    // Two lines rounded to whole pixels: the row moves down, its children do not move in it.
    ['lines rounded apart above a row', row(45.8, 56), []],
    [
      'a space between siblings missing',
      row(44, 48),
      ["div.page:1 > div.row:2 > span:2: from the parent's left 48.0 and 56.0 px (old, new)"],
    ],
  ])('%s', (_, old, expected) => {
    expect(differingSubtrees(['old', 'new'], old, row(44, 56))).toEqual(expected);
  });

  it('names the highest element placed differently, not the children that move with it', () => {
    // The row and its children all move by 10, so the image stays 26 - 10 = 16 px from the row's
    // left.
    const moved = row(44, 56).map((b) => (b.path.includes('div.row') ? { ...b, x: b.x + 10 } : b));
    expect(differingSubtrees(['old', 'new'], moved, row(44, 56))).toEqual([
      "div.page:1 > div.row:2: from the parent's left 10.0 and 0.0 px (old, new)",
    ]);
  });

  it('reports an element that only one engine lays out', () => {
    // The slice drops the fifth box, the text span.
    expect(differingSubtrees(['old', 'new'], row(44, 56).slice(0, 4), row(44, 56))).toEqual([
      'div.page:1 > div.row:2 > span:2: laid out in new only',
    ]);
  });
});
