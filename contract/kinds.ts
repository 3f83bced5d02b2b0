// The value forms the contract is written in, beyond TypeBox's own: 64-bit integers, which a double
// cannot hold, as JSON numbers (the API) and as decimal text (the bridge). Both are plain JSON Schema
// (`format: "int64"`) to other tools; TypeBox checks them through its registry.
import {
  Kind,
  Type,
  TypeRegistry,
  type SchemaOptions,
  type StringOptions,
  type TLiteral,
  type TSchema,
  type TUnion,
  type TUnsafe,
} from '@sinclair/typebox';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_TEXT = /^-?\d{1,19}$/;

const inRange = (value: bigint): boolean => value >= INT64_MIN && value <= INT64_MAX;

export const INT64_KIND = 'Int64';
export const INT64_TEXT_KIND = 'Int64Text';

// A JSON reader that keeps large integers exact gives them as bigint, smaller ones as number.
TypeRegistry.Set(
  INT64_KIND,
  (_schema, value) =>
    (typeof value === 'bigint' && inRange(value)) ||
    (typeof value === 'number' && Number.isSafeInteger(value)),
);
TypeRegistry.Set(
  INT64_TEXT_KIND,
  (_schema, value) => typeof value === 'string' && INTEGER_TEXT.test(value) && inRange(BigInt(value)),
);

/** A signed 64-bit integer written as a JSON number; read exactly, it is a bigint beyond 2^53. */
export const Int64 = (options: SchemaOptions = {}): TUnsafe<bigint | number> =>
  Type.Unsafe<bigint | number>({ ...options, [Kind]: INT64_KIND, type: 'integer', format: 'int64' });

/** A signed 64-bit integer written as decimal text, as ids cross the bridge. */
export const Int64Text = (options: StringOptions = {}): TUnsafe<string> =>
  Type.Unsafe<string>({
    ...options,
    [Kind]: INT64_TEXT_KIND,
    type: 'string',
    format: 'int64',
    pattern: INTEGER_TEXT.source,
  });

type Literals<V extends readonly string[]> = { -readonly [K in keyof V]: TLiteral<V[K]> };

/** How documents name a whole number written as decimal text. */
export const DECIMAL_TITLE = 'decimal text';

/** A whole number written as decimal text, e.g. a file size on the bridge. */
export const DecimalText = (description?: string) =>
  Type.String({ pattern: '^-?\\d+$', title: DECIMAL_TITLE, ...(description ? { description } : {}) });

/** How documents name an absolute file path in normal form. */
export const ABSOLUTE_PATH_TITLE = 'absolute path';

/** `/` and one or more segments, none of them empty, `.` or `..`; no `/` at the end. */
const NORMAL_ABSOLUTE_PATH = /^(?:\/(?!\.\.?(?:\/|$))[^/]+)+$/;

/**
 * An absolute file path in normal form. `within` names the method whose answers the path must lie
 * inside (e.g. a directory of `GetDirectory`), as the key `x-within` that checkers read.
 */
export const AbsolutePath = ({ within, description }: { within?: string; description?: string } = {}) =>
  Type.String({
    pattern: NORMAL_ABSOLUTE_PATH.source,
    title: ABSOLUTE_PATH_TITLE,
    ...(within ? { 'x-within': within } : {}),
    ...(description ? { description } : {}),
  });

export const isAbsolutePathSchema = (schema: TSchema): boolean => schema.title === ABSOLUTE_PATH_TITLE;

/** The method whose answers a value of the schema must lie inside, when it names one. */
export const withinOf = (schema: TSchema): string | undefined =>
  typeof schema['x-within'] === 'string' ? schema['x-within'] : undefined;

/** One of the given texts. */
export function OneOf<const V extends readonly string[]>(
  values: V,
  options: SchemaOptions = {},
): TUnion<Extract<Literals<V>, TSchema[]>> {
  return Type.Union(
    values.map((value) => Type.Literal(value)),
    options,
  ) as TUnion<Extract<Literals<V>, TSchema[]>>;
}

/** A value or null. */
export const OrNull = <T extends TSchema>(schema: T, options: SchemaOptions = {}) =>
  Type.Union([schema, Type.Null()], options);

export const isInt64Schema = (schema: TSchema): boolean => schema[Kind] === INT64_KIND;
export const isInt64TextSchema = (schema: TSchema): boolean => schema[Kind] === INT64_TEXT_KIND;
