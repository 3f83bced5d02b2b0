import { stringifyJson, type JsonValue } from '../utils/json';

/** A JSON value as text: a string as it is, anything else as its JSON text ("null" when absent). */
export function textualForm(value: JsonValue | undefined): string {
  if (value === undefined) return 'null';
  return typeof value === 'string' ? value : stringifyJson(value);
}
