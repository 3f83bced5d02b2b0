import { isJsonObject, type JsonValue } from '../utils/json';
import { DecodeError } from './mapper';

/** The list under `name` in a reply's payload; a payload without it fails the decode. */
export function listMember(payload: JsonValue, name: string): JsonValue[] {
  const value = isJsonObject(payload) ? payload[name] : undefined;
  if (!Array.isArray(value)) throw new DecodeError(`${name}: missing list`);
  return value;
}
