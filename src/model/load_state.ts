/** Where the latest load stands. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

/** How one run ended: applied its value, applied its failure, or dropped for a newer run or a disposed owner. */
export type LoadOutcome = 'loaded' | 'failed' | 'dropped';

/** The view model a load belongs to: told of every change, and asked whether it is still there. */
export interface LoadOwner {
  readonly isDisposed: boolean;
  notifyListeners(): void;
}

export interface LoadStateOptions<T> {
  /** The first request, already sent by start-up: the first run takes it instead of asking again. */
  first?: Promise<T>;
  /** Called after every change instead of the owner's `notifyListeners` (a state holder emitting states). */
  onChange?: () => void;
}

/**
 * The load of a view model, in one vocabulary: `loading`, `loaded` or `failed` for the latest run,
 * and `settled` once the first run has ended either way. Only the latest run applies: a reply that a
 * retry or a host's reload has replaced is dropped, and so is every reply once the owner is disposed.
 * The owner starts the first run when it is created, so a new load state reads as loading.
 */
export class LoadState<T> {
  status: LoadStatus = 'loading';
  /** The value of the last successful run; kept while a later run loads or fails. */
  value: T | undefined;
  error: unknown;
  private generation = 0;
  private ended = false;
  private first: Promise<T> | undefined;
  private readonly onChange: () => void;

  constructor(
    private readonly owner: LoadOwner,
    options: LoadStateOptions<T> = {},
  ) {
    this.first = options.first;
    this.onChange = options.onChange ?? (() => owner.notifyListeners());
  }

  get loading(): boolean {
    return this.status === 'loading';
  }

  get loaded(): boolean {
    return this.status === 'loaded';
  }

  get failed(): boolean {
    return this.status === 'failed';
  }

  /**
   * The status for a view that keeps what it loaded: `loaded` from the first success on, through later
   * runs and their failures; before that, the latest run's.
   */
  get keptStatus(): LoadStatus {
    return this.value === undefined ? this.status : 'loaded';
  }

  /** The first run has ended, with a value or a failure; it stays so through later runs. */
  get settled(): boolean {
    return this.ended;
  }

  /**
   * Runs `request` (the first run takes start-up's request instead) and applies its outcome unless it
   * was dropped meanwhile: `apply` copies the value into the owner's fields, then the owner is told.
   * Never rejects.
   */
  async run(request: () => Promise<T>, apply?: (value: T) => void): Promise<LoadOutcome> {
    if (this.owner.isDisposed) return 'dropped';
    const generation = ++this.generation;
    const first = this.first;
    this.first = undefined;
    this.status = 'loading';
    this.error = undefined;
    this.onChange();
    const current = () => generation === this.generation && !this.owner.isDisposed;
    let value: T;
    try {
      value = await (first ?? request());
    } catch (error) {
      if (!current()) return 'dropped';
      this.end('failed');
      this.error = error;
      this.onChange();
      return 'failed';
    }
    if (!current()) return 'dropped';
    this.end('loaded');
    this.value = value;
    apply?.(value);
    this.onChange();
    return 'loaded';
  }

  private end(status: LoadStatus): void {
    this.status = status;
    this.ended = true;
  }
}
