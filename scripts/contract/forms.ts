// The value forms of the bridge contract, as the generators for documents and host code see them.
import { TypeGuard, type TSchema } from '@sinclair/typebox';
import { DECIMAL_TITLE, isInt64TextSchema, withinOf } from '../../contract/kinds';
import type { BridgeMethod } from '../../contract/bridge';

export type Form =
  | { kind: 'id' }
  | { kind: 'decimal' }
  | { kind: 'text'; literal?: string; title?: string; within?: string }
  | { kind: 'integer' }
  | { kind: 'boolean' }
  | { kind: 'enum'; values: string[]; schema: TSchema }
  | { kind: 'list'; of: Form }
  | { kind: 'nullable'; of: Form }
  | { kind: 'none' }
  | { kind: 'any' };

export function formOf(schema: TSchema): Form {
  if (isInt64TextSchema(schema)) return { kind: 'id' };
  if (TypeGuard.IsUnionLiteral(schema))
    return { kind: 'enum', values: schema.anyOf.map((l) => String(l.const)), schema };
  if (TypeGuard.IsUnion(schema)) {
    const others = schema.anyOf.filter((s) => !TypeGuard.IsNull(s));
    if (others.length === 1 && others.length < schema.anyOf.length)
      return { kind: 'nullable', of: formOf(others[0]) };
  }
  if (TypeGuard.IsLiteralString(schema)) return { kind: 'text', literal: schema.const };
  if (TypeGuard.IsString(schema)) {
    if (schema.title === DECIMAL_TITLE) return { kind: 'decimal' };
    const within = withinOf(schema);
    return { kind: 'text', ...(schema.title ? { title: schema.title } : {}), ...(within ? { within } : {}) };
  }
  if (TypeGuard.IsInteger(schema)) return { kind: 'integer' };
  if (TypeGuard.IsBoolean(schema)) return { kind: 'boolean' };
  if (TypeGuard.IsArray(schema)) return { kind: 'list', of: formOf(schema.items) };
  if (TypeGuard.IsNull(schema)) return { kind: 'none' };
  if (TypeGuard.IsUnknown(schema)) return { kind: 'any' };
  throw new Error(`no value form for the schema ${JSON.stringify(schema)}`);
}

export interface Argument {
  key: string;
  form: Form;
  optional: boolean;
  description?: string;
}

/** The named arguments of a method, in order; empty for a call without arguments. */
export function argumentsOf(method: BridgeMethod): Argument[] {
  const schema = method.arguments;
  // Arguments that are not an object schema have no names to list, so they count as none.
  if (!TypeGuard.IsObject(schema)) return [];
  return Object.entries(schema.properties).map(([key, value]) => ({
    key,
    form: formOf(value),
    optional: TypeGuard.IsOptional(value),
    ...(value.description ? { description: value.description } : {}),
  }));
}

/** How a titled text is named, e.g. "absolute path inside a directory that `GetDirectory` answered". */
export function titledText(form: { title?: string; within?: string }): string | undefined {
  if (form.title === undefined) return undefined;
  return form.within ? `${form.title} inside a directory that \`${form.within}\` answered` : form.title;
}

/** An argument's comment in host code: the name of its titled form, then its description. */
export function argumentNote(arg: Argument): string | undefined {
  const parts = [arg.form.kind === 'text' ? titledText(arg.form) : undefined, arg.description];
  const note = parts.filter((part) => part !== undefined).join(': ');
  return note === '' ? undefined : note;
}

/** `FilePath` → `filePath`, `ID` → `id`, `Base64` → `base64`. */
export function lowerCamel(name: string): string {
  // The first pattern takes a run of capitals up to the next capitalised word or the end:
  // `URLPath` gives `URL`, hence `urlPath`, and `ID` is taken whole. Otherwise one capital is
  // lowered, and a name starting in lower case stays as it is.
  const lead = /^[A-Z]+(?=[A-Z][a-z]|$)|^[A-Z]/.exec(name)?.[0] ?? '';
  return lead.toLowerCase() + name.slice(lead.length);
}

/** `RankingsType.topics` → `Topics`, `enabled_all_day` → `EnabledAllDay`, `ThisWeek` → `ThisWeek`. */
export function upperCamel(wire: string): string {
  // Only the part after the last dot counts.
  const last = wire.split('.').at(-1) ?? wire;
  return last
    .split(/[_\s-]+/)
    .filter((part) => part !== '')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');
}
