/*
 * Runs `readJsonObject` on accepted, empty and refused texts. Where empty is allowed, `null`
 * passes too, but as a value and not as `empty`.
 */
import { describe, expect, it } from 'vitest';
import { readJsonObject } from './json_field';

describe('readJsonObject', () => {
  it.each<[string, boolean, unknown]>([
    ['{"groupId":1001}', true, { value: { groupId: 1001 } }],
    ['  ', true, { empty: true }],
    ['', false, { error: '不能为空' }],
    ['null', true, { value: null }],
    ['null', false, { error: '须为 JSON 对象' }],
    ['[1]', true, { error: '须为 JSON 对象' }],
    ['"text"', true, { error: '须为 JSON 对象' }],
  ])('%j (empty allowed: %s)', (text, allowEmpty, expected) => {
    expect(readJsonObject(text, allowEmpty)).toEqual(expected);
  });

  it('says why a text is not JSON', () => {
    // Just the prefix is compared, since the rest is the JavaScript engine's own wording.
    expect(readJsonObject('{groupId: 1}', true)).toEqual({ error: expect.stringMatching(/^不是 JSON：/) });
  });
});
