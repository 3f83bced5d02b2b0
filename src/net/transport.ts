import type { JsonValue } from '../utils/json';
import { decodeJson } from './json_decode';
import { HttpError, type CancelToken } from './net';
import type { PipelineRequest, PipelineResponse } from './pipeline';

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
  if (cancelToken?.isCancelled) throw new HttpError('cancelled', request.info, '请求已取消');
  const controller = new AbortController();
  let abortedFor: 'cancelled' | 'timeout' | undefined;
  const abort = (why: 'cancelled' | 'timeout'): void => {
    abortedFor ??= why;
    controller.abort();
  };
  const onCancel = (): void => abort('cancelled');
  cancelToken?.signal.addEventListener('abort', onCancel);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restartTimer = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => abort('timeout'), settings.receiveTimeoutMs);
  };

  try {
    restartTimer();
    const response = await fetch(request.uri, {
      method: request.method,
      headers: [...request.headers],
      // A typeless Blob, so that the browser adds no content type of its own (a string body would get
      // text/plain;charset=UTF-8): the body goes out with exactly the content type the pipeline chose.
      body: request.data === undefined ? undefined : new Blob([request.data]),
      signal: controller.signal,
      redirect: 'follow',
      credentials: 'omit',
      cache: 'no-store',
    });
    restartTimer();
    const bodyText = await readText(response, restartTimer);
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
    if (abortedFor === 'cancelled')
      throw new HttpError('cancelled', request.info, '请求已取消', undefined, error);
    if (abortedFor === 'timeout')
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
  } finally {
    clearTimeout(timer);
    cancelToken?.signal.removeEventListener('abort', onCancel);
  }
}

/** Reads the body to its end; every part that arrives restarts the receive time-out. */
async function readText(response: Response, onProgress: () => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  // Malformed UTF-8 is replaced, not fatal.
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onProgress();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** JSON for the JSON media types (`application/json`, `text/json`, any `+json`), else the text. */
export function decodeBody(contentType: string | null, text: string): JsonValue | string {
  if (!contentType || !JSON_MEDIA_TYPE.test(contentType.trim())) return text;
  if (text.trim() === '') return null;
  return decodeJson(text);
}
