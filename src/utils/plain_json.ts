import type { JsonObject, JsonValue } from './json_value';

export type { JsonObject, JsonValue };

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads JSON text into a value; throws on text that is not JSON. */
export type JsonParse = (text: string) => JsonValue;

// Every integer of 15 digits or fewer is exact in a double, so text without a longer digit run
// needs no lossless parsing.
const LONG_DIGIT_RUN = /\d{16}/;

export function needsExactIntegers(text: string): boolean {
  return LONG_DIGIT_RUN.test(text);
}

/**
 * `parseJson` for text that needs no exact integers, without the lossless parser: JSON.parse gives
 * the same value for it. Text that would need it is refused as if it were no JSON.
 */
export function parsePlainJson(text: string): JsonValue {
  if (needsExactIntegers(text)) throw new SyntaxError('integers beyond a double: not read here');
  return JSON.parse(text) as JsonValue;
}
