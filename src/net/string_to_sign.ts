/** The text the request signature covers: the request URI, the time stamp and the request id. */
export function _makeStringToSign(uri: string, timestamp: string, requestId: string): string {
  return `${uri} ${timestamp} ${requestId}`;
}
