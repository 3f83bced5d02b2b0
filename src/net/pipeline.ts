import type { JsonValue } from '../utils/json';
import type { HeaderList } from './header_list';
import { HttpError, type HttpRequestInfo, type RequestBody } from './net';
import type { SentEarlyRequest } from './early_request';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request on its way through the request steps. */
export interface PipelineRequest {
  readonly method: HttpMethod;
  /** The request URI, as sent and signed. */
  readonly uri: string;
  /** What errors and the log may show of the request: its URI with secret query values masked. */
  readonly info: HttpRequestInfo;
  readonly headers: HeaderList;
  /** The body as the caller passed it. */
  readonly body: RequestBody | undefined;
  /** The text that goes on the wire; set by the envelope step when there is a body. */
  data: string | undefined;
  /** The same request, sent by start-up before the screen's code ran, whose answer this one takes. */
  early?: SentEarlyRequest;
}

/** A response on its way through the response steps. */
export interface PipelineResponse {
  readonly request: PipelineRequest;
  readonly status: number;
  readonly headers: Headers;
  /** The URL that answered when redirects were followed. */
  readonly redirectedTo: string | undefined;
  readonly bodyText: string;
  /** The decoded body (JSON for JSON media types, else the text); steps replace it. */
  data: JsonValue | string;
}

/**
 * One step of the fixed pipeline. Request hooks run first to last before sending; response hooks run
 * first to last after it returns. A response hook that throws skips the later response hooks, whose
 * error hooks see the failure instead.
 */
export interface Interceptor {
  onRequest?(request: PipelineRequest): void;
  onResponse?(response: PipelineResponse): void;
  onError?(error: HttpError): void;
}

/** Rejects a response that reached the client: kind other, with the response attached. */
export function rejectResponse(response: PipelineResponse, underlying: string): HttpError {
  return new HttpError('other', response.request.info, underlying, {
    status: response.status,
    headers: response.headers,
    body: response.data,
  });
}
