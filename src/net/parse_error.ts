import { DecodeError } from '../data/mapper';
import { HttpError } from './net';

/** The short text a screen shows for a failed call; "" for failures that are not the HTTP client's. */
export function parseError(error: unknown): string {
  // A payload that does not fit its record fails the call like a bad answer, with the mapper's
  // description (record, field path, problem) as its text.
  if (error instanceof DecodeError) return error.message;
  if (!(error instanceof HttpError)) return '';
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
      return typeof error.underlying === 'string' ? error.underlying : String(error.underlying);
  }
}

/**
 * The one text a screen shows for any failure: the client's short text for its own errors, else the
 * error's message (storage, an unreadable image, a check of the module's own).
 */
export function failureText(error: unknown): string {
  const text = parseError(error);
  if (text !== '') return text;
  return error instanceof Error ? error.message : String(error);
}
