import { isSafeNumber, parse, stringify } from 'lossless-json';
import { needsExactIntegers } from './plain_json';

import type { JsonObject, JsonValue } from './plain_json';

export type { JsonObject, JsonValue };
export { isJsonObject } from './plain_json';

const INTEGER_TEXT = /^-?\d+$/;

function parseNumber(text: string): number | bigint {
  if (INTEGER_TEXT.test(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

// A repeated member keeps its last value, on either path, as JSON.parse does.
const keepLast = ({ newValue }: { newValue: unknown }) => newValue;

/** Parses JSON text; integers that a double cannot hold exactly become bigint. */
export function parseJson(text: string): JsonValue {
  if (!needsExactIntegers(text)) return JSON.parse(text) as JsonValue;
  return parse(text, null, { parseNumber, onDuplicateKey: keepLast }) as JsonValue;
}

/** Compact JSON text; bigint values are written as plain JSON numbers. */
export function stringifyJson(value: JsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}
