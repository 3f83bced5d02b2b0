/** What a JSON text field holds: a value, nothing (left empty), or a reason it is not JSON. */
export type JsonField = { value: unknown } | { empty: true } | { error: string };

/** Reads a field that must hold a JSON object, or stay empty when `allowEmpty`. */
export function readJsonObject(text: string, allowEmpty: boolean): JsonField {
  if (text.trim() === '') return allowEmpty ? { empty: true } : { error: '不能为空' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { error: `不是 JSON：${error instanceof Error ? error.message : String(error)}` };
  }
  if (value === null && allowEmpty) return { value };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { error: '须为 JSON 对象' };
  return { value };
}
