// Names that fetch will not let a page set (they belong to the browser), plus the prefixes it reserves.
const FORBIDDEN_NAMES = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);
const FORBIDDEN_PREFIXES = ['proxy-', 'sec-'];
const METHOD_OVERRIDES = new Set(['x-http-method', 'x-http-method-override', 'x-method-override']);
const FORBIDDEN_METHODS = /\b(connect|trace|track)\b/i;
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Line breaks and NUL end a header; code points above U+00FF are not bytes.
const INVALID_VALUE = /[\0\r\n\u0100-\uffff]/;

/** Why a browser refuses this request header, or undefined when it sends it. Never names the value. */
export function refusedHeaderReason(name: string, value: string): string | undefined {
  const lower = name.toLowerCase();
  if (!TOKEN.test(name)) return 'not a valid header name';
  if (FORBIDDEN_NAMES.has(lower) || FORBIDDEN_PREFIXES.some((p) => lower.startsWith(p)))
    return 'a header name that the browser reserves';
  if (METHOD_OVERRIDES.has(lower) && FORBIDDEN_METHODS.test(value)) return 'a forbidden method override';
  if (INVALID_VALUE.test(value)) return 'a value with characters a header cannot carry';
  return undefined;
}
