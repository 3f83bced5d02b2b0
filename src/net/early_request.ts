import { HeaderList } from './header_list';
import { addRequestHeaders, newRequestStamp, type HostHeaders, type RequestStamp } from './request_headers';
import { platformXSignature } from './platform_signature';
import { requestInit } from './request_init';

/** A GET request that start-up sent before the screen's code ran, as it left. */
export interface SentEarlyRequest {
  readonly headers: readonly (readonly [string, string])[];
  readonly stamp: RequestStamp;
  /** `performance.now()` when it left: its receive time-out runs from there. */
  readonly sentAt: number;
  readonly answer: Promise<Response>;
  /** Settles once the whole answer is in or the request failed; only for a request another follows. */
  readonly ended?: Promise<unknown>;
  abort(): void;
  /** Aborted: given up, or stopped with its start. */
  readonly stopped: boolean;
}

/** One request of a screen's first frame that start-up sends by itself. */
export interface EarlyRequest {
  readonly uri: string;
  /** Set once it has left; a request that waits for the one before it has not yet. */
  sent?: SentEarlyRequest;
  /** Taken up by the screen's own request, or given up: it is no longer sent. */
  taken: boolean;
}

/**
 * Sends the GET request with exactly the headers and options the HTTP client sends it with, unless
 * it has been taken or given up meanwhile, or the platform cannot sign it here. `followed`: another
 * request waits for this one to end.
 */
export async function sendEarly(
  request: EarlyRequest,
  host: HostHeaders['accepted'],
  followed: boolean,
): Promise<void> {
  const stamp = newRequestStamp();
  const signature = await platformXSignature(request.uri, stamp.timestamp, stamp.requestId);
  if (signature === undefined || request.taken) return;
  const headers = new HeaderList();
  addRequestHeaders(headers, host, stamp, signature);
  const controller = new AbortController();
  const sentAt = performance.now();
  const answer = fetch(request.uri, { ...requestInit('GET', headers), signal: controller.signal });
  // Its taker sees the failure; one given up is nobody's.
  answer.catch(() => undefined);
  // Read from a copy made before its taker reads the answer itself.
  const ended = followed ? answer.then((response) => response.clone().arrayBuffer()) : undefined;
  ended?.catch(() => undefined);
  request.sent = {
    headers: [...headers],
    stamp,
    sentAt,
    answer,
    ended,
    abort: () => controller.abort(),
    get stopped() {
      return controller.signal.aborted;
    },
  };
}

/**
 * The early requests of one start, for the HTTP client of that start. Each is taken up at most once,
 * by the first request of the same method and URI; once the start has ended, none is.
 */
export class EarlyRequests {
  private ended = false;

  constructor(private readonly requests: readonly EarlyRequest[]) {}

  /**
   * The early request that this request is the twin of, if it has left; one that has not left yet
   * is given up, so that the screen's own request is the only one.
   */
  claim(method: string, uri: string): SentEarlyRequest | undefined {
    if (this.ended || method !== 'GET') return undefined;
    const request = this.requests.find((candidate) => !candidate.taken && candidate.uri === uri);
    if (!request) return undefined;
    request.taken = true;
    return request.sent;
  }

  /** The start has ended: nothing is taken up, nothing more leaves, the answers on their way stop. */
  end(): void {
    this.ended = true;
    for (const request of this.requests) {
      request.taken = true;
      request.sent?.abort();
    }
  }
}

/** Whether `headers` are exactly those the early request left with, names and values in order. */
export function sameHeaders(headers: Iterable<readonly [string, string]>, early: SentEarlyRequest): boolean {
  const list = [...headers];
  return (
    list.length === early.headers.length &&
    list.every(([name, value], i) => name === early.headers[i][0] && value === early.headers[i][1])
  );
}
