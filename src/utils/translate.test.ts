/*
 * Checks the filling of placeholders against a small table, then reads the real translation file
 * from disk to check its texts. The second part never calls the lookup: it compares placeholder
 * names with the arguments listed here, so renaming one in the file fails a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { setTranslations, t } from './translate';

describe('t', () => {
  beforeEach(() =>
    setTranslations({
      plain: '保存',
      count: '{count}个主题',
      two: '{name} 发起 · 已坚持{day}天',
      repeat: '{n}+{n}',
    }),
  );

  // An argument that is absent leaves its placeholder visible, while an empty one fills it with
  // nothing. The last row shows that values go in literally: neither the $& pattern nor a
  // placeholder inside a value is expanded.
  it.each([
    ['plain', undefined, '保存'],
    ['missing_key', undefined, 'missing_key'],
    ['missing_key', { count: '3' }, 'missing_key'],
    ['count', { count: '12' }, '12个主题'],
    ['count', undefined, '{count}个主题'],
    ['count', {}, '{count}个主题'],
    ['two', { name: '林晓舟', day: '7' }, '林晓舟 发起 · 已坚持7天'],
    ['two', { name: '林晓舟', day: '' }, '林晓舟 发起 · 已坚持天'],
    ['repeat', { n: '1' }, '1+1'],
    ['count', { count: '$& {day}' }, '$& {day}个主题'],
  ] as const)('%s with %j', (key, args, expected) => {
    expect(t(key, args)).toBe(expected);
  });
});

describe('the shipped table', () => {
  const table = JSON.parse(
    readFileSync(new URL('../../public/assets/translations/zh.json', import.meta.url), 'utf8'),
  ) as Record<string, unknown>;

  it.each([
    ['evidence', ['length', 'max']],
    ['complain_desc', ['type']],
    ['topic_count', ['count']],
    ['digest_count', ['count']],
    ['like_count', ['count']],
    ['checkin_desc', ['name', 'day']],
    ['search_what', ['name']],
    ['filtered_count', ['count', 'type']],
    ['member_number', ['number']],
  ])('%s embeds its arguments', (key, names) => {
    const text = table[key];
    expect(typeof text).toBe('string');
    // Sorting makes the order of placeholders irrelevant, but a name used twice in a text would
    // appear twice and fail.
    const used = [...(text as string).matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    expect(used).toEqual([...names].sort());
  });

  it('holds only Chinese display texts', () => {
    for (const [key, value] of Object.entries(table)) {
      expect(typeof value, key).toBe('string');
      // One ideograph is enough, so a text may also hold Latin letters, digits or placeholders.
      expect(value, key).toMatch(/[\u4e00-\u9fff]/);
    }
  });
});
