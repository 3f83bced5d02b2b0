/**
 * Carries a finger's vertical drag on from the outer scroll area into the list in view once the
 * header has scrolled away, so a swipe that starts on the header goes on as one scroll. A browser
 * keeps a gesture on the scroller it started in; the rest of the drag is handed on by hand.
 * Returns the uninstaller.
 */
export function carryScrollInto(outer: HTMLElement, listInView: () => HTMLElement | null): () => void {
  let lastY: number | undefined;
  const room = () => Math.max(0, outer.scrollHeight - outer.clientHeight - outer.scrollTop);
  const start = (event: TouchEvent) => {
    // A drag that starts in the list after the header went is the list's own scroll.
    const ownScroll = room() < 1 && listInView()?.contains(event.target as Node) === true;
    lastY = event.touches.length === 1 && !ownScroll ? event.touches[0].clientY : undefined;
  };
  const move = (event: TouchEvent) => {
    if (lastY === undefined || event.touches.length !== 1) return;
    const y = event.touches[0].clientY;
    const up = lastY - y;
    lastY = y;
    // The outer area takes what it still has room for; the list gets the rest.
    const left = room();
    const list = listInView();
    if (up > left && list) list.scrollTop += up - left;
  };
  const end = () => (lastY = undefined);
  const options = { passive: true };
  outer.addEventListener('touchstart', start, options);
  outer.addEventListener('touchmove', move, options);
  outer.addEventListener('touchend', end, options);
  outer.addEventListener('touchcancel', end, options);
  return () => {
    outer.removeEventListener('touchstart', start);
    outer.removeEventListener('touchmove', move);
    outer.removeEventListener('touchend', end);
    outer.removeEventListener('touchcancel', end);
  };
}

/** The tab page the pager shows, by its scroll position. */
export function pageInView(outer: HTMLElement): HTMLElement | null {
  const pager = outer.querySelector<HTMLElement>('.rankings-pager');
  if (!pager || pager.clientWidth === 0) return null;
  const index = Math.round(pager.scrollLeft / pager.clientWidth);
  return pager.querySelectorAll<HTMLElement>('.rankings-page')[index] ?? null;
}
