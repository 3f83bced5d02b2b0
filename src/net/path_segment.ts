/**
 * One path segment from an outside value: every reserved character is percent-encoded, so the value
 * cannot add segments or a query. "." and ".." are refused because URL parsers resolve them (also when
 * percent-encoded) and would move the request to another path.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new RangeError(`"${value}" cannot be used as a path segment`);
  }
  return encodeURIComponent(value);
}
