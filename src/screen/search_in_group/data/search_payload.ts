import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json';
import { DecodeError } from '../../../data/mapper';

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The payload as an object; anything else fails the request it came with. */
export function payloadObject(data: JsonValue): JsonObject {
  if (!isJsonObject(data)) throw new DecodeError('expected an object payload');
  return data;
}

function textForm(value: JsonValue): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * The withheld matches of a page: a number or a text of one. Absent, null, unreadable and negative
 * counts are 0, so that no count below zero can make an empty result look like a result.
 */
export function interceptedCount(payload: JsonObject): number {
  const value = payload.intercepted_count;
  if (value === undefined || value === null) return 0;
  const text = textForm(value);
  if (!INTEGER_TEXT.test(text)) return 0;
  const count = Number(text);
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

/** The service classes the keyword as a financial-risk term. */
export function isFinancialRisk(payload: JsonObject): boolean {
  const value = payload.risk_keyword_type;
  return value !== undefined && value !== null && textForm(value) === 'financial';
}

/** The paging cursor exactly as received; undefined when the page carries none. */
export function pageCursor(payload: JsonObject): bigint | undefined {
  const value = payload.index;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return BigInt(value);
  return undefined;
}

/** Every search request asks for pages of this size. */
export const PAGE_SIZE = 30;
