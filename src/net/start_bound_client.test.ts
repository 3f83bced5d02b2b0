/*
 * Drives a StartBoundHttpClient over a fake client that records its calls and lets a test answer
 * them later. A call whose start has ended stays unsettled, so awaiting it would hang; `outcome`
 * instead runs a settling action and then races the call against a short timer. The cases go from
 * a running start through a caller's cancel to an end with calls in flight and calls made
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CancelToken, HttpError } from './net';
import { StartBoundHttpClient } from './start_bound_client';
import { FakeHttpClient } from './testing/fake_http_client';

/**
 * How the call ended, 'pending' while it has not settled within a few turns of the event loop after
 * `settle` ran.
 */
async function outcome(promise: Promise<unknown>, settle: () => Promise<void>): Promise<string> {
  // Both handlers are attached before `settle` runs, so a rejection turns into a plain string and
  // is not reported as unhandled.
  const settled = promise.then(
    () => 'resolved',
    () => 'rejected',
  );
  await settle();
  // The timer starts only after `settle` has finished, so a slow settling action does not use up
  // the 10 ms.
  const pending = new Promise<string>((resolve) => setTimeout(() => resolve('pending'), 10));
  return Promise.race([settled, pending]);
}

describe('StartBoundHttpClient', () => {
  it('passes calls, answers and failures through while its start runs', async () => {
    const inner = new FakeHttpClient();
    const client = new StartBoundHttpClient(inner);
    const answered = client.get('/groups', { query: { a: '1' } });
    const failed = client.put('/groups/1');
    expect(inner.sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /groups',
      'PUT /groups/1',
    ]);
    expect(inner.calls[0].options?.query).toEqual({ a: '1' });
    expect(await outcome(answered, () => inner.calls[0].answer({ groups: [] }))).toBe('resolved');
    const error = new HttpError('other', { method: 'PUT', uri: '/groups/1' }, 'failed');
    expect(await outcome(failed, () => inner.calls[1].answer(error))).toBe('rejected');
  });

  it("still cancels a call with the caller's token", async () => {
    const inner = new FakeHttpClient();
    const client = new StartBoundHttpClient(inner);
    const token = new CancelToken();
    const call = client.get('/a', { cancelToken: token });
    expect(await outcome(call, async () => token.cancel())).toBe('rejected');
    // The inner call carries the bound client's own token, not the caller's; the abort listener
    // passes the cancel on.
    expect(inner.calls[0].options?.cancelToken?.isCancelled).toBe(true);
  });

  it('cancels its calls in flight when its start ends, and no answer or failure of theirs arrives', async () => {
    const inner = new FakeHttpClient();
    const client = new StartBoundHttpClient(inner);
    const answered = client.get('/a');
    const failed = client.post('/b');
    client.end();
    // Checked without awaiting anything, because `end` cancels the tokens synchronously.
    expect(inner.calls.map((call) => call.options?.cancelToken?.isCancelled)).toEqual([true, true]);
    // The inner call is still answered here; the bound client drops the answer because its start
    // has ended.
    expect(await outcome(answered, () => inner.calls[0].answer({ late: true }))).toBe('pending');
    expect(await outcome(failed, () => inner.calls[1].answer(new Error('cancelled')))).toBe('pending');
  });

  it('sends nothing once its start has ended', async () => {
    const inner = new FakeHttpClient();
    const client = new StartBoundHttpClient(inner);
    client.end();
    expect(await outcome(client.delete('/a'), async () => undefined)).toBe('pending');
    expect(inner.calls).toEqual([]);
  });
});
