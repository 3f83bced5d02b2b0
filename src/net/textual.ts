import { stringifyJson, type JsonValue } from '../utils/json';
import { textualFormWith } from './textual_form';

/** A JSON value as text: a string as it is, anything else as its JSON text ("null" when absent). */
export function textualForm(value: JsonValue | undefined): string {
  return textualFormWith(value, stringifyJson);
}
