import { CancelToken, type HttpClient, type HttpResponse, type RequestOptions } from './net';
import { describeFailure, type RequestFailure } from './request_failure';

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * The HTTP client of one start in a page that stays loaded. Once the start has ended, its requests
 * in flight are cancelled and go quiet: neither their answer nor a failure reaches their callers,
 * as when a page goes away; later calls are not sent at all.
 */
export class StartBoundHttpClient implements HttpClient {
  private readonly inFlight = new Set<CancelToken>();
  private ended = false;

  /** `onFailure` hears of every request of the start that fails, but for cancelled ones. */
  constructor(
    private readonly inner: HttpClient,
    private readonly onFailure?: (failure: RequestFailure) => void,
  ) {}

  get(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.send('get', path, options);
  }

  post(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.send('post', path, options);
  }

  put(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.send('put', path, options);
  }

  delete(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.send('delete', path, options);
  }

  end(): void {
    this.ended = true;
    for (const token of this.inFlight) token.cancel();
    this.inFlight.clear();
  }

  private send(method: Method, path: string, options: RequestOptions = {}): Promise<HttpResponse> {
    if (this.ended) return new Promise(() => undefined);
    const own = new CancelToken();
    const callers = options.cancelToken;
    if (callers?.isCancelled) own.cancel();
    else callers?.signal.addEventListener('abort', () => own.cancel(), { once: true });
    this.inFlight.add(own);
    const sent = performance.now();
    return new Promise((resolve, reject) => {
      const settle =
        <T>(deliver: (value: T) => void) =>
        (value: T) => {
          this.inFlight.delete(own);
          if (!this.ended) deliver(value);
        };
      const fail = (error: unknown): void => {
        const failure = this.ended
          ? undefined
          : describeFailure(method, path, error, performance.now() - sent);
        if (failure) this.onFailure?.(failure);
        settle(reject)(error);
      };
      this.inner[method](path, { ...options, cancelToken: own }).then(settle(resolve), fail);
    });
  }
}
