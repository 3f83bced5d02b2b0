/**
 * Carries a finger's vertical drag on from the outer scroll area into the list in view once the
 * header has scrolled away, so a swipe that starts on the header goes on as one scroll. A browser
 * keeps a gesture on the scroller it started in; the rest of the drag is handed on by hand: the
 * list moves by the finger's travel beyond the room the outer area had when the finger came down.
 * Returns the uninstaller.
 */
export function carryScrollInto(outer: HTMLElement, listInView: () => HTMLElement | null): () => void {
  let drag: { startY: number; room: number; list: HTMLElement; listTop: number } | undefined;
  const room = () => Math.max(0, outer.scrollHeight - outer.clientHeight - outer.scrollTop);
  const start = (event: TouchEvent) => {
    drag = undefined;
    const list = listInView();
    if (!list || event.touches.length !== 1) return;
    // A drag that starts in the list after the header went is the list's own scroll.
    if (room() < 1 && list.contains(event.target as Node)) return;
    drag = { startY: event.touches[0].clientY, room: room(), list, listTop: list.scrollTop };
  };
  const move = (event: TouchEvent) => {
    if (!drag || event.touches.length !== 1) return;
    const beyond = drag.startY - event.touches[0].clientY - drag.room;
    if (beyond > 0) drag.list.scrollTop = drag.listTop + beyond;
  };
  const end = () => (drag = undefined);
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
