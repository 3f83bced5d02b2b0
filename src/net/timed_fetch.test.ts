import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchedBody, FetchStopped, timedFetch, type FetchFunction } from './timed_fetch';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('FetchedBody', () => {
  it.each([
    ['a character split between two parts', [bytes(0x7b, 0xe4, 0xb8), bytes(0xad, 0x7d)], '{中}'],
    ['a leading byte order mark', [bytes(0xef, 0xbb, 0xbf), utf8('{}')], '{}'],
    ['malformed bytes', [bytes(0x61, 0xff, 0x62)], 'a\uFFFDb'],
    ['a sequence cut off at the end', [utf8('ok'), bytes(0xe4, 0xb8)], 'ok\uFFFD'],
    ['no parts', [], ''],
  ])('reads %s as UTF-8 text', (_case, parts, text) => {
    expect(new FetchedBody(parts, 'application/json').text()).toBe(text);
  });

  it('gives the bytes back as a Blob of the answer type', async () => {
    const blob = new FetchedBody([bytes(1, 2), bytes(3)], 'image/png').blob();
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});

describe('timedFetch', () => {
  afterEach(() => vi.useRealTimers());

  /** A fetch that never answers, and fails once aborted. */
  const silent: FetchFunction = (_input, init) =>
    new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );

  it.each([
    ['a request sent now', undefined, 1000],
    ['a request that left 900 ms ago', 900, 100],
  ])('stops %s once its receive time-out has passed since it left', async (_case, leftMsAgo, remainingMs) => {
    vi.useFakeTimers();
    const sentAt = leftMsAgo === undefined ? undefined : performance.now() - leftMsAgo;
    let outcome: unknown;
    void timedFetch('http://h.test/a', {}, { receiveTimeoutMs: 1000, sentAt, fetchFn: silent }).catch(
      (error: unknown) => (outcome = error),
    );
    await vi.advanceTimersByTimeAsync(remainingMs - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(FetchStopped);
    expect((outcome as FetchStopped).reason).toBe('timeout');
  });
});
