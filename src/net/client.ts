import type { JsonValue } from '../utils/json';
import { maskSecretQuery } from './mask';
import {
  HttpError,
  RecordBody,
  type HttpClient,
  type HttpResponse,
  type RequestBody,
  type RequestOptions,
} from './net';
import { HeaderList } from './header_list';
import { type HttpMethod, type Interceptor, type PipelineRequest, type PipelineResponse } from './pipeline';
import { send, type TransportSettings } from './transport';
import { buildRequestUri } from './uri';

/** The HTTP client: every call runs through the same fixed sequence of steps. */
export class PipelineHttpClient implements HttpClient {
  constructor(
    private readonly baseUrl: string,
    private readonly steps: readonly Interceptor[],
    private readonly settings: TransportSettings,
  ) {}

  get(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('GET', path, options);
  }

  post(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('POST', path, options);
  }

  put(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('PUT', path, options);
  }

  delete(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('DELETE', path, options);
  }

  private async request(
    method: HttpMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    const request = this.prepare(method, path, options);
    let response: PipelineResponse;
    try {
      response = await send(request, this.settings, options.cancelToken);
    } catch (error) {
      throw this.failed(0, asHttpError(error, request));
    }
    for (const [index, step] of this.steps.entries()) {
      try {
        step.onResponse?.(response);
      } catch (error) {
        throw this.failed(index + 1, asHttpError(error, request));
      }
    }
    // The success check has passed, so the body was a JSON object and the payload is JSON.
    return { status: response.status, headers: response.headers, data: response.data as JsonValue };
  }

  private prepare(method: HttpMethod, path: string, options: RequestOptions): PipelineRequest {
    let uri: string;
    try {
      uri = buildRequestUri(this.baseUrl, path, options.query);
    } catch (error) {
      const info = { method, uri: maskSecretQuery(this.baseUrl + path) };
      throw this.failed(0, new HttpError('other', info, `无效的请求地址：${info.uri}`, undefined, error));
    }
    const request: PipelineRequest = {
      method,
      uri,
      info: { method, uri: maskSecretQuery(uri) },
      headers: new HeaderList(),
      body: options.body,
      data: undefined,
    };
    try {
      implyContentType(request);
      for (const step of this.steps) step.onRequest?.(request);
      if (request.data !== undefined && method === 'GET')
        throw new HttpError('other', request.info, '浏览器中的 GET 请求不能携带请求体');
    } catch (error) {
      throw this.failed(0, asHttpError(error, request));
    }
    return request;
  }

  /** Lets the steps from `firstStep` on see the failure, then hands it back to be thrown. */
  private failed(firstStep: number, error: HttpError): HttpError {
    for (const step of this.steps.slice(firstStep)) step.onError?.(error);
    return error;
  }
}

/**
 * Step 0: `application/json` for a map or a text body, no content type for anything else (a list, a
 * record). A form-data body, the other case of this rule, never goes through this client: uploads go to
 * the storage host by their own request.
 */
function implyContentType(request: PipelineRequest): void {
  if (request.headers.has('content-type')) return;
  if (isMapOrText(request.body)) request.headers.set('content-type', 'application/json');
}

function isMapOrText(body: RequestBody | undefined): boolean {
  if (body instanceof RecordBody) return false;
  return typeof body === 'string' || (typeof body === 'object' && body !== null && !Array.isArray(body));
}

function asHttpError(error: unknown, request: PipelineRequest): HttpError {
  if (error instanceof HttpError) return error;
  return new HttpError(
    'other',
    request.info,
    error instanceof Error ? error.message : String(error),
    undefined,
    error,
  );
}
