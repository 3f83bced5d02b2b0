/*
 * Checks the label `methodOf` gives a log entry: its own method, or for a reply that of the call
 * with the same `callId`, the opposite direction and the same start.
 */
import { describe, expect, it } from 'vitest';
import { methodOf } from './log_view';
import type { LogEntry } from './types';

const entry = (direction: LogEntry['direction'], message: object, start = 0): LogEntry => ({
  direction,
  json: JSON.stringify(message),
  time: 0,
  start,
});

describe('methodOf', () => {
  const call = entry('toHost', { channel: 'r', method: 'SelectImages', arguments: null, callId: 1 });
  // Shares `callId` 1 with the module's call above, so only the direction decides which of the two
  // a reply belongs to.
  const hostCall = entry('toModule', { channel: 'r', method: 'reloadMenus', arguments: null, callId: 1 });
  // The one call with id 2, in start 0; the reply from start 1 below must not be matched to it.
  const earlierStart = entry('toHost', { channel: 'r', method: 'Ready', arguments: null, callId: 2 }, 0);
  const log = [call, hostCall, earlierStart];

  it.each([
    ['a call names its method', call, 'SelectImages'],
    [
      'a host reply names the module call it answers',
      entry('toModule', { callId: 1, result: [] }),
      'SelectImages（应答）',
    ],
    [
      'a module reply names the host call it answers',
      entry('toHost', { callId: 1, result: null }),
      'reloadMenus（应答）',
    ],
    [
      'a reply in another start matches nothing there',
      entry('toModule', { callId: 2, result: null }, 1),
      '（应答）',
    ],
    [
      'text that is not JSON',
      { direction: 'toHost', json: 'oops', time: 0, start: 0 } as LogEntry,
      '（应答）',
    ],
  ])('%s', (_, message, method) => {
    expect(methodOf(message, [...log, message])).toBe(method);
  });
});
