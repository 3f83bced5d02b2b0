import type { JsonValue } from '../utils/plain_json';

/** `textualForm` with `stringify` for `stringifyJson`, where the lossless writer is not loaded. */
export function textualFormWith(
  value: JsonValue | undefined,
  stringify: (value: JsonValue) => string,
): string {
  if (value === undefined) return 'null';
  return typeof value === 'string' ? value : stringify(value);
}
