import type { JsonValue } from '../utils/json';

/** A value of a query parameter; a list becomes one field per element. */
export type QueryValue = string | number | bigint | boolean | readonly (string | number | bigint | boolean)[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/**
 * A record already encoded by the mapper. The pipeline sends it without an implied content type,
 * unlike a plain map or text.
 */
export class RecordBody {
  constructor(readonly json: JsonValue) {}
}

export type RequestBody = JsonValue | RecordBody;

/** Cancels the requests it was given to; a cancelled request fails with kind `cancelled`. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export interface RequestOptions {
  query?: QueryParameters;
  body?: RequestBody;
  cancelToken?: CancelToken;
}

export interface HttpResponse<T = JsonValue> {
  status: number;
  headers: Headers;
  /** The payload after the envelope was checked, unwrapped and its topics tagged. */
  data: T;
}

export interface HttpClient {
  get(path: string, options?: RequestOptions): Promise<HttpResponse>;
  post(path: string, options?: RequestOptions): Promise<HttpResponse>;
  put(path: string, options?: RequestOptions): Promise<HttpResponse>;
  delete(path: string, options?: RequestOptions): Promise<HttpResponse>;
}

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'other';

export interface HttpRequestInfo {
  method: string;
  /** The request URI with the value of `verify_code` masked, so that errors are safe to log. */
  uri: string;
}

/** The failure of a call through the HTTP client. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequestInfo,
    readonly underlying: unknown,
    readonly response?: { status: number; headers: Headers; body: JsonValue | string },
    cause?: unknown,
  ) {
    super(`${kind}: ${request.method} ${request.uri}: ${String(underlying)}`, { cause });
    this.name = 'HttpError';
  }
}
