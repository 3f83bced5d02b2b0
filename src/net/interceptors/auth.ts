import { stringifyJson, type JsonObject } from '../../utils/json';
import { logger } from '../../utils/logger';
import type { EarlyRequests } from '../early_request';
import type { Interceptor, PipelineRequest } from '../pipeline';
import { makeXSignature } from '../util';
import { addRequestHeaders, hostHeaders, newRequestStamp, type HostHeaders } from '../request_headers';

/** Adds the host's headers, then the request id, time stamp, signature and product header. */
export class AppAuthInterceptor implements Interceptor {
  private readonly headerPairs: HostHeaders['accepted'];

  /** `early`: the requests start-up sent before the screen's code ran, for their twins to take up. */
  constructor(
    members: JsonObject,
    private readonly early?: EarlyRequests,
  ) {
    const { accepted, refused } = hostHeaders(members, stringifyJson);
    for (const { name, reason } of refused) logger.w(`host header "${name}" is left out: ${reason}`);
    this.headerPairs = accepted;
  }

  /** The names of the host's headers, whose values never appear in the log. */
  get hostHeaderNames(): readonly string[] {
    return this.headerPairs.map(([name]) => name);
  }

  onRequest(request: PipelineRequest): void {
    // The twin of a request that has left already carries its id and time stamp: what went out.
    const early = this.early?.claim(request.method, request.uri);
    const stamp = early?.stamp ?? newRequestStamp();
    const signature = makeXSignature(request.uri, stamp.timestamp, stamp.requestId);
    addRequestHeaders(request.headers, this.headerPairs, stamp, signature);
    request.early = early;
  }
}
