/*
 * Turns requests, responses and failures into blocks of lines, which one private writer masks and
 * logs entry by entry. Request headers get a further check: those named at construction have their
 * whole value hidden. In the client's pipeline this step stands after the headers and the envelope
 * are set and before the response is checked, so it sees the request text as sent and also logs
 * responses that are rejected later.
 */
import { logger } from '../../utils/logger';
import { MASK, maskSecrets } from '../mask';
import type { HttpError } from '../net';
import type { Interceptor, PipelineRequest, PipelineResponse } from '../pipeline';
import type { TransportSettings } from '../transport';

/** Writes every request, response and failure to the verbose log; every line passes the same masking. */
export class TrafficLogInterceptor implements Interceptor {
  private readonly secretHeaders: ReadonlySet<string>;

  constructor(
    secretHeaderNames: readonly string[],
    private readonly settings: TransportSettings,
  ) {
    // Lower-cased here and again on look-up, because header names compare without case.
    this.secretHeaders = new Set(secretHeaderNames.map((n) => n.toLowerCase()));
  }

  onRequest(request: PipelineRequest): void {
    this.write([
      '*** Request ***',
      `uri: ${request.info.uri}`,
      `method: ${request.method}`,
      'responseType: json',
      'followRedirects: true',
      `receiveTimeout: ${this.settings.receiveTimeoutMs} ms`,
      'headers:',
      ...[...request.headers].map(([name, value]) => ` ${name}: ${this.headerValue(name, value)}`),
      'data:',
      request.data ?? '',
    ]);
  }

  onResponse(response: PipelineResponse): void {
    this.write([
      '*** Response ***',
      `uri: ${response.request.info.uri}`,
      `statusCode: ${response.status}`,
      ...(response.redirectedTo ? [`redirect: ${response.redirectedTo}`] : []),
      'headers:',
      ...[...response.headers].map(([name, value]) => ` ${name}: ${value}`),
      'Response Text:',
      response.bodyText,
    ]);
  }

  onError(error: HttpError): void {
    this.write([
      '*** HttpError ***',
      `uri: ${error.request.uri}`,
      `${error.kind}: ${String(error.underlying)}`,
      ...(error.response ? [`statusCode: ${error.response.status}`] : []),
    ]);
  }

  private headerValue(name: string, value: string): string {
    return this.secretHeaders.has(name.toLowerCase()) ? MASK : value;
  }

  private write(lines: string[]): void {
    // Masking sees one entry at a time, so a body has to stay a single entry: an `upload_token`
    // member split over two would not match the pattern.
    for (const line of lines) logger.v(maskSecrets(line));
  }
}
