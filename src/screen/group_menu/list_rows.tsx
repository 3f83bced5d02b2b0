import type { ComponentChildren, ComponentType } from 'preact';
import type { RowPress } from './long_press';

/** What starts a press on a row: a finger or a mouse button. */
export type PressEvent = TouchEvent | MouseEvent;

export interface AreaProps {
  /** The rows from the first drawn to the last, in order; the drop target is always among them. */
  ids: string[];
  titleOf: (id: string) => string;
  /** Read to screen readers on a movable row. */
  instructions: string;
  onDragStart: (id: string) => void;
  /** `overId` null: the drag was cancelled or ended outside the list. */
  onDrop: (id: string, overId: string | null) => void;
  children: ComponentChildren;
}

export interface RowProps {
  id: string;
  children: ComponentChildren;
}

/** How the list draws its rows: plain until the drag behaviour is there, then sortable. */
export interface RowKit {
  Area: ComponentType<AreaProps>;
  Row: ComponentType<RowProps>;
  Divider: ComponentType<object>;
  /** Starts dragging the pressed row from where the press began, if that row is drawn. */
  startDrag(press: RowPress<PressEvent>): void;
}

export const plainRows: RowKit = {
  Area: ({ children }) => <>{children}</>,
  Row: ({ id, children }) => (
    <li class="group-menu-row" data-row={id}>
      {children}
    </li>
  ),
  Divider: () => <li class="group-menu-divider" aria-hidden="true" />,
  // Plain rows are never dragged: the list swaps in the sortable ones first.
  startDrag: () => undefined,
};
