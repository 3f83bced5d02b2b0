/*
 * Checks that a fetched body decodes correctly across part boundaries, and that a fetch ends by
 * time-out or cancellation at the right moment. The time-out cases run on fake timers against a
 * hand-fed answer, so the test decides when the response starts, when a part arrives and when the
 * stream closes. The fake ties the fetch's abort signal to both the pending promise and the body
 * stream, so a stop takes effect before and after the response has started.
 */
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
    // In the split case the decoder yields `{` and holds back E4 B8 until AD completes the
    // character. A sequence cut off at the end appears only through the final flush, as one
    // replacement character.
    expect(new FetchedBody(parts, 'application/json').text()).toBe(text);
  });

  it('gives the bytes back as a Blob of the answer type', async () => {
    const blob = new FetchedBody([bytes(1, 2), bytes(3)], 'image/png').blob();
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});

const TIMEOUT_MS = 1000;

/** An answer whose body parts the test sends by hand; aborting the fetch breaks the body off. */
function handFedAnswer(): {
  fetchFn: FetchFunction;
  send(part: Uint8Array): void;
  end(): void;
  started(): void;
} {
  let body!: ReadableStreamDefaultController<Uint8Array>;
  let answer!: (response: Response) => void;
  // The constructor runs `start` synchronously, so `body` is set before any `send`. `answer` is
  // set only once `fetchFn` runs, so `started` must follow the `timedFetch` call.
  const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
  return {
    fetchFn: (_input, init) =>
      new Promise((resolve, reject) => {
        answer = resolve;
        const aborted = new DOMException('aborted', 'AbortError');
        // An already aborted signal fires no further event, so the listener below would leave this
        // promise pending.
        if (init?.signal?.aborted) reject(aborted);
        init?.signal?.addEventListener('abort', () => {
          reject(aborted);
          // Once the response has been handed over, the reject above does nothing; only breaking
          // the stream ends a waiting read.
          body.error(aborted);
        });
      }),
    started: () => answer(new Response(stream, { headers: { 'content-type': 'text/plain' } })),
    send: (part) => body.enqueue(part),
    end: () => body.close(),
  };
}

describe('timedFetch', () => {
  afterEach(() => vi.useRealTimers());

  it('takes a body whose parts each come within the time-out, however long the whole takes', async () => {
    vi.useFakeTimers();
    const answer = handFedAnswer();
    const fetched = timedFetch('/slow', {}, { receiveTimeoutMs: TIMEOUT_MS, fetchFn: answer.fetchFn });
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 100);
    answer.started();
    for (const part of ['a', 'b', 'c', 'd']) {
      // Six waits of 900 ms make 5400 ms in all, yet none reaches the 1000 ms limit, because the
      // response and each part restart the timer.
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 100);
      answer.send(utf8(part));
    }
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 100);
    answer.end();
    const { body } = await fetched;
    expect(body.text()).toBe('abcd');
  });

  it.each([
    ['an answer that never starts', (_: ReturnType<typeof handFedAnswer>) => undefined, 0],
    // Sent before the call (by the inline start): its time-out runs from when it left.
    [
      'an answer to a request that left 900 ms before',
      (_: ReturnType<typeof handFedAnswer>) => undefined,
      900,
    ],
    [
      'a body that stops halfway',
      (answer: ReturnType<typeof handFedAnswer>) => {
        answer.started();
        answer.send(utf8('half'));
      },
      0,
    ],
  ])('stops %s once the time-out has passed since it last heard', async (_, begin, leftAgoMs) => {
    vi.useFakeTimers();
    const answer = handFedAnswer();
    const sentAt = leftAgoMs > 0 ? performance.now() - leftAgoMs : undefined;
    const options = { receiveTimeoutMs: TIMEOUT_MS, fetchFn: answer.fetchFn, sentAt };
    const fetched = timedFetch('/stuck', {}, options);
    // Handlers are attached before the clock moves, so the rejection is never unhandled.
    const outcome = fetched.then(
      () => 'answered',
      (error: unknown) => (error instanceof FetchStopped ? error.reason : String(error)),
    );
    begin(answer);
    // One millisecond short of the limit: 999 ms normally, 99 ms for the request that left 900 ms
    // ago.
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - leftAgoMs - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Advancing by zero lets pending promise callbacks run, so a stop that came too early would
    // show in `settled`.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('timeout');
  });

  it('stops as a cancellation when its signal fires, and at once when it has fired before', async () => {
    const answer = handFedAnswer();
    const cancel = new AbortController();
    const options = { receiveTimeoutMs: TIMEOUT_MS, fetchFn: answer.fetchFn, signal: cancel.signal };
    const reason = (error: unknown) => (error instanceof FetchStopped ? error.reason : String(error));
    const fetched = timedFetch('/cancelled', {}, options).catch(reason);
    // The response is already resolved when the abort comes, so this cancellation arrives through
    // the broken body; the `/late` call is rejected by `fetchFn` itself.
    answer.started();
    cancel.abort();
    expect(await fetched).toBe('cancelled');
    expect(await timedFetch('/late', {}, options).catch(reason)).toBe('cancelled');
  });
});
