import { isSafeNumber, stringify } from 'lossless-json';
import { readJson, type JsonPath } from './json_reader';
import type { JsonObject, JsonValue } from './json_value';

export type { JsonObject, JsonValue };

const INTEGER_TEXT = /^-?\d+$/;

function parseNumber(text: string): number | bigint {
  if (INTEGER_TEXT.test(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

// Every integer of 15 digits or fewer is exact in a double, so text without a longer digit run
// needs no lossless parsing.
const LONG_DIGIT_RUN = /\d{16}/;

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
  if (!refuseDuplicateKeys && !LONG_DIGIT_RUN.test(text)) return JSON.parse(text) as JsonValue;
  return readJson(text, { parseNumber, onDuplicateKey: refuseDuplicateKeys ? refuseDuplicate : undefined });
}

/** Compact JSON text; bigint values are written as plain JSON numbers. */
export function stringifyJson(value: JsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
