/** A drag starts after a press this long (ms)… */
export const LONG_PRESS_MS = 500;
/** …that stays within this distance of where it began (px); a longer move is a scroll. */
export const LONG_PRESS_TOLERANCE = 8;

export interface Point {
  x: number;
  y: number;
}

/** A press on the row `id`, with the event that began it, which the drag takes up as its start. */
export interface RowPress<E> {
  readonly id: string;
  readonly event: E;
}

interface HeldPress<E> extends RowPress<E> {
  readonly from: Point;
  long: boolean;
}

/**
 * Tells a long press on a row from a tap and a scroll, with no work on the rows: a tap costs one
 * timer. A press held still for `LONG_PRESS_MS` is reported to `onLongPress` and stays held until it
 * lifts or is taken, so drag code that comes later can still start from it.
 */
export class LongPressWatch<E> {
  private press: HeldPress<E> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onLongPress: (press: RowPress<E>) => void) {}

  down(id: string, at: Point, event: E): void {
    this.forget();
    const press: HeldPress<E> = { id, event, from: at, long: false };
    this.press = press;
    this.timer = setTimeout(() => {
      press.long = true;
      this.onLongPress(press);
    }, LONG_PRESS_MS);
  }

  /** A move too far before the press is long ends it; after that the drag follows the moves. */
  move(to: Point): void {
    const press = this.press;
    if (!press || press.long) return;
    if (Math.hypot(to.x - press.from.x, to.y - press.from.y) > LONG_PRESS_TOLERANCE) this.forget();
  }

  /** The press lifted, was cancelled or became more than one finger. */
  forget(): void {
    clearTimeout(this.timer);
    this.press = undefined;
  }

  get isHeld(): boolean {
    return this.press !== undefined;
  }

  /** The press held past a long press, handed over once: a drag takes it from here. */
  takeLongPress(): RowPress<E> | undefined {
    const press = this.press;
    if (!press?.long) return undefined;
    this.press = undefined;
    return { id: press.id, event: press.event };
  }
}
