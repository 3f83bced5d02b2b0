import { isSafeNumber } from 'lossless-json';
import { parseJson, type JsonValue } from '../utils/json';

// A run of 16 or more digits (shorter integers are always exact as a double). Whether it is a whole
// integer token is checked by hand: look-behind in patterns is missing from older iOS WebViews.
const LONG_DIGITS = /-?\d{16,}/g;
const MARK = '\u0000bigint:';
const MARK_IN_TEXT = '\\u0000bigint:';

/**
 * JSON text to a value exactly as `parseJson` gives it (integers beyond 2^53 as bigint), at about the
 * speed of the engine's own parser: unsafe integers are quoted with a mark, parsed, then made bigint.
 */
export function decodeJson(text: string): JsonValue {
  LONG_DIGITS.lastIndex = 0;
  let match = LONG_DIGITS.exec(text);
  if (!match) return JSON.parse(text) as JsonValue;
  // A text that could hold the mark itself goes the exact slow way.
  if (text.includes('\\u0000')) return parseJson(text);
  const parts: string[] = [];
  let copied = 0;
  for (; match; match = LONG_DIGITS.exec(text)) {
    const token = match[0];
    const isUnsafeInteger =
      isIntegerToken(text, match.index, token.length) &&
      mayStartValue(text, match.index) &&
      !isSafeNumber(token);
    if (!isUnsafeInteger) continue;
    parts.push(text.slice(copied, match.index), '"', MARK_IN_TEXT, token, '"');
    copied = match.index + token.length;
  }
  if (parts.length === 0) return JSON.parse(text) as JsonValue;
  parts.push(text.slice(copied));
  try {
    return unmark(JSON.parse(parts.join('')) as JsonValue);
  } catch {
    // A run inside a string was taken for a number: the mark's quote closed the string and left a
    // backslash outside one, which never parses. The exact parser decides (and reports bad JSON).
    return parseJson(text);
  }
}

/** Whether the run is a whole integer, not the fraction or exponent of a number, nor followed by one. */
function isIntegerToken(text: string, start: number, length: number): boolean {
  const before = text[start - 1];
  const after = text[start + length];
  return !/[\d.eE+-]/.test(before ?? '') && !/[.eE]/.test(after ?? '');
}

/**
 * Whether a value may start here: after `:`, `,`, `[` or nothing, spaces aside. Every number outside a
 * string passes; a digit run inside a string mostly does not.
 */
function mayStartValue(text: string, position: number): boolean {
  let i = position - 1;
  while (i >= 0 && ' \t\n\r'.includes(text[i])) i--;
  return i < 0 || text[i] === ':' || text[i] === ',' || text[i] === '[';
}

const restore = (value: JsonValue): JsonValue =>
  typeof value === 'string' && value.startsWith(MARK) ? BigInt(value.slice(MARK.length)) : value;

/** Turns the marked texts back into bigint, walking with a list of its own to read any depth. */
function unmark(value: JsonValue): JsonValue {
  const open: JsonValue[] = [value];
  for (let item = open.pop(); item !== undefined; item = open.pop()) {
    if (Array.isArray(item)) {
      for (let i = 0; i < item.length; i++) open.push((item[i] = restore(item[i])));
    } else if (typeof item === 'object' && item !== null) {
      for (const key in item) open.push((item[key] = restore(item[key])));
    }
  }
  return restore(value);
}
