import { isSafeNumber } from 'lossless-json';
import { parseJson, type JsonValue } from '../data/json';

// An integer token of 16 or more digits (shorter ones are always exact as a double); the look-arounds
// keep fraction and exponent digits out.
const LONG_INTEGER = /(?<![\d.eE+-])-?\d{16,}(?![\d.eE])/g;
const MARK = '\u0000bigint:';
const MARK_IN_TEXT = '\\u0000bigint:';

/**
 * JSON text to a value exactly as `parseJson` gives it (integers beyond 2^53 as bigint), at about the
 * speed of the engine's own parser: unsafe integers are quoted with a mark, parsed, then made bigint.
 */
export function decodeJson(text: string): JsonValue {
  LONG_INTEGER.lastIndex = 0;
  let match = LONG_INTEGER.exec(text);
  if (!match) return JSON.parse(text) as JsonValue;
  // A text that could hold the mark itself goes the exact slow way.
  if (text.includes('\\u0000')) return parseJson(text);
  const parts: string[] = [];
  let copied = 0;
  for (; match; match = LONG_INTEGER.exec(text)) {
    const token = match[0];
    if (!mayStartValue(text, match.index) || isSafeNumber(token)) continue;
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

/**
 * Whether a value may start here: after `:`, `,`, `[` or nothing, spaces aside. Every number outside a
 * string passes; a digit run inside a string mostly does not.
 */
function mayStartValue(text: string, position: number): boolean {
  let i = position - 1;
  while (i >= 0 && ' \t\n\r'.includes(text[i])) i--;
  return i < 0 || text[i] === ':' || text[i] === ',' || text[i] === '[';
}

function unmark(value: JsonValue): JsonValue {
  if (typeof value === 'string') return value.startsWith(MARK) ? BigInt(value.slice(MARK.length)) : value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = unmark(value[i]);
  } else if (typeof value === 'object' && value !== null) {
    for (const key in value) value[key] = unmark(value[key]);
  }
  return value;
}
