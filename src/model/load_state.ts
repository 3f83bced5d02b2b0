export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** How one run ended: applied its value, applied its failure, or was replaced by a newer run. */
export type LoadOutcome = 'loaded' | 'failed' | 'superseded';

/**
 * The state of one screen's load: loading, loaded with its value, or failed with its error. Only the
 * latest `run` applies: a reply of an older run that arrives late is dropped, so a retry or a host's
 * reload can never be overwritten by the answer it replaced.
 */
export class LoadState<T> {
  status: LoadStatus = 'idle';
  /** The value of the last successful load; kept while a later load runs or fails. */
  value: T | undefined;
  error: unknown;
  private generation = 0;

  /** `onChange` is called after every change of status, typically the owner's `notifyListeners`. */
  constructor(private readonly onChange: () => void) {}

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get isLoaded(): boolean {
    return this.status === 'loaded';
  }

  get isFailed(): boolean {
    return this.status === 'failed';
  }

  /**
   * Runs `load` and applies its outcome unless a newer run started meanwhile: `apply` gets the value
   * first (to copy it into the owner's fields), then the owner is told. Never rejects.
   */
  async run(load: () => Promise<T>, apply?: (value: T) => void): Promise<LoadOutcome> {
    const generation = ++this.generation;
    this.status = 'loading';
    this.error = undefined;
    this.onChange();
    let value: T;
    try {
      value = await load();
    } catch (error) {
      if (generation !== this.generation) return 'superseded';
      this.status = 'failed';
      this.error = error;
      this.onChange();
      return 'failed';
    }
    if (generation !== this.generation) return 'superseded';
    this.status = 'loaded';
    this.value = value;
    apply?.(value);
    this.onChange();
    return 'loaded';
  }

  /** Drops whatever run is in flight, as when the screen goes. */
  cancel(): void {
    this.generation++;
  }
}
