/*
 * Sets the headers of an outgoing request in two layers: those supplied by the host, checked once
 * at construction, and those made afresh for each request. The accepted pairs are kept in their
 * order and replayed on each request, while their names alone are exposed for the log to mask.
 */
import { v4 as uuidv4 } from 'uuid';
import type { JsonObject } from '../../utils/json';
import { logger } from '../../utils/logger';
import { refusedHeaderReason } from '../browser_headers';
import type { Interceptor, PipelineRequest } from '../pipeline';
import { textualForm } from '../textual';
import { makeXSignature } from '../util';

/** Adds the host's headers, then the request id, time stamp, signature and product header. */
export class AppAuthInterceptor implements Interceptor {
  private readonly headerPairs: readonly (readonly [string, string])[];

  constructor(hostHeaders: JsonObject) {
    const accepted: [string, string][] = [];
    for (const [name, json] of Object.entries(hostHeaders)) {
      const value = textualForm(json);
      const refused = refusedHeaderReason(name, value);
      if (refused) logger.w(`host header "${name}" is left out: ${refused}`);
      else accepted.push([name, value]);
    }
    this.headerPairs = accepted;
  }

  /** The names of the host's headers, whose values never appear in the log. */
  get hostHeaderNames(): readonly string[] {
    return this.headerPairs.map(([name]) => name);
  }

  onRequest(request: PipelineRequest): void {
    // Host headers go first: a later set replaces an equal name whatever its case, so a host
    // `x-timestamp` cannot displace the value signed below.
    for (const [name, value] of this.headerPairs) request.headers.set(name, value);
    const requestId = uuidv4();
    // Whole seconds, so 1700000000999 ms gives "1700000000"; the header and the signature must use
    // this same string.
    const timestamp = String(Math.floor(Date.now() / 1000));
    request.headers.set('X-Request-Id', requestId);
    request.headers.set('X-Timestamp', timestamp);
    request.headers.set('X-Signature', makeXSignature(request.uri, timestamp, requestId));
    request.headers.set('X-Product', 'vorlen');
  }
}
