import { isJsonObject } from '../utils/json';
import { endpointTemplate } from './endpoint_template';
import { HttpError, type HttpErrorKind } from './net';

/** A failed API request as diagnostics tell it: what failed and how, nothing of what was sent. */
export interface RequestFailure {
  endpoint: string;
  kind: Exclude<HttpErrorKind, 'cancelled'>;
  /** The HTTP status; null when no answer came. */
  status: number | null;
  /** The envelope's `code`; null when the answer had none. */
  code: number | null;
  milliseconds: number;
}

/** How `error` ended a request of `method` to `path`; undefined when it was cancelled, which is no failure. */
export function describeFailure(
  method: string,
  path: string,
  error: unknown,
  milliseconds: number,
): RequestFailure | undefined {
  const http = error instanceof HttpError ? error : undefined;
  if (http?.kind === 'cancelled') return undefined;
  const body = http?.response?.body;
  const code = typeof body === 'object' && isJsonObject(body) ? body.code : undefined;
  return {
    endpoint: endpointTemplate(method, path),
    kind: http?.kind ?? 'other',
    status: http?.response?.status ?? null,
    code: typeof code === 'number' && Number.isSafeInteger(code) ? code : null,
    milliseconds: Math.round(milliseconds),
  };
}
