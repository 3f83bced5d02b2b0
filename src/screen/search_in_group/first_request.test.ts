/*
 * Drives firstRequest with a fake client whose calls are answered by hand, which lets the tests
 * fix the order of the two hashtag requests and look at the results of each separately.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../net/testing/fake_http_client';
import { firstRequest } from './first_request';
import { callTo, hashtagJson } from './data/testing';

describe('firstRequest', () => {
  it('asks for the hashtags, then the recommendations as soon as they are in, as the screen would', async () => {
    const http = new FakeHttpClient();
    // This ID is 2^53 + 1, which a number would round to 9007199254740992; the exact path shows
    // that the ID stays a bigint.
    const requests = await firstRequest(http, { groupId: 9007199254740993n });
    expect(http.calls.map((c) => c.path)).toEqual(['/groups/9007199254740993/hashtags']);
    // The second request leaves before the first list is read, so drawing that list cannot delay it.
    const requestsWhenListRead = requests.hashtags.then(() => http.calls.length);
    await callTo(http, '/groups/9007199254740993/hashtags').answer({ hashtags: [hashtagJson(1, '#a#')] });
    expect(http.calls.map((c) => c.path)).toEqual([
      '/groups/9007199254740993/hashtags',
      '/groups/9007199254740993/hashtags/recommendations',
    ]);
    await callTo(http, '/groups/9007199254740993/hashtags/recommendations').answer({ hashtags: [] });
    expect((await requests.hashtags).map((t) => t.title)).toEqual(['#a#']);
    expect(await requests.recommendations).toEqual([]);
    // Two calls had been made by the time the list could be read, so the recommendations request
    // was already out.
    expect(await requestsWhenListRead).toBe(2);
  });

  it('fails each part on its own and leaves no unhandled failure behind', async () => {
    const http = new FakeHttpClient();
    const requests = await firstRequest(http, { groupId: 1001n });
    // The second call exists although the first one failed: recommendations do not depend on the
    // hashtags succeeding.
    await http.calls[0].answer(new Error('down'));
    await http.calls[1].answer({ hashtags: 'not a list' });
    // Handlers are attached only here, after both failures, so a rejection left unhandled until
    // now would be reported by Vitest.
    await expect(requests.hashtags).rejects.toThrow('down');
    await expect(requests.recommendations).rejects.toThrow('Hashtag');
  });
});
