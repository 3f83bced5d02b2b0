// Says in one line where and how a value breaks its part of the contract, for the demo service's
// error answers and the simulator's log. The texts are Chinese, as both tools speak to their users.
import { TypeGuard, type TSchema } from '@sinclair/typebox';
import { Value, ValueErrorType } from '@sinclair/typebox/value';
import { isAbsolutePathSchema, isInt64Schema, isInt64TextSchema } from './kinds';

/** How a value of the schema is written, e.g. "64 位整数" or `"dark" 或 "light"`. */
export function expectedForm(schema: TSchema): string {
  if (isInt64Schema(schema)) return '64 位整数';
  if (isInt64TextSchema(schema)) return '64 位整数的十进制文本';
  if (isAbsolutePathSchema(schema)) return '绝对路径，且没有空的、"." 或 ".." 的一段';
  if (TypeGuard.IsLiteral(schema)) return JSON.stringify(schema.const);
  if (TypeGuard.IsUnion(schema)) return schema.anyOf.map(expectedForm).join(' 或 ');
  if (TypeGuard.IsNull(schema)) return 'null';
  if (TypeGuard.IsString(schema)) return schema.pattern ? `符合 ${schema.pattern} 的文本` : '文本';
  if (TypeGuard.IsInteger(schema)) return `${rangeOf(schema)}整数`;
  if (TypeGuard.IsNumber(schema)) return '数字';
  if (TypeGuard.IsBoolean(schema)) return '布尔值';
  if (TypeGuard.IsArray(schema)) return `${expectedForm(schema.items)}的列表`;
  if (TypeGuard.IsObject(schema)) return '对象';
  return '约定的值';
}

/** "100 到 599 之间的", "不小于 0 的" or nothing, for a number's bounds. */
function rangeOf({ minimum, maximum }: { minimum?: number; maximum?: number }): string {
  if (minimum !== undefined && maximum !== undefined) return `${minimum} 到 ${maximum} 之间的`;
  if (minimum !== undefined) return `不小于 ${minimum} 的`;
  if (maximum !== undefined) return `不大于 ${maximum} 的`;
  return '';
}

/** `a.b[0]` from the JSON pointer `/a/b/0`, below `root`; indexes where the value holds a list. */
function memberName(root: string, pointer: string, value: unknown): string {
  let name = root;
  let current = value;
  for (const raw of pointer.split('/').slice(1)) {
    const key = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    if (Array.isArray(current)) {
      name += `[${key}]`;
      current = current[Number(key)];
    } else {
      name += name === '' ? key : `.${key}`;
      current =
        typeof current === 'object' && current !== null
          ? (current as Record<string, unknown>)[key]
          : undefined;
    }
  }
  return name === '' ? '（整体）' : name;
}

/**
 * The first breach of `schema` by `value`, as "`member` reason", with members named below `root`
 * (e.g. `req_data`); undefined when the value keeps to the schema.
 */
export function firstBreach(schema: TSchema, value: unknown, root = ''): string | undefined {
  const error = Value.Errors(schema, value).First();
  if (!error) return undefined;
  const member = memberName(root, error.path, value);
  switch (error.type) {
    case ValueErrorType.ObjectRequiredProperty:
      return `${member} 缺失`;
    case ValueErrorType.ObjectAdditionalProperties:
      return `${member} 不在约定之内`;
    default: {
      const form = expectedForm(error.schema);
      // Latin text and digits stand a space apart from the Chinese around them.
      return `${member} 应为${/^[\x20-\x7e]/.test(form) ? ' ' : ''}${form}`;
    }
  }
}
