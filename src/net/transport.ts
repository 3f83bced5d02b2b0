import type { JsonValue } from '../utils/json';
import { decodeJson } from './json_decode';
import { HttpError, type CancelToken } from './net';
import type { PipelineRequest, PipelineResponse } from './pipeline';
import { sameHeaders, type SentEarlyRequest } from './early_request';
import { requestInit } from './request_init';
import { FetchStopped, timedFetch, type TimedFetchOptions } from './timed_fetch';

export interface TransportSettings {
  /** The longest wait for the answer to start, and then between two parts of its body. */
  receiveTimeoutMs: number;
}

const JSON_MEDIA_TYPE = /^(application\/json|text\/json|[^/\s;]+\/[^\s;]*\+json)\s*(;|$)/i;

/**
 * Sends the request with fetch and reads the whole answer. What the browser keeps to itself: it adds
 * headers of its own (User-Agent, Accept, Origin, ...), follows up to 20 redirects rather than 5, checks
 * certificates, and cannot tell a connect time-out from a wait for data, so both end as a receive
 * time-out.
 */
export async function send(
  request: PipelineRequest,
  settings: TransportSettings,
  cancelToken: CancelToken | undefined,
): Promise<PipelineResponse> {
  if (cancelToken?.isCancelled) {
    request.early?.abort();
    throw new HttpError('cancelled', request.info, '请求已取消');
  }
  try {
    const { response, body } = await timedFetch(
      request.uri,
      requestInit(request.method, request.headers, request.data),
      {
        receiveTimeoutMs: settings.receiveTimeoutMs,
        signal: cancelToken?.signal,
        ...takeUp(request, request.early),
      },
    );
    // Malformed UTF-8 is replaced, not fatal.
    const bodyText = body.text();
    const ok = response.status >= 200 && response.status <= 299;
    const contentType = response.headers.get('content-type');
    let data: JsonValue | string;
    try {
      data = decodeBody(contentType, bodyText);
    } catch (error) {
      // The body of a failed status is only informative; it stays text.
      if (!ok) data = bodyText;
      else
        throw new HttpError(
          'other',
          request.info,
          `响应数据格式错误：不是有效的 JSON（${error instanceof Error ? error.message : String(error)}）`,
          { status: response.status, headers: response.headers, body: bodyText },
          error,
        );
    }
    const answer = { status: response.status, headers: response.headers, body: data };
    if (!ok) throw new HttpError('badResponse', request.info, `服务返回状态码 ${response.status}`, answer);
    return {
      request,
      status: response.status,
      headers: response.headers,
      redirectedTo: response.redirected ? response.url : undefined,
      bodyText,
      data,
    };
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (error instanceof FetchStopped && error.reason === 'cancelled')
      throw new HttpError('cancelled', request.info, '请求已取消', undefined, error);
    if (error instanceof FetchStopped)
      throw new HttpError(
        'receiveTimeout',
        request.info,
        `${settings.receiveTimeoutMs} ms 内没有收到响应数据`,
        undefined,
        error,
      );
    if (error instanceof TypeError)
      throw new HttpError(
        'connectionError',
        request.info,
        `网络连接失败：${error.message}`,
        undefined,
        error,
      );
    throw new HttpError('other', request.info, String(error), undefined, error);
  }
}

/**
 * The answer of the early request this request is the twin of, when it left with exactly this
 * request's headers and no body; otherwise that one is stopped and this one goes out itself.
 */
function takeUp(
  request: PipelineRequest,
  early: SentEarlyRequest | undefined,
): Pick<TimedFetchOptions, 'fetchFn' | 'sentAt'> {
  if (!early) return {};
  if (request.data !== undefined || !sameHeaders(request.headers, early)) {
    early.abort();
    return {};
  }
  return {
    sentAt: early.sentAt,
    fetchFn: (_input, init) => {
      init?.signal?.addEventListener('abort', () => early.abort(), { once: true });
      return early.answer;
    },
  };
}

/** JSON for the JSON media types (`application/json`, `text/json`, any `+json`), else the text. */
export function decodeBody(contentType: string | null, text: string): JsonValue | string {
  if (!contentType || !JSON_MEDIA_TYPE.test(contentType.trim())) return text;
  if (text.trim() === '') return null;
  return decodeJson(text);
}
