import type { IncomingHttpHeaders } from 'node:http';
import { makeXSignature } from '../../src/net/util';
import { ApiFailure } from './api';

/** How far a request's time stamp may lie from the service's clock. */
export const TIMESTAMP_TOLERANCE_SECONDS = 5 * 60;

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const DECIMAL_SECONDS = /^\d{1,12}$/;
const SHA1_HEX = /^[0-9a-f]{40}$/;

/** The failures of the request checks, with the codes and texts the service answers them with. */
export const CheckFailure = {
  missingHeader: (name: string) => new ApiFailure(40101, `缺少请求头 ${name}`),
  badRequestId: () => new ApiFailure(40102, '请求编号格式错误'),
  badTimestamp: () => new ApiFailure(40103, '请求时间戳格式错误'),
  staleTimestamp: () => new ApiFailure(40104, '请求已过期，请校准手机时间'),
  badSignature: () => new ApiFailure(40105, '请求签名错误'),
  badProduct: () => new ApiFailure(40106, '产品标识错误'),
  notSignedIn: () => new ApiFailure(401, '登录已失效，请重新登录'),
  badEnvelope: () => new ApiFailure(400, '请求格式错误'),
  bodyTooLarge: (limitBytes: number) =>
    new ApiFailure(41300, `请求体超过 ${limitBytes / 1024 / 1024} MiB 的上限`),
  /** The request breaks the endpoint's contract; the reason names the member. */
  breach: (reason: string) => new ApiFailure(40020, `请求不符合接口约定：${reason}`),
};

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || text === '') throw CheckFailure.missingHeader(name);
  return text;
}

/**
 * Checks the four headers that every request of the module carries: a v4 request id, a time stamp
 * near the service's clock, the signature of the URL that arrived, and the product.
 */
export function checkSignedHeaders(headers: IncomingHttpHeaders, requestUrl: string, nowMs: number): void {
  const requestId = header(headers, 'x-request-id');
  const timestamp = header(headers, 'x-timestamp');
  const signature = header(headers, 'x-signature');
  const product = header(headers, 'x-product');
  if (!UUID_V4.test(requestId)) throw CheckFailure.badRequestId();
  if (!DECIMAL_SECONDS.test(timestamp)) throw CheckFailure.badTimestamp();
  if (Math.abs(Number(timestamp) - nowMs / 1000) > TIMESTAMP_TOLERANCE_SECONDS)
    throw CheckFailure.staleTimestamp();
  if (!SHA1_HEX.test(signature) || signature !== makeXSignature(requestUrl, timestamp, requestId))
    throw CheckFailure.badSignature();
  if (product !== 'vorlen') throw CheckFailure.badProduct();
}

/** The user token of the host's `Authorization` header (`Bearer <token>`, or the bare token). */
export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const value = headers['authorization'];
  return (Array.isArray(value) ? value[0] : value)?.replace(/^Bearer /, '');
}
