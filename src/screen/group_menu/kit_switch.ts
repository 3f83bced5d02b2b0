import { LongPressWatch, type Point, type RowPress } from './long_press';

/** The part of a row kit the switch works with: the drawn rows' kit can start a drag. */
export interface DragStarter<E> {
  startDrag(press: RowPress<E>): void;
}

export interface KitSwitchDeps<K> {
  /** Loads the drag kit; called once. */
  load(): Promise<K>;
  /** Draws the rows with `kit`; `drawn` is called once they are. */
  show(kit: K): void;
  /** Runs `callback` once the click that may end the current tap has been handled. */
  afterClick(callback: () => void): void;
}

/**
 * Decides when the rows go from plain to sortable, and starts drags from long presses. The sortable
 * rows replace the plain ones between presses, since a row rebuilt in the middle of a tap would lose
 * its click, or at a long press, whose drag then starts from where the press began.
 */
export class KitSwitch<E, K extends DragStarter<E>> {
  private shown: K | undefined;
  private arrived: K | undefined;
  private requested = false;
  private startOnSwap: RowPress<E> | undefined;
  private readonly watch = new LongPressWatch<E>(() =>
    this.arrived ? this.start(this.arrived) : this.load(),
  );

  constructor(private readonly deps: KitSwitchDeps<K>) {}

  /** Asks for the drag kit, once. */
  load(): void {
    if (this.requested) return;
    this.requested = true;
    void this.deps.load().then((kit) => {
      this.arrived = kit;
      if (this.watch.isHeld) this.start(kit);
      else this.swap();
    });
  }

  press(id: string, at: Point, event: E): void {
    this.watch.down(id, at, event);
    this.load();
  }

  move(to: Point): void {
    if (!this.watch.isHeld) return;
    this.watch.move(to);
    if (!this.watch.isHeld) this.released();
  }

  release(): void {
    if (!this.watch.isHeld) return;
    this.watch.forget();
    this.released();
  }

  /** The rows are gone: a held press starts nothing. */
  dispose(): void {
    this.watch.forget();
  }

  /** The rows are drawn with `kit`: a long press that waited for them starts its drag now. */
  drawn(kit: K): void {
    this.shown = kit;
    const press = this.startOnSwap;
    this.startOnSwap = undefined;
    if (press) kit.startDrag(press);
  }

  private released(): void {
    if (this.arrived && this.shown !== this.arrived) this.deps.afterClick(() => this.swap());
  }

  /** A long press with the kit there: the drag starts, on sortable rows. */
  private start(kit: K): void {
    const press = this.watch.takeLongPress();
    if (!press) return;
    if (this.shown === kit) return kit.startDrag(press);
    this.startOnSwap = press;
    this.deps.show(kit);
  }

  private swap(): void {
    if (this.arrived && this.shown !== this.arrived && !this.watch.isHeld) this.deps.show(this.arrived);
  }
}
