import { topicRowHeight, type TopicRowData } from './topic_row_data';

// The excerpt's type size, and what stands beside it in a row: the side padding, the avatar and its gap.
const EXCERPT_FONT = '16px';
const BESIDE_EXCERPT = 2 * 16 + 20 + 8;

let context: CanvasRenderingContext2D | null | undefined;
let font: string | undefined;
const widths = new WeakMap<TopicRowData, number>();
/** The page's width until it is resized: each read while rows are being drawn lays the page out again. */
let pageWidth: number | undefined;

/** The drawn width of a text in the excerpt's font, spaces collapsed as the row draws them. */
function textWidth(text: string): number {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return Infinity;
  font ??= `${EXCERPT_FONT} ${getComputedStyle(document.body).fontFamily}`;
  context.font = font;
  return context.measureText(text.replace(/\s+/g, ' ').trim()).width;
}

/**
 * The lines an excerpt takes at the page's width: it breaks anywhere, so one line when it fits and
 * else the two it is cut to.
 */
function excerptLines(row: TopicRowData): number {
  if (row.excerpt.trim() === '') return 0;
  let width = widths.get(row);
  if (width === undefined) {
    width = textWidth(row.excerpt);
    widths.set(row, width);
  }
  if (pageWidth === undefined) {
    pageWidth = document.documentElement.clientWidth;
    addEventListener('resize', () => (pageWidth = undefined), { once: true });
  }
  return width <= pageWidth - BESIDE_EXCERPT ? 1 : 2;
}

/**
 * A topic row's height before it is drawn, as exact as can be told, so that measuring it moves
 * nothing: its excerpt's lines, and its thumbnails and file box if any.
 */
export function estimatedTopicRowHeight(row: TopicRowData): number {
  return topicRowHeight(row, excerptLines(row));
}
