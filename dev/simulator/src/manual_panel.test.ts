/*
 * Checks `replyFromForm` with one row per outcome: a parsed result, a blank one read as null,
 * broken JSON, an error with and without a code, and no reply, where the result text is ignored.
 */
import { describe, expect, it } from 'vitest';
import { replyFromForm } from './manual_panel';

describe('replyFromForm', () => {
  it.each<[string, string, string, string, unknown]>([
    ['result', '["/a.png"]', '', '', { result: ['/a.png'] }],
    ['result', '', '', '', { result: null }],
    ['result', '[oops', '', '', '结果须为 JSON（留空即 null）'],
    ['error', '', 'denied', '用户拒绝', { error: { code: 'denied', message: '用户拒绝' } }],
    ['error', '', ' ', '', '错误码不能为空'],
    ['none', 'ignored', '', '', 'none'],
  ])('%s %j %j %j', (kind, result, code, message, expected) => {
    expect(replyFromForm(kind, result, code, message)).toEqual(expected);
  });
});
