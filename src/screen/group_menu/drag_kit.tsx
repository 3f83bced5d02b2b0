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
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { t } from '../../utils/translate';
import type { AreaProps, PressEvent, RowProps } from './list_rows';
import type { RowPress } from './long_press';
import { DIVIDER_ID } from './row_ids';

// The list tells a long press from a tap itself and hands the press over here: a drag starts at
// once, and a tap never reaches the drag library, whose start and end of a drag attempt would
// redraw every row.
const rowStarts = new Map<string, (press: PressEvent) => void>();

export function startDrag({ id, event }: RowPress<PressEvent>): void {
  rowStarts.get(id)?.(event);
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
  const sensors = useSensors(useSensor(MouseSensor), useSensor(TouchSensor));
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
  const row = useRef<HTMLLIElement>(null);
  useLayoutEffect(() => {
    rowStarts.set(id, (press) => {
      const start = 'touches' in press ? listeners?.onTouchStart : listeners?.onMouseDown;
      start?.({ nativeEvent: press, currentTarget: row.current, target: press.target } as never);
    });
    return () => void rowStarts.delete(id);
  }, [id, listeners]);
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
