import { isJsonObject, type JsonObject, type JsonParse, type JsonValue } from '../utils/plain_json';
import { BadInput } from './bad_input';
import { isInt64 } from '../utils/int64';
import { hasOwn } from '../utils/has_own';

/** Reads the `extraData` parameter, with `parse` as `parseNetworkData`: a JSON object or the literal null. */
export function parseExtraData(text: string | null, parse: JsonParse): JsonObject | null {
  if (text === null) throw new BadInput('extraData', 'missing');
  let json: JsonValue;
  try {
    json = parse(text);
  } catch {
    throw new BadInput('extraData', 'not valid JSON');
  }
  if (json === null || isJsonObject(json)) return json;
  throw new BadInput('extraData', 'must be a JSON object or null');
}

// A member that is absent or JSON null gives no value; any other JSON type than the expected one is
// bad input.

function member(extra: JsonObject | null, name: string): JsonValue | undefined {
  const value = extra === null || !hasOwn(extra, name) ? undefined : extra[name];
  return value === null ? undefined : value;
}

function wrongType(name: string, expected: string): BadInput {
  return new BadInput(`extraData.${name}`, `must be ${expected}`);
}

function integerValue(value: JsonValue): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return undefined;
}

/** An id: a JSON integer within the signed 64-bit range. */
export function idMember(extra: JsonObject | null, name: string): bigint | undefined {
  const value = member(extra, name);
  if (value === undefined) return undefined;
  const id = integerValue(value);
  if (id === undefined || !isInt64(id)) throw wrongType(name, 'a 64-bit integer');
  return id;
}

/** A count or amount: a JSON integer that a number holds exactly. */
export function integerMember(extra: JsonObject | null, name: string): number | undefined {
  const value = member(extra, name);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongType(name, `an integer between ${Number.MIN_SAFE_INTEGER} and ${Number.MAX_SAFE_INTEGER}`);
  return value;
}

export function stringMember(extra: JsonObject | null, name: string): string | undefined {
  const value = member(extra, name);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongType(name, 'a string');
  return value;
}

export function booleanMember(extra: JsonObject | null, name: string): boolean | undefined {
  const value = member(extra, name);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw wrongType(name, 'a boolean');
  return value;
}

/** The props without the members that the start left unset, so that they read as absent. */
export function withoutUnset<P extends object>(props: P): P {
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)) as P;
}
