/** Space kept between a toast and what it keeps clear of, and the edges of what is visible. */
const GAP_PX = 12;

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The top edge for a box `height` high that would sit at `naturalTop`: inside `visible` (the part
 * of the screen above the keyboard) and clear of every obstacle, at the free place nearest to where
 * it would sit: just above or below an obstacle when its own place is taken. The obstacles are
 * those in its column. Where no place is free, it stays at its own (inside `visible`).
 */
export function clearTop(
  naturalTop: number,
  height: number,
  visible: Box,
  obstacles: readonly Box[],
): number {
  const highest = visible.top + GAP_PX;
  const lowest = visible.bottom - GAP_PX - height;
  const own = Math.max(highest, Math.min(naturalTop, lowest));
  const free = (top: number) =>
    top >= highest - 0.5 &&
    top <= lowest + 0.5 &&
    obstacles.every((o) => top + height <= o.top - GAP_PX + 0.5 || top >= o.bottom + GAP_PX - 0.5);
  const candidates = [own, ...obstacles.flatMap((o) => [o.top - GAP_PX - height, o.bottom + GAP_PX])];
  const places = candidates.filter(free).sort((a, b) => Math.abs(a - own) - Math.abs(b - own));
  return places[0] ?? own;
}

/** The part of the layout that is visible: without the keyboard where it covers the page. */
function visibleBox(): Box {
  const viewport = window.visualViewport;
  const top = viewport?.offsetTop ?? 0;
  const left = viewport?.offsetLeft ?? 0;
  return {
    top,
    left,
    bottom: top + (viewport?.height ?? window.innerHeight),
    right: left + (viewport?.width ?? window.innerWidth),
  };
}

/** Puts a toast where it covers no primary action of the page in view (`[data-primary-action]`). */
function place(element: HTMLElement): void {
  element.style.top = '';
  element.style.bottom = '';
  element.style.transform = '';
  const box = element.getBoundingClientRect();
  const obstacles = [...document.querySelectorAll<HTMLElement>('[data-primary-action]')]
    // A covered page is hidden from view; its actions are not where the person looks.
    .filter((action) => !action.closest('[aria-hidden="true"]'))
    .map((action) => action.getBoundingClientRect())
    .filter((r) => r.width > 0 && r.height > 0 && r.left < box.right && r.right > box.left);
  const top = clearTop(box.top, box.height, visibleBox(), obstacles);
  if (Math.abs(top - box.top) < 0.5) return;
  element.style.top = `${top}px`;
  element.style.bottom = 'auto';
  element.style.transform = 'none';
}

/**
 * Keeps a shown toast clear of the primary actions: at once, again once the redraw already asked
 * for is drawn (a failure shown as the form comes back), and whenever the keyboard, the screen's
 * size or a scroll moves them. Returns the function that stops it.
 */
export function keepClearOfPrimaryActions(element: HTMLElement): () => void {
  const update = () => place(element);
  update();
  const frame = requestAnimationFrame(update);
  const viewport = window.visualViewport;
  window.addEventListener('resize', update);
  viewport?.addEventListener('resize', update);
  viewport?.addEventListener('scroll', update);
  document.addEventListener('scroll', update, { capture: true, passive: true });
  return () => {
    cancelAnimationFrame(frame);
    window.removeEventListener('resize', update);
    viewport?.removeEventListener('resize', update);
    viewport?.removeEventListener('scroll', update);
    document.removeEventListener('scroll', update, { capture: true });
  };
}
