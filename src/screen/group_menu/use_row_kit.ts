import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { useStart } from '../../di/start_context';
import { KitSwitch } from './kit_switch';
import { plainRows, type PressEvent, type RowKit } from './list_rows';
import type { Point } from './long_press';

function loadKit(): Promise<RowKit> {
  return import('./drag_kit').then((kit) => ({
    Area: kit.SortableArea,
    Row: kit.SortableRow,
    Divider: kit.SortableDivider,
    startDrag: kit.startDrag,
  }));
}

/** Runs `callback` once the click that ends a tap has been handled (a press that is no tap gets none). */
function afterClick(callback: () => void): void {
  const done = () => {
    window.clearTimeout(fallback);
    window.removeEventListener('click', done, true);
    window.setTimeout(callback);
  };
  const fallback = window.setTimeout(done, 300);
  window.addEventListener('click', done, true);
}

/** Where a single finger or the mouse is; undefined for more than one finger. */
function pointOf(event: PressEvent): Point | undefined {
  if (!('touches' in event)) return { x: event.clientX, y: event.clientY };
  const touch = event.touches.length === 1 ? event.touches[0] : undefined;
  return touch && { x: touch.clientX, y: touch.clientY };
}

/** Browsers follow a tap with made-up mouse events; a mouse press this soon after a touch is one (ms). */
const TOUCH_MOUSE_MS = 1000;
const passive = { passive: true };

/**
 * Follows presses on the rows inside `list` with passive listeners, which neither redraw nor hold
 * up scrolling. The moves and the lift of a press are followed only while it lasts, and the mouse
 * events a browser makes up after a tap are not followed at all: the tap's click comes sooner.
 */
function watchPresses(list: HTMLElement, kits: KitSwitch<PressEvent, RowKit>): () => void {
  let lastTouch = -Infinity;
  let unfollow = () => {};
  const end = () => {
    unfollow();
    kits.release();
  };
  const follow = (move: string, ends: readonly string[]) => {
    unfollow();
    const onMove = (event: Event) => {
      const at = pointOf(event as PressEvent);
      if (at) kits.move(at);
      else end();
    };
    window.addEventListener(move, onMove, passive);
    for (const type of ends) window.addEventListener(type, end, passive);
    unfollow = () => {
      window.removeEventListener(move, onMove);
      for (const type of ends) window.removeEventListener(type, end);
      unfollow = () => {};
    };
  };
  const onDown = (event: PressEvent) => {
    const touch = 'touches' in event;
    if (touch) lastTouch = event.timeStamp;
    else if (event.timeStamp - lastTouch < TOUCH_MOUSE_MS) return;
    const row = (event.target as Element).closest<HTMLElement>('[data-row]');
    const at = pointOf(event);
    if (!row?.dataset.row || !at) return end();
    kits.press(row.dataset.row, at, event);
    if (touch) follow('touchmove', ['touchend', 'touchcancel']);
    else follow('mousemove', ['mouseup']);
  };
  // The browser's own menu of a long press would come over the drag.
  const onMenu = (event: Event) => {
    if ((event.target as Element).closest('[data-row]')) event.preventDefault();
  };
  list.addEventListener('touchstart', onDown, passive);
  list.addEventListener('mousedown', onDown, passive);
  list.addEventListener('contextmenu', onMenu);
  return () => {
    unfollow();
    kits.dispose();
    list.removeEventListener('touchstart', onDown);
    list.removeEventListener('mousedown', onDown);
    list.removeEventListener('contextmenu', onMenu);
  };
}

/**
 * The kit the rows are drawn with: plain rows first, the drag behaviour once the screen is drawn or
 * at the first press. A tap costs what a tap on plain markup costs; only a long press reaches the
 * drag behaviour. Presses are followed on `list`, which holds the rows and stays while they are
 * rebuilt with the other kit.
 */
export function useRowKit(list: RefObject<HTMLElement>): RowKit {
  const [kit, setKit] = useState<RowKit>(plainRows);
  const [kits] = useState(
    () => new KitSwitch<PressEvent, RowKit>({ load: loadKit, show: setKit, afterClick }),
  );
  useLayoutEffect(() => kits.drawn(kit), [kits, kit]);
  const { ready } = useStart();
  useEffect(() => ready.afterReadyFrame(() => kits.load()), [ready, kits]);
  useEffect(() => (list.current ? watchPresses(list.current, kits) : undefined), [list, kits]);
  return kit;
}
