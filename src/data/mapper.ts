import { isInt64 } from '../utils/int64';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { parseIsoTime } from './iso_time';

/** A payload that does not fit a record; the message names the record, the field path and the problem. */
export class DecodeError extends Error {
  override name = 'DecodeError';
  record = '';
  /** JSON keys (and list indexes) from the record down to the offending value. */
  readonly path: (string | number)[] = [];

  constructor(readonly problem: string) {
    super(problem);
  }

  _within(segments: string | readonly string[] | number): this {
    if (typeof segments === 'object') this.path.unshift(...segments);
    else this.path.unshift(segments);
    return this;
  }

  _of(record: string): this {
    this.record = record;
    const path = this.path.map((s) => (typeof s === 'number' ? `[${s}]` : `.${s}`)).join('');
    this.message = `${record}${path}: ${this.problem}`;
    return this;
  }
}

function describe(value: JsonValue): string {
  if (typeof value === 'string')
    return value.length > 40 ? `${JSON.stringify(value.slice(0, 40))}…` : JSON.stringify(value);
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object' && value !== null) return 'an object';
  return String(value);
}

function fail(expected: string, value: JsonValue): never {
  throw new DecodeError(`expected ${expected}, got ${describe(value)}`);
}

/**
 * Turns one JSON value into a field value and back. `snake` is the key style of the enclosing record,
 * which records that inherit their style follow. A decode result of undefined means "names no member".
 */
interface Codec<T> {
  decode(value: JsonValue, snake: boolean): T | undefined;
  encode(value: T, snake: boolean): JsonValue;
}

type Mode = 'nullable' | 'required' | 'default' | 'constant';

/** One field of a record table; `Optional` tells whether the decoded record may lack it. */
export class Field<T, Optional extends boolean = true> {
  declare readonly _optional: Optional;

  constructor(
    readonly _codec: Codec<T>,
    readonly _mode: Mode = 'nullable',
    readonly _default?: T | (() => T),
    readonly _nullToo = false,
    readonly _key?: string,
  ) {}

  /** Absent or null fails the decode. */
  required(): Field<T, false> {
    return new Field<T, false>(this._codec, 'required', undefined, false, this._key);
  }

  /**
   * Absent gives `value`; with `nullToo` also null and an enumeration text that names no member.
   * A mutable default (a time, a list) is given as a function that makes a new one for every record.
   */
  withDefault(value: T | (() => T), options?: { nullToo?: boolean }): Field<T, false> {
    return new Field<T, false>(this._codec, 'default', value, options?.nullToo ?? false, this._key);
  }

  /** An explicit JSON key instead of the snake-case name; `a/b` is the member `b` of the object `a`. */
  key(key: string): Field<T, Optional> {
    return new Field<T, Optional>(this._codec, this._mode, this._default, this._nullToo, key);
  }
}

type AnyField = Field<unknown, boolean>;
type FieldTable = Record<string, AnyField>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type OptionalKeys<F> = { [K in keyof F]: F[K] extends Field<unknown, true> ? K : never }[keyof F];

/** The record type that a field table describes: fields that may hold no value are optional properties. */
export type Shape<F> = Simplify<
  { [K in Exclude<keyof F, OptionalKeys<F>>]: ValueOf<F[K]> } & { [K in OptionalKeys<F>]?: ValueOf<F[K]> }
>;

export interface RecordType<T> {
  readonly name: string;
  fromJson(json: JsonValue): T;
  listFromJson(json: JsonValue): T[];
  /** The JSON object of a request body: snake-case keys where the record declares them, no-value fields left out. */
  toJson(value: T): JsonValue;
  readonly _codec: Codec<T>;
}

export type RecordOf<R> = R extends RecordType<infer T> ? T : never;

const INTEGER_TEXT = /^[+-]?\d+$/;

function plain<T>(decode: (value: JsonValue) => T): Codec<T> {
  return { decode, encode: (value) => value as JsonValue };
}

const textCodec = plain((v) => (typeof v === 'string' ? v : fail('a text', v)));
const boolCodec = plain((v) => (typeof v === 'boolean' ? v : fail('a bool', v)));
const jsonCodec = plain((v) => v);

const intCodec = plain((v): number => {
  let n = v;
  if (typeof v === 'string' && INTEGER_TEXT.test(v)) n = Number(v);
  if (typeof n === 'number' && Number.isSafeInteger(n)) return n;
  if (typeof n === 'bigint' || (typeof n === 'number' && Number.isInteger(n))) fail('a safe integer', v);
  return fail('an integer', v);
});

