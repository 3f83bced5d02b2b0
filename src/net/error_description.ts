import { isJsonObject } from '../utils/json';
import { t } from '../utils/translate';
import { HttpError } from './net';
import { textualForm } from './textual';

/** A service answer that said `succeeded: false`, with its code and message. */
function rejection(error: HttpError): { code: string; info: string } | undefined {
  const body = error.response?.body;
  if (error.kind !== 'other' || !isJsonObject(body) || body.succeeded !== false) return undefined;
  return { code: textualForm(body.code), info: textualForm(body.info) };
}

function underlyingText(error: HttpError): string {
  return typeof error.underlying === 'string' ? error.underlying : String(error.underlying);
}

/**
 * The client's full description of a failed call as one short sentence for the user: what kind of
 * failure, the service's code and message or the underlying cause. Never the address, which carries
 * ids and codes, nor any class name.
 */
export function describeHttpError(error: HttpError): string {
  const rejected = rejection(error);
  if (rejected) return t('error_rejected', rejected);
  switch (error.kind) {
    case 'badResponse':
      return t('error_bad_response', { status: String(error.response?.status ?? '') });
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return t('error_timeout');
    case 'cancelled':
      return t('error_cancelled');
    case 'connectionError':
      return t('error_connection');
    case 'badCertificate':
      return t('error_certificate');
    default:
      return t('error_other', { cause: underlyingText(error) });
  }
}
