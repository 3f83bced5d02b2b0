import { lastItem } from '../../utils/last_item';

/** Row heights of the list, in CSS px: an entry with its divider line, and the band between the sections. */
export const ROW_HEIGHT = 50.5;
export const DIVIDER_HEIGHT = 12;
/** Rows drawn beyond each edge of the visible part, so a short scroll shows no gap. */
const OVERSCAN = 6;

/** The list's rows: the current entries, the divider at `dividerAt`, the optional entries. */
export interface RowLayout {
  count: number;
  dividerAt: number;
}

export function rowOffset({ dividerAt }: RowLayout, index: number): number {
  return index * ROW_HEIGHT - (index > dividerAt ? ROW_HEIGHT - DIVIDER_HEIGHT : 0);
}

export function listHeight(layout: RowLayout): number {
  return rowOffset(layout, layout.count);
}

function rowAt(layout: RowLayout, y: number): number {
  const dividerTop = layout.dividerAt * ROW_HEIGHT;
  const index =
    y < dividerTop
      ? Math.floor(y / ROW_HEIGHT)
      : y < dividerTop + DIVIDER_HEIGHT
        ? layout.dividerAt
        : layout.dividerAt + 1 + Math.floor((y - dividerTop - DIVIDER_HEIGHT) / ROW_HEIGHT);
  return Math.min(Math.max(index, 0), layout.count - 1);
}

/** A run of rows to draw, and the space left for the rows that are not drawn above it. */
export interface RowRun {
  first: number;
  last: number;
  gapBefore: number;
}

/**
 * The rows to draw for a view of `height` px whose top lies `top` px below the list's top, plus the
 * rows in `alsoDraw` (a row being dragged keeps its place when it scrolls away). Runs are in order;
 * `gapAfter` is the space below the last run.
 */
export function rowWindow(
  layout: RowLayout,
  top: number,
  height: number,
  alsoDraw: readonly number[] = [],
): { runs: RowRun[]; gapAfter: number } {
  if (layout.count === 0) return { runs: [], gapAfter: 0 };
  const first = Math.max(rowAt(layout, top) - OVERSCAN, 0);
  const last = Math.min(rowAt(layout, top + height) + OVERSCAN, layout.count - 1);
  const spans = [[first, last], ...alsoDraw.filter((i) => i >= 0 && i < layout.count).map((i) => [i, i])];
  spans.sort((a, b) => a[0] - b[0]);
  const runs: RowRun[] = [];
  let end = 0;
  for (const [from, to] of spans) {
    const previous = lastItem(runs);
    if (previous && from <= previous.last + 1) {
      previous.last = Math.max(previous.last, to);
    } else {
      runs.push({ first: from, last: to, gapBefore: rowOffset(layout, from) - end });
    }
    end = rowOffset(layout, lastItem(runs)!.last + 1);
  }
  return { runs, gapAfter: listHeight(layout) - end };
}
