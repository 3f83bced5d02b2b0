import { isSafeNumber, parse, stringify } from 'lossless-json';

/** A JSON value as the module holds it: integers beyond 2^53 stay exact as bigint. */
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const INTEGER_TEXT = /^-?\d+$/;

function parseNumber(text: string): number | bigint {
  if (INTEGER_TEXT.test(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

// Every integer of 15 digits or fewer is exact in a double, so text without a longer digit run
// needs no lossless parsing.
const LONG_DIGIT_RUN = /\d{16}/;

// A repeated member keeps its last value, on either path, as JSON.parse does.
const keepLast = ({ newValue }: { newValue: unknown }) => newValue;

/** Parses JSON text; integers that a double cannot hold exactly become bigint. */
export function parseJson(text: string): JsonValue {
  if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text) as JsonValue;
  return parse(text, null, { parseNumber, onDuplicateKey: keepLast }) as JsonValue;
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
