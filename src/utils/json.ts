import { isSafeNumber, stringify } from 'lossless-json';
import { readJson, type JsonPath } from './json_reader';
import type { JsonObject, JsonValue } from './json_value';
import { needsExactIntegers } from './plain_json';

export type { JsonObject, JsonValue };
export { isJsonObject } from './plain_json';

const INTEGER_TEXT = /^-?\d+$/;

function parseNumber(text: string): number | bigint {
  if (INTEGER_TEXT.test(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

/** A member whose key its object already holds, refused where the text must be unambiguous. */
export class DuplicateKey extends SyntaxError {
  constructor(readonly path: JsonPath) {
    super(`duplicate key ${JSON.stringify(path)}`);
  }
}

const refuseDuplicate = (path: JsonPath): never => {
  throw new DuplicateKey(path);
};

/**
 * Parses JSON text; integers that a double cannot hold exactly become bigint. Both ways read any
 * depth and keep the last of repeated members, as JSON.parse does, unless `refuseDuplicateKeys`.
 */
export function parseJson(text: string, { refuseDuplicateKeys = false } = {}): JsonValue {
  if (!refuseDuplicateKeys && !needsExactIntegers(text)) return JSON.parse(text) as JsonValue;
  return readJson(text, { parseNumber, onDuplicateKey: refuseDuplicateKeys ? refuseDuplicate : undefined });
}

/** Compact JSON text; bigint values are written as plain JSON numbers. */
export function stringifyJson(value: JsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}
