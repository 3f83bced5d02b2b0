// Test support: an HttpClient that records every call and is answered by the test.
import type { JsonValue } from '../../utils/json';
import { HttpError, RecordBody, type HttpClient, type HttpResponse, type RequestOptions } from '../net';

export interface FakeCall {
  method: string;
  path: string;
  options: RequestOptions | undefined;
  /** The body as it would be enveloped: a record body as the mapper encoded it; undefined without one. */
  body: JsonValue | undefined;
  /**
   * Settles the call: a payload answers it (with HTTP status 200 unless given), an Error fails it;
   * resolves once the caller has run on.
   */
  answer(result: JsonValue | Error, status?: number): Promise<void>;
}

export type Responder = (call: FakeCall) => JsonValue | Promise<JsonValue>;

export interface FakeHttpOptions {
  /**
   * A cancelled call is not failed but stays open for the test to answer, as a reply that was
   * already on its way when the call was cancelled: for testing that a stale reply is dropped.
   */
  answersCancelled?: boolean;
}

/**
 * Without a responder every call stays open until the test answers it or its cancel token is
 * cancelled; with one, every call is answered at once by it (a throw fails the call).
 */
export class FakeHttpClient implements HttpClient {
  readonly calls: FakeCall[] = [];

  constructor(
    private readonly respond?: Responder,
    private readonly options: FakeHttpOptions = {},
  ) {}

  get = (path: string, options?: RequestOptions) => this.call('GET', path, options);
  post = (path: string, options?: RequestOptions) => this.call('POST', path, options);
  put = (path: string, options?: RequestOptions) => this.call('PUT', path, options);
  delete = (path: string, options?: RequestOptions) => this.call('DELETE', path, options);

  /** Method, path and body of every call, for comparing whole sequences. */
  get sent(): { method: string; path: string; body: JsonValue | undefined }[] {
    return this.calls.map(({ method, path, body }) => ({ method, path, body }));
  }

  /** The latest call, or the latest of `method`. */
  last(method?: string): FakeCall {
    const call = this.calls.filter((c) => method === undefined || c.method === method).at(-1);
    if (!call) throw new Error(method ? `no ${method} call was made` : 'no call was made');
    return call;
  }

  private call(method: string, path: string, options: RequestOptions | undefined): Promise<HttpResponse> {
    const body = options?.body instanceof RecordBody ? options.body.json : options?.body;
    return new Promise<HttpResponse>((resolve, reject) => {
      const call: FakeCall = {
        method,
        path,
        options,
        body,
        answer: async (result, status = 200) => {
          if (result instanceof Error) reject(result);
          else resolve({ status, headers: new Headers(), data: result });
          await new Promise((r) => setTimeout(r, 0));
        },
      };
      this.calls.push(call);
      // A cancelled call fails at once, as the real client's does.
      if (!this.options.answersCancelled)
        options?.cancelToken?.signal.addEventListener('abort', () =>
          reject(new HttpError('cancelled', { method, uri: path }, 'cancelled')),
        );
      if (!this.respond) return;
      try {
        Promise.resolve(this.respond(call)).then(
          (data) => resolve({ status: 200, headers: new Headers(), data }),
          (error: unknown) => reject(error),
        );
      } catch (error) {
        reject(error);
      }
    });
  }
}
