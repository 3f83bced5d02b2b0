import type { JsonValue } from '../../data/json';
import type { HttpClient, HttpResponse, RequestOptions } from '../../net/net';

export interface FakeCall {
  method: string;
  path: string;
  options: RequestOptions | undefined;
  /** Settles the call: a payload answers it, an Error fails it. */
  answer(result: JsonValue | Error): Promise<void>;
}

/** An HttpClient for tests whose calls stay open until the test answers them. */
export class FakeHttpClient implements HttpClient {
  readonly calls: FakeCall[] = [];

  get = (path: string, options?: RequestOptions) => this.call('GET', path, options);
  post = (path: string, options?: RequestOptions) => this.call('POST', path, options);
  put = (path: string, options?: RequestOptions) => this.call('PUT', path, options);
  delete = (path: string, options?: RequestOptions) => this.call('DELETE', path, options);

  last(): FakeCall {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no call was made');
    return call;
  }

  private call(method: string, path: string, options: RequestOptions | undefined): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      this.calls.push({
        method,
        path,
        options,
        answer: async (result) => {
          if (result instanceof Error) reject(result);
          else resolve({ status: 200, headers: new Headers(), data: result });
          // let the caller's continuation run before the test goes on
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  }
}
