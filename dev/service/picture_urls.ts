import type { JsonValue } from '../../src/utils/json';

/** Where the demo server draws its pictures; the seed names them by path. */
const PICTURE_PATHS = ['/assets-demo/', '/sample-images/'];

/**
 * An answer with the seed's picture paths made absolute at the service's origin, as the real
 * service's picture addresses are: a module served from another origin (a package) shows them too.
 */
export function withAbsolutePictures(value: JsonValue, origin: string): JsonValue {
  if (typeof value === 'string')
    return PICTURE_PATHS.some((path) => value.startsWith(path)) ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => withAbsolutePictures(item, origin));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, withAbsolutePictures(item, origin)]),
  );
}
