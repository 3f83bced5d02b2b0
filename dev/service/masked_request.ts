import { MASK, maskSecretBody, maskSecretQuery } from '../../src/net/mask';
import type { RecordedRequest } from './service';

// Headers that carry the user's credentials; the request record shows them masked.
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'x-api-key']);

/** A recorded request as the simulator shows it: credentials and verification codes masked. */
export function maskedRequest(request: RecordedRequest): RecordedRequest {
  const headers = Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [name, SECRET_HEADERS.has(name) ? MASK : value]),
  );
  return {
    ...request,
    url: maskSecretQuery(request.url),
    headers,
    bodyText: maskSecretBody(request.bodyText),
  };
}
