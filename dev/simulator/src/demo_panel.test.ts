/*
 * Checks how the form's texts become a fault object, or the message shown when they do not
 * describe one.
 */
import { describe, expect, it } from 'vitest';
import { faultFromForm, type FaultForm } from './demo_panel';

/**
 * The defaults are valid for each kind, so a case changes just what it tests. Values of other
 * kinds stay filled in, which shows that they do not leak into the result.
 */
const form = (changes: Partial<FaultForm>): FaultForm => ({
  kind: 'envelope',
  code: '1059',
  info: '话题不存在',
  status: '500',
  delayMs: '3000',
  times: '',
  ...changes,
});

describe('faultFromForm', () => {
  it.each<[string, Partial<FaultForm>, unknown]>([
    ['an envelope error', {}, { envelope: { code: 1059, info: '话题不存在' } }],
    ['an HTTP status for two requests', { kind: 'status', times: '2' }, { status: 500, times: 2 }],
    ['a delay', { kind: 'delay' }, { delayMs: 3000 }],
    ['no answer', { kind: 'noAnswer' }, { noAnswer: true }],
    ['a body that is not JSON', { kind: 'nonJson' }, { nonJson: true }],
    ['a redirect to the moved address', { kind: 'redirect' }, { redirect: true }],
    ['a code that is not a number', { code: 'x' }, '错误码须为整数'],
    ['a status out of range', { kind: 'status', status: '42' }, 'HTTP 状态须在 100 到 599 之间'],
    ['a negative delay', { kind: 'delay', delayMs: '-1' }, '延迟须为非负毫秒数'],
    ['a count of zero', { times: '0' }, '次数须为正整数'],
  ])('%s', (_, changes, expected) => {
    expect(faultFromForm(form(changes))).toEqual(expected);
  });
});
