import type { ComponentChildren, ComponentType } from 'preact';

export const DIVIDER_ID = 'divider';
/** A drag starts after a press this long (ms). */
export const LONG_PRESS_MS = 500;

export interface AreaProps {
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
}

export const plainRows: RowKit = {
  Area: ({ children }) => <>{children}</>,
  Row: ({ id, children }) => (
    <li class="group-menu-row" data-row={id}>
      {children}
    </li>
  ),
  Divider: () => <li class="group-menu-divider" aria-hidden="true" />,
};

let press: { id: string; event: TouchEvent | MouseEvent } | undefined;

/** Notes a press on a row made while the rows are plain; its end or a move forgets it. */
export function notePress(id: string, event: TouchEvent | MouseEvent): void {
  press = { id, event };
}

export function forgetPress(): void {
  press = undefined;
}

export function isPressHeld(): boolean {
  return press !== undefined;
}

/** The press still held on the row `id`, taken once. */
export function heldPress(id: string): TouchEvent | MouseEvent | undefined {
  if (press?.id !== id) return undefined;
  const { event } = press;
  press = undefined;
  return event;
}
