// With the u flag a surrogate pair is one code point, so this matches only a surrogate without its
// partner, which has no UTF-8 form and cannot be percent-encoded.
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * Whether an outside value can stand as one path segment. "." and ".." cannot: URL parsers resolve
 * them (also when percent-encoded) and would move the request to another path.
 */
export function isPathSegment(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..' && !LONE_SURROGATE.test(value);
}

/**
 * One path segment from an outside value: every reserved character is percent-encoded, so the value
 * cannot add segments or a query.
 */
export function pathSegment(value: string): string {
  if (!isPathSegment(value))
    throw new RangeError(`${JSON.stringify(value)} cannot be used as a path segment`);
  return encodeURIComponent(value);
}