const idCodec = plain((v): bigint => {
  let n: bigint | undefined;
  if (typeof v === 'bigint') n = v;
  else if (typeof v === 'number' && Number.isInteger(v)) n = BigInt(v);
  else if (typeof v === 'string' && INTEGER_TEXT.test(v)) n = BigInt(v);
  else fail('an integer', v);
  return isInt64(n) ? n : fail('a 64-bit integer', v);
});

const timeCodec: Codec<Date> = {
  decode: (v) => (typeof v === 'string' && parseIsoTime(v)) || fail('an ISO 8601 time', v),
  encode: (value) => value.toISOString(),
};

export const id = (): Field<bigint> => new Field(idCodec);
export const int = (): Field<number> => new Field(intCodec);
export const text = (): Field<string> => new Field(textCodec);
export const bool = (): Field<boolean> => new Field(boolCodec);
export const time = (): Field<Date> => new Field(timeCodec);
/** Any JSON value, passed through unchanged. */
export const json = (): Field<JsonValue> => new Field(jsonCodec);

/** A value that is not read from JSON nor written to it, e.g. the kind of a topic. */
export const literal = <const V extends string>(value: V): Field<V, false> =>
  new Field<V, false>(textCodec as Codec<V>, 'constant', value);

export function list<T>(element: Field<T, boolean>): Field<T[]> {
  const codec = element._codec;
  return new Field<T[]>({
    decode(v, snake) {
      if (!Array.isArray(v)) return fail('a list', v);
      const out = new Array<T>(v.length);
      let i = 0;
      try {
        for (; i < v.length; i++) {
          const item = codec.decode(v[i], snake);
          if (item === undefined) throw new DecodeError(`names no member: ${describe(v[i])}`);
          out[i] = item;
        }
      } catch (e) {
        if (e instanceof DecodeError) e._within(i);
        throw e;
      }
      return out;
    },
    encode: (value, snake) => value.map((item) => codec.encode(item, snake)),
  });
}

/** A nested record; the thunk allows records that refer to each other or to themselves. */
export function record<T>(type: () => RecordType<T>): Field<T> {
  let resolved: Codec<T> | undefined;
  const codec = () => (resolved ??= type()._codec);
  return new Field<T>({
    decode: (v, snake) => codec().decode(v, snake),
    encode: (value, snake) => codec().encode(value, snake),
  });
}

export interface Enumeration<V extends string> {
  readonly name: string;
  /** The members in index order. */
  readonly values: readonly V[];
  has(text: string): text is V;
}

export type EnumOf<E> = E extends Enumeration<infer V> ? V : never;

export function defineEnum<const V extends string>(name: string, values: readonly V[]): Enumeration<V> {
  const members = new Set<string>(values);
  return { name, values, has: (text): text is V => members.has(text) };
}

/** An enumeration member by its name; a text that names no member gives no value. */
export function oneOf<V extends string>(enumeration: Enumeration<V>): Field<V> {
  return new Field<V>({
    decode(v) {
      if (typeof v !== 'string') return fail(`a ${enumeration.name} name`, v);
      return enumeration.has(v) ? v : undefined;
    },
    encode: (value) => value,
  });
}

export function snakeCase(name: string): string {
  return name
    .replace(/([a-z0-9])(?=[A-Z])/g, '$1_')
    .replace(/([A-Z])(?=[A-Z][a-z])/g, '$1_')
    .toLowerCase();
}

/**
 * `snake`: keys in snake case. `inherit`: snake case inside a snake-case record, the field names unchanged
 * when decoded or encoded on its own.
 */
export type KeyStyle = 'snake' | 'inherit';

type Key = string | readonly string[];

function keyOf(name: string, field: AnyField, snake: boolean): Key {
  const key = field._key ?? (snake ? snakeCase(name) : name);
  return key.includes('/') ? key.split('/') : key;
}

function lookup(object: JsonObject, key: Key): JsonValue | undefined {
  if (typeof key === 'string') return object[key];
  let value: JsonValue | undefined = object;
  for (const step of key) {
    if (!isJsonObject(value)) return undefined;
    value = value[step];
  }
  return value;
}

function place(object: JsonObject, key: Key, value: JsonValue): void {
  if (typeof key === 'string') {
    object[key] = value;
    return;
  }
  let target = object;
  for (let i = 0; i < key.length - 1; i++) {
    const next = target[key[i]];
    target = isJsonObject(next) ? next : (target[key[i]] = {});
  }
  target[key[key.length - 1]] = value;
}

