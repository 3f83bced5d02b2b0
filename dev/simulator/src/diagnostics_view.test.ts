/*
 * Checks that `diagnosticLines` picks the diagnostics of one start out of a mixed log and words
 * them in log order. The two builders below make log entries and bridge calls, so the test can
 * vary start, direction and content independently.
 */
import { describe, expect, it } from 'vitest';
import { diagnosticLines } from './diagnostics_view';
import type { LogEntry } from './types';

/**
 * A string goes in unserialized, which is how the log gets text that does not parse, and the bare
 * `null` that parses but is no call.
 */
const entry = (start: number, message: unknown, direction: LogEntry['direction'] = 'toHost'): LogEntry => ({
  direction,
  json: typeof message === 'string' ? message : JSON.stringify(message),
  time: 0,
  start,
});
const call = (method: string, args: unknown) => ({
  channel: 'com.sandrel.hollin/platform',
  method,
  arguments: args,
  callId: 1,
});

describe('diagnosticLines', () => {
  it('lists the diagnostics of one start, and nothing else of the log', () => {
    const log = [
      entry(0, call('StartReady', { Path: '/report', Milliseconds: 80, Warm: false })),
      entry(1, call('Ready', null)),
      entry(1, call('StartReady', { Path: '/footprint', Milliseconds: 41, Warm: true })),
      entry(
        1,
        call('RequestFailed', {
          Endpoint: 'GET /groups',
          Kind: 'other',
          Status: 200,
          Code: 1059,
          Milliseconds: 12,
        }),
      ),
      entry(
        1,
        call('RequestFailed', {
          Endpoint: 'GET /groups',
          Kind: 'receiveTimeout',
          Status: null,
          Code: null,
          Milliseconds: 30000,
        }),
      ),
      entry(1, call('UncaughtError', { Message: 'TypeError: x', Stack: null })),
      entry(1, call('StartReady', { Path: '/x', Milliseconds: 1, Warm: false }), 'toModule'),
      entry(1, 'not json'),
      entry(1, 'null'),
    ];
    // Four of nine entries remain: start 0, `Ready`, the `toModule` entry and the last two texts
    // drop out.
    expect(diagnosticLines(log, 1)).toEqual([
      '就绪 /footprint：41 ms（热启动）',
      '请求失败 GET /groups：other，状态 200，code 1059，12 ms',
      '请求失败 GET /groups：receiveTimeout，状态 无，code 无，30000 ms',
      '未捕获的错误：TypeError: x',
    ]);
  });
});
