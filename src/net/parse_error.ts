import { HttpError } from './net';

/** The short text a screen shows for a failed call; "" for failures that are not the HTTP client's. */
export function parseError(error: unknown): string {
  if (!(error instanceof HttpError)) return isDecodeError(error) ? error.message : '';
  switch (error.kind) {
    case 'badResponse':
      return `状态码:${error.response?.status ?? ''}`;
    case 'connectionTimeout':
      return '连接超时';
    case 'sendTimeout':
      return '请求超时';
    case 'receiveTimeout':
      return '响应超时';
    case 'cancelled':
      return '请求取消';
    default:
      return textualForm(error.underlying);
  }
}

// A payload that does not map onto its record fails the call like a bad response, with the mapper's
// description (record, field path, problem) as its text.
function isDecodeError(error: unknown): error is Error {
  return error instanceof Error && error.name === 'DecodeError';
}

function textualForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}
