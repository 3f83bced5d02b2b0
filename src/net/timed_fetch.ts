/** The longest wait for an answer to start, and then between two parts of its body. */
export const RECEIVE_TIMEOUT_MS = 30_000;

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface TimedFetchOptions {
  receiveTimeoutMs: number;
  /** Stops the fetch as a cancellation. */
  signal?: AbortSignal;
  fetchFn?: FetchFunction;
  /** `performance.now()` when the request left, when that was before this call. */
  sentAt?: number;
}

/** A fetch that was stopped: by its receive time-out, or cancelled through its signal. */
export class FetchStopped extends Error {
  constructor(
    readonly reason: 'timeout' | 'cancelled',
    readonly receiveTimeoutMs: number,
    options?: { cause?: unknown },
  ) {
    super(reason === 'timeout' ? `no answer within ${receiveTimeoutMs} ms` : 'cancelled', options);
    this.name = 'FetchStopped';
  }
}

/**
 * A whole answer body, in the parts it arrived in. Its text is decoded here rather than read back
 * from a Blob, which takes a round trip to the browser's blob store and a task of its own.
 */
export class FetchedBody {
  constructor(
    private readonly parts: Uint8Array[],
    readonly type: string,
  ) {}

  /** The body as UTF-8: a leading byte order mark is dropped, malformed bytes are replaced. */
  text(): string {
    const decoder = new TextDecoder();
    return this.parts.map((part) => decoder.decode(part, { stream: true })).join('') + decoder.decode();
  }

  blob(): Blob {
    return new Blob(this.parts as BlobPart[], { type: this.type });
  }
}

/**
 * Fetches and reads the whole body. Waiting for the answer and for every further part of its body
 * has the receive time-out, after which the fetch is aborted: an answer that never comes, or stops
 * halfway, ends instead of hanging. Other failures (a refused connection) pass through unchanged.
 */
export async function timedFetch(
  input: string,
  init: RequestInit,
  { receiveTimeoutMs, signal, fetchFn = (i, r) => fetch(i, r), sentAt }: TimedFetchOptions,
): Promise<{ response: Response; body: FetchedBody }> {
  const controller = new AbortController();
  let stoppedFor: FetchStopped['reason'] | undefined;
  const stop = (reason: FetchStopped['reason']): void => {
    stoppedFor ??= reason;
    controller.abort();
  };
  const onCancel = (): void => stop('cancelled');
  signal?.addEventListener('abort', onCancel);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restartTimer = (waitedMs = 0): void => {
    clearTimeout(timer);
    timer = setTimeout(() => stop('timeout'), Math.max(0, receiveTimeoutMs - waitedMs));
  };
  try {
    if (signal?.aborted) stop('cancelled');
    restartTimer(sentAt === undefined ? 0 : performance.now() - sentAt);
    const response = await fetchFn(input, { ...init, signal: controller.signal });
    restartTimer();
    const parts: Uint8Array[] = [];
    const reader = response.body?.getReader();
    for (;;) {
      if (!reader) break;
      const { done, value } = await reader.read();
      if (done) break;
      restartTimer();
      parts.push(value);
    }
    const type = response.headers.get('content-type') ?? '';
    return { response, body: new FetchedBody(parts, type) };
  } catch (error) {
    if (stoppedFor) throw new FetchStopped(stoppedFor, receiveTimeoutMs, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}
