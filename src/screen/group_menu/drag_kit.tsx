// The drag behaviour of the menu list, loaded after the list's first paint (or at the first press)
// so that plain rows draw first: the drag library and the compat layer it needs come with it.
import {
  DndContext,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragCancelEvent,
  type DragEndEvent,
  type DragStartEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { t } from '../../utils/translate';
import type { AreaProps, RowProps } from './list_rows';
import { heldPress, longPressLeft, LONG_PRESS_MS } from './list_rows';
import { DIVIDER_ID } from './row_ids';

/** A drag starts after a long press that stays within this distance (px). */
const TOLERANCE = 8;
/** Browsers follow a tap with made-up mouse events; a mouse press this soon after a touch is one (ms). */
const TOUCH_MOUSE_MS = 1000;

// When the last touch on a row began (event time).
let lastTouch = -Infinity;

class RowTouchSensor extends TouchSensor {
  static override activators = TouchSensor.activators.map(({ eventName, handler }) => ({
    eventName,
    handler: (...args: Parameters<typeof handler>) => {
      lastTouch = args[0].nativeEvent.timeStamp;
      return handler(...args);
    },
  }));
}

// A made-up press never becomes a drag (its release follows at once), but starting and ending a mouse
// drag attempt would redraw every row twice more on each tap.
class RowMouseSensor extends MouseSensor {
  static override activators = MouseSensor.activators.map(({ eventName, handler }) => ({
    eventName,
    handler: (...args: Parameters<typeof handler>) =>
      args[0].nativeEvent.timeStamp - lastTouch >= TOUCH_MOUSE_MS && handler(...args),
  }));
}

const verticalOnly: Modifier[] = [({ transform }) => ({ ...transform, x: 0 })];

function translate(transform: { y: number } | null): string | undefined {
  return transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined;
}

// Spoken by screen readers instead of the library's English defaults, which name rows by their ids.
function announcements(titleOf: (id: string) => string): Announcements {
  const title = (id: UniqueIdentifier) => titleOf(String(id));
  return {
    onDragStart: ({ active }) => t('a11y_drag_start', { title: title(active.id) }),
    onDragOver: ({ active, over }) =>
      over ? t('a11y_drag_over', { title: title(active.id), over: title(over.id) }) : undefined,
    onDragEnd: ({ active }) => t('a11y_drag_end', { title: title(active.id) }),
    onDragCancel: ({ active }) => t('a11y_drag_cancel', { title: title(active.id) }),
  };
}

export function SortableArea({ ids, titleOf, instructions, onDragStart, onDrop, children }: AreaProps) {
  // A press held since before this code came only waits out the rest of its long press; a sensor
  // keeps the delay it started with, so every later press gets the whole one again.
  const [delay, setDelay] = useState(longPressLeft);
  useEffect(() => setDelay(LONG_PRESS_MS), []);
  // The same options object on every redraw: new ones would make new sensors, which redraw every row.
  const longPress = useMemo(() => ({ activationConstraint: { delay, tolerance: TOLERANCE } }), [delay]);
  const sensors = useSensors(useSensor(RowMouseSensor, longPress), useSensor(RowTouchSensor, longPress));
  const accessibility = useMemo(
    () => ({ announcements: announcements(titleOf), screenReaderInstructions: { draggable: instructions } }),
    [titleOf, instructions],
  );
  // The sortable list redraws every row once more on the redraw after its ids change: that one comes
  // now, while nothing waits for it, not in the next tap.
  const [, redraw] = useState(0);
  useLayoutEffect(() => redraw((count) => count + 1), [ids]);
  const onDragEnd = ({ active, over }: DragEndEvent) =>
    onDrop(String(active.id), over ? String(over.id) : null);
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={verticalOnly}
      accessibility={accessibility}
      onDragStart={({ active }: DragStartEvent) => onDragStart(String(active.id))}
      onDragEnd={onDragEnd}
      onDragCancel={({ active }: DragCancelEvent) => onDrop(String(active.id), null)}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}

export function SortableRow({ id, children }: RowProps) {
  const { setNodeRef, attributes, listeners, transform, transition, isDragging } = useSortable({
    id,
    attributes: { roleDescription: t('a11y_sortable') },
  });
  // A press that began before this code was there goes on as the start of a drag.
  const row = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const press = heldPress(id);
    if (!press) return;
    const start = press instanceof TouchEvent ? listeners?.onTouchStart : listeners?.onMouseDown;
    start?.({ nativeEvent: press, currentTarget: row.current, target: press.target } as never);
    // Only the first mount takes the press over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <li
      ref={(element) => {
        row.current = element;
        setNodeRef(element);
      }}
      class={isDragging ? 'group-menu-row group-menu-row--dragging' : 'group-menu-row'}
      data-row={id}
      style={{ transform: translate(transform), transition: transition ?? undefined }}
      aria-roledescription={attributes['aria-roledescription']}
      aria-describedby={attributes['aria-describedby']}
      {...listeners}
    >
      {children}
    </li>
  );
}

/** The band between the sections: rows may be dropped on it, but it is never picked up. */
export function SortableDivider() {
  const { setNodeRef, transform, transition } = useSortable({
    id: DIVIDER_ID,
    disabled: { draggable: true },
  });
  return (
    <li
      ref={setNodeRef}
      class="group-menu-divider"
      aria-hidden="true"
      style={{ transform: translate(transform), transition: transition ?? undefined }}
    />
  );
}
