/*
 * Checks the arithmetic that decides which rows are drawn for a scroll position and how much empty
 * space stands in for the rest. The layout has 2001 rows, of which row 10 is the divider with a
 * height of its own. The `drawn` helper adds gaps and drawn rows together, so the cases can check
 * that the list keeps its full height whatever is drawn.
 */
import { describe, expect, it } from 'vitest';
import { DIVIDER_HEIGHT, listHeight, ROW_HEIGHT, rowOffset, rowWindow, type RowLayout } from './row_window';

const layout: RowLayout = { count: 2001, dividerAt: 10 };

describe('rowOffset', () => {
  it.each([
    [0, 0],
    [10, 10 * ROW_HEIGHT],
    [11, 10 * ROW_HEIGHT + DIVIDER_HEIGHT],
    [12, 11 * ROW_HEIGHT + DIVIDER_HEIGHT],
  ])('row %i starts at %f', (index, offset) => {
    expect(rowOffset(layout, index)).toBe(offset);
  });

  it('adds up to the whole list', () => {
    expect(listHeight(layout)).toBe(2000 * ROW_HEIGHT + DIVIDER_HEIGHT);
  });
});

describe('rowWindow', () => {
  const drawn = (top: number, height: number, also?: number[]) => {
    const { runs, gapAfter } = rowWindow(layout, top, height, also);
    const rows = runs.reduce((sum, run) => sum + run.last - run.first + 1, 0);
    // The sum starts from the gap after the last run. Each run adds the gap before it and its own
    // height, taken as the offset of the row following it minus that of its first row.
    const heights = runs.reduce(
      (sum, run) => sum + run.gapBefore + rowOffset(layout, run.last + 1) - rowOffset(layout, run.first),
      gapAfter,
    );
    return { runs: runs.map(({ first, last }) => [first, last]), rows, heights };
  };

  // Runs are inclusive and stay within rows 0 to 2000, even when the view starts above the list or
  // lies beyond its end.
  it.each([
    ['the top, with the header above', -40, 800, [[0, 21]]],
    ['the top', 0, 800, [[0, 22]]],
    ['across the divider', 400, 200, [[1, 18]]],
    ['far down', 50_000, 800, [[984, 1012]]],
    ['the end', listHeight(layout) - 800, 800, [[1979, 2000]]],
    ['past the end', listHeight(layout) + 500, 800, [[1994, 2000]]],
  ])('draws a screenful and a few rows around it at %s', (_, top, height, runs) => {
    const result = drawn(top, height);
    expect(result.runs).toEqual(runs);
    expect(result.heights).toBeCloseTo(listHeight(layout));
  });

  it('keeps a dragged row drawn in its place when it is far from the view', () => {
    // Rows 3 and 2000 each get a run of their own, with gaps in between, so they keep their places
    // without the rows between being drawn.
    const result = drawn(50_000, 800, [3, 2000]);
    expect(result.runs).toEqual([
      [3, 3],
      [984, 1012],
      [2000, 2000],
    ]);
    expect(result.heights).toBeCloseTo(listHeight(layout));
  });

  it('merges a dragged row next to the view into its run', () => {
    // The view alone draws rows 0 to 22, so row 23 directly follows and extends that run instead
    // of opening a second one.
    expect(drawn(0, 800, [23]).runs).toEqual([[0, 23]]);
  });

  it('draws nothing for an empty list', () => {
    expect(rowWindow({ count: 0, dividerAt: 0 }, 0, 800)).toEqual({ runs: [], gapAfter: 0 });
  });
});