function defaultOf(field: AnyField): unknown {
  const value = field._default;
  return typeof value === 'function' ? (value as () => unknown)() : value;
}

function codecOf<T>(name: string, decode: Codec<T>['decode'], encode: Codec<T>['encode']): RecordType<T> {
  const codec: Codec<T> = { decode, encode };
  const asDecoded = (json: JsonValue): T => {
    const value = decode(json, false);
    if (value === undefined) throw new DecodeError('no value');
    return value;
  };
  const named = (error: unknown): unknown => (error instanceof DecodeError ? error._of(name) : error);
  return {
    name,
    _codec: codec,
    fromJson(json) {
      try {
        return asDecoded(json);
      } catch (e) {
        throw named(e);
      }
    },
    listFromJson(json) {
      if (!Array.isArray(json)) throw named(new DecodeError(`expected a list, got ${describe(json)}`));
      let i = 0;
      try {
        const out = new Array<T>(json.length);
        for (; i < json.length; i++) out[i] = asDecoded(json[i]);
        return out;
      } catch (e) {
        if (e instanceof DecodeError) e._within(i);
        throw named(e);
      }
    },
    toJson: (value) => encode(value, false),
  };
}

export function defineRecord<F extends FieldTable>(
  name: string,
  table: F,
  style: KeyStyle = 'snake',
): RecordType<Shape<F>> {
  const names = Object.keys(table);
  const fields = names.map((n) => table[n]);
  const snakeKeys = names.map((n, i) => keyOf(n, fields[i], true));
  const plainKeys = style === 'snake' ? snakeKeys : names.map((n, i) => keyOf(n, fields[i], false));
  const count = names.length;

  function decode(value: JsonValue, snake: boolean): Shape<F> {
    if (!isJsonObject(value)) return fail('an object', value);
    const inner = style === 'snake' || snake;
    const keys = inner ? snakeKeys : plainKeys;
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < count; i++) {
        const field = fields[i];
        const mode = field._mode;
        if (mode === 'constant') {
          out[names[i]] = field._default;
          continue;
        }
        const member = lookup(value, keys[i]);
        let result: unknown;
        if (member === undefined) {
          if (mode === 'required') throw new DecodeError('missing required field');
          result = defaultOf(field);
        } else {
          result = member === null ? undefined : field._codec.decode(member, inner);
          if (result === undefined && mode !== 'nullable') {
            if (!field._nullToo) {
              throw new DecodeError(
                member === null ? 'expected a value, got null' : `names no member: ${describe(member)}`,
              );
            }
            result = defaultOf(field);
          }
        }
        if (result !== undefined) out[names[i]] = result;
      }
    } catch (e) {
      if (e instanceof DecodeError) e._within(keys[i]);
      throw e;
    }
    return out as Shape<F>;
  }

  function encode(value: Shape<F>, snake: boolean): JsonObject {
    const inner = style === 'snake' || snake;
    const keys = inner ? snakeKeys : plainKeys;
    const source = value as Record<string, unknown>;
    const out: JsonObject = {};
    for (let i = 0; i < count; i++) {
      const field = fields[i];
      const member = source[names[i]];
      if (field._mode === 'constant' || member === undefined || member === null) continue;
      place(out, keys[i], field._codec.encode(member, inner));
    }
    return out;
  }

  return codecOf(name, decode, encode);
}

/**
 * A record of several kinds, chosen by the text member `tag` (e.g. `typeTopic`), which names a key of
 * `kinds`; each kind carries its own name in a `kind` literal field.
 */
export function defineUnion<K extends Record<string, RecordType<{ kind: string }>>>(
  name: string,
  tag: string,
  kinds: K,
): RecordType<RecordOf<K[keyof K]>> {
  type T = RecordOf<K[keyof K]>;
  const byTag = new Map<string, Codec<T>>(Object.entries(kinds).map(([k, r]) => [k, r._codec as Codec<T>]));
  return codecOf<T>(
    name,
    (value, snake) => {
      if (!isJsonObject(value)) return fail('an object', value);
      const kind = value[tag];
      const codec = typeof kind === 'string' ? byTag.get(kind) : undefined;
      if (codec === undefined) {
        const problem =
          kind === undefined ? 'missing required field' : `names no kind of ${name}: ${describe(kind)}`;
        throw new DecodeError(problem)._within(tag);
      }
      return codec.decode(value, snake);
    },
    (value, snake) => byTag.get(value.kind)!.encode(value, snake),
  );
}
