import type { ComponentChildren, ComponentType } from 'preact';

/** A drag starts after a press this long (ms). */
export const LONG_PRESS_MS = 500;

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

export interface HeldPress {
  id: string;
  event: TouchEvent | MouseEvent;
  /** When it began (performance.now()). */
  at: number;
}

let press: HeldPress | undefined;

/** Notes a press on a row made while the rows are plain; its end or a move forgets it. */
export function notePress(id: string, event: TouchEvent | MouseEvent): void {
  press = { id, event, at: performance.now() };
}

export function forgetPress(): void {
  press = undefined;
}

export function isPressHeld(): boolean {
  return press !== undefined;
}

/** How long the held press still has to last to be a long press (ms); a full one when none is held. */
export function longPressLeft(): number {
  return press ? Math.max(0, LONG_PRESS_MS - (performance.now() - press.at)) : LONG_PRESS_MS;
}

/** The press still held on the row `id`, taken once. */
export function heldPress(id: string): TouchEvent | MouseEvent | undefined {
  if (press?.id !== id) return undefined;
  const { event } = press;
  press = undefined;
  return event;
}
