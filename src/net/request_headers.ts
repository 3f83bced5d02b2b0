import { v4 as uuidv4 } from 'uuid';
import type { JsonObject, JsonValue } from '../utils/plain_json';
import { refusedHeaderReason } from './browser_headers';
import type { HeaderList } from './header_list';
import { textualFormWith } from './textual_form';

/** The host's header set as the browser can send it, and the names it cannot, with why. */
export interface HostHeaders {
  accepted: readonly (readonly [string, string])[];
  refused: readonly { name: string; reason: string }[];
}

/**
 * Each member of the host's header set in its textual form, in member order; `stringify` writes a
 * value that is not text (`stringifyJson`).
 */
export function hostHeaders(members: JsonObject, stringify: (value: JsonValue) => string): HostHeaders {
  const accepted: [string, string][] = [];
  const refused: { name: string; reason: string }[] = [];
  for (const [name, json] of Object.entries(members)) {
    const value = textualFormWith(json, stringify);
    const reason = refusedHeaderReason(name, value);
    if (reason) refused.push({ name, reason });
    else accepted.push([name, value]);
  }
  return { accepted, refused };
}

/** What makes one request unlike any other: its id and the second it leaves in. */
export interface RequestStamp {
  requestId: string;
  timestamp: string;
}

export function newRequestStamp(): RequestStamp {
  return { requestId: uuidv4(), timestamp: String(Math.floor(Date.now() / 1000)) };
}

/**
 * The host's headers, then the request id, time stamp, signature (`makeXSignature` of the request's
 * URI and `stamp`) and product header.
 */
export function addRequestHeaders(
  headers: HeaderList,
  host: HostHeaders['accepted'],
  { requestId, timestamp }: RequestStamp,
  signature: string,
): void {
  for (const [name, value] of host) headers.set(name, value);
  headers.set('X-Request-Id', requestId);
  headers.set('X-Timestamp', timestamp);
  headers.set('X-Signature', signature);
  headers.set('X-Product', 'vorlen');
}
