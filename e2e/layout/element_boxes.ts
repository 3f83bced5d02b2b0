/** An element's border box in CSS px from the viewport's top left, under a path that names it. */
export interface ElementBox {
  /** From the body down: `tag.firstClass:n` per level, n counted among its siblings from 1. */
  path: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The lines of text laid out inside it. */
  lines: number;
}

/**
 * The page-side source that lists the box of every laid-out element of the body, parents before
 * their children, with every animation held at a fixed point. It is sent as text, so it stays plain JavaScript that the oldest supported
 * engine runs.
 */
export const ELEMENT_BOXES = `(() => {
  // Animations at a fixed point: a spinner at its start, an opening at its end.
  const animations = document.getAnimations ? document.getAnimations() : [];
  for (const animation of animations) {
    if (animation.effect && animation.effect.getComputedTiming().endTime === Infinity) {
      animation.pause();
      animation.currentTime = 0;
    } else animation.finish();
  }
  const boxes = [];
  const range = document.createRange();
  const visit = (element, path) => {
    let lines = 0;
    let index = 0;
    for (let node = element.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === Node.TEXT_NODE) {
        if (!node.data.trim()) continue;
        range.selectNodeContents(node);
        lines += range.getClientRects().length;
        continue;
      }
      if (node.nodeType !== Node.ELEMENT_NODE) continue;
      index++;
      if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE' || node.tagName === 'LINK') continue;
      if (node.getClientRects().length === 0) continue;
      const name = node.tagName.toLowerCase() + (node.classList.length ? '.' + node.classList[0] : '');
      const childPath = (path ? path + ' > ' : '') + name + ':' + index;
      const rect = node.getBoundingClientRect();
      const box = { path: childPath, x: rect.left, y: rect.top, width: rect.width, height: rect.height, lines: 0 };
      boxes.push(box);
      box.lines = visit(node, childPath);
      lines += box.lines;
    }
    return lines;
  };
  visit(document.body, '');
  return boxes;
})()`;

/** How far apart two measures of one element may lie, in CSS px, and still count as the same layout. */
export const BOX_TOLERANCE_PX = 1;

const parentOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf(' > ')));

/**
 * An element's place as its parent lays it out: across from the parent's left edge; down from the
 * previous sibling's bottom (stacked below it) or top (beside it), else from the parent's top.
 * Measured so, the engines' different rounding of line heights (whole pixels in Chromium 84)
 * does not add up down a page; a missing space between siblings still shows where it is missing.
 */
interface Placement {
  across: number;
  down: number;
  stacked: boolean;
  width: number;
  height: number;
}

function placements(boxes: readonly ElementBox[]): Map<string, Placement> {
  const byPath = new Map(boxes.map((box) => [box.path, box]));
  const lastChild = new Map<string, ElementBox>();
  const placed = new Map<string, Placement>();
  for (const box of boxes) {
    const parentPath = parentOf(box.path);
    const parent = byPath.get(parentPath) ?? { x: 0, y: 0 };
    const previous = lastChild.get(parentPath);
    lastChild.set(parentPath, box);
    const stacked = previous !== undefined && box.y >= previous.y + previous.height - 0.5;
    const down = previous ? box.y - (stacked ? previous.y + previous.height : previous.y) : box.y - parent.y;
    placed.set(box.path, { across: box.x - parent.x, down, stacked, width: box.width, height: box.height });
  }
  return placed;
}

/** What differs between the placements of one element, or undefined; `lines`: the lines of text it holds. */
function difference(a: Placement, b: Placement, lines: number): string | undefined {
  // An empty inline element (a highlight of nothing) shows nothing, however high an engine makes it.
  if (a.width === 0 && b.width === 0) return undefined;
  const apart = (x: number, y: number, allowance = 0) => Math.abs(x - y) > BOX_TOLERANCE_PX + allowance;
  const px = (x: number, y: number) => `${x.toFixed(1)} and ${y.toFixed(1)} px`;
  const seen: string[] = [];
  if (a.stacked !== b.stacked)
    seen.push(
      a.stacked ? 'below its previous sibling, then beside it' : 'beside its previous sibling, then below it',
    );
  if (apart(a.across, b.across)) seen.push(`from the parent's left ${px(a.across, b.across)}`);
  if (apart(a.down, b.down))
    seen.push(`down from ${a.stacked ? 'the previous sibling' : 'its reference'} ${px(a.down, b.down)}`);
  if (apart(a.width, b.width)) seen.push(`wide ${px(a.width, b.width)}`);
  // A line is up to a pixel taller in an engine that rounds line heights.
  if (apart(a.height, b.height, lines)) seen.push(`high ${px(a.height, b.height)}`);
  return seen.length ? seen.join('; ') : undefined;
}

/**
 * The subtrees laid out differently in two engines: each element placed differently (or laid out
 * in one engine only) while its parent is not, with what differs, in the order of `names`, and how
 * many elements inside it differ too. Empty when the layouts are the same.
 */
export function differingSubtrees(
  names: [string, string],
  first: readonly ElementBox[],
  second: readonly ElementBox[],
): string[] {
  const [a, b] = [placements(first), placements(second)];
  const differing = new Map<string, string>();
  for (const box of first) {
    const other = b.get(box.path);
    if (!other) {
      differing.set(box.path, `laid out in ${names[0]} only`);
      continue;
    }
    const seen = difference(a.get(box.path)!, other, box.lines);
    if (seen) differing.set(box.path, `${seen} (${names[0]}, ${names[1]})`);
  }
  for (const box of second) if (!a.has(box.path)) differing.set(box.path, `laid out in ${names[1]} only`);
  const roots = [...differing.keys()].filter((path) => !differing.has(parentOf(path)));
  return roots.map((root) => {
    const inside = [...differing.keys()].filter((path) => path.startsWith(`${root} > `)).length;
    return `${root}: ${differing.get(root)}${inside ? ` (and ${inside} inside)` : ''}`;
  });
}
