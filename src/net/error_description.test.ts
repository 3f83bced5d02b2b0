/*
 * Checks the sentence that describeHttpError builds from an HttpError. A table pins the exact text
 * for typical failures, and a sweep over the listed kinds checks what no text may contain and how
 * long it may be. The sentences come out of `t`, so the translations are loaded once before the
 * tests run.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { setTranslations } from '../utils/translate';
import { describeHttpError } from './error_description';
import { HttpError, type HttpErrorKind } from './net';

// The path is relative to the working directory, so the tests have to be started from the project
// root.
beforeAll(() => setTranslations(JSON.parse(readFileSync('public/assets/translations/zh.json', 'utf8'))));

const request = { method: 'POST', uri: 'http://127.0.0.1:5173/api/reports/topic?verify_code=***' };
const answer = (status: number, body: unknown) => ({
  status,
  headers: new Headers(),
  body: body as never,
});

describe('describeHttpError', () => {
  it.each<[string, HttpError, string]>([
    [
      'a refused request with the service code and message',
      new HttpError(
        'other',
        request,
        '1059 : 主题不存在',
        answer(200, { succeeded: false, code: 1059, info: '主题不存在' }),
      ),
      '提交失败：服务未能处理请求（错误码 1059：主题不存在）',
    ],
    [
      'an HTTP status',
      new HttpError('badResponse', request, '服务返回状态码 502', answer(502, '')),
      '提交失败：服务器出错了（状态码 502）',
    ],
    [
      'a receive time-out',
      new HttpError('receiveTimeout', request, '30000 ms 内没有收到响应数据'),
      '提交失败：网络超时，服务器没有及时响应',
    ],
    [
      'a connection error',
      new HttpError('connectionError', request, '网络连接失败：Failed to fetch'),
      '提交失败：网络连接失败，请检查网络后重试',
    ],
    [
      'an unreadable answer',
      new HttpError('other', request, '响应数据格式错误：缺少布尔字段 succeeded', answer(200, {})),
      '提交失败：响应数据格式错误：缺少布尔字段 succeeded',
    ],
  ])('describes %s', (_, error, text) => {
    expect(describeHttpError(error)).toBe(text);
  });

  const kinds: HttpErrorKind[] = [
    'connectionTimeout',
    'sendTimeout',
    'receiveTimeout',
    'badCertificate',
    'badResponse',
    'cancelled',
    'connectionError',
    'other',
  ];
  it.each(kinds)('never shows the address, a class name or a missing key for %s', (kind) => {
    // The empty body has no `succeeded: false`, so no kind is taken for a service rejection and
    // each one reaches its own branch of the switch.
    const text = describeHttpError(new HttpError(kind, request, 'x', answer(500, '')));
    // The translation keys start with `error_`, so a key shown in place of its text would match
    // here.
    expect(text).not.toMatch(/http|127\.0\.0\.1|reports|HttpError|error_/i);
    expect(text.length).toBeLessThanOrEqual(60);
  });
});
