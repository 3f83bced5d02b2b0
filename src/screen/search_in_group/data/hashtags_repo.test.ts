/*
 * Checks how _HashtagsRepo loads its two lists and filters them by keyword. Creating the repo
 * starts the load, and each test then answers the requests by hand, which lets it look at the
 * state between two answers. The recommendations are requested only when the first request has
 * ended, so the answers have to be given in that order.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../net/testing/fake_http_client';
import { _HashtagsRepo } from './hashtags_repo';
import { callTo, hashtagJson } from './testing';

const HASHTAGS = '/groups/1001/hashtags';
const RECOMMENDED = '/groups/1001/hashtags/recommendations';

/**
 * Fourteen hashtags: two that differ only in case, one with marks inside its title, and eleven
 * more that also serve as the recommendations.
 */
const all = [
  hashtagJson(1, '#Abc#'),
  hashtagJson(2, '#abc#'),
  hashtagJson(3, '##夜景#星轨##'),
  ...Array.from({ length: 11 }, (_, i) => hashtagJson(10 + i, `#推荐${i}#`)),
];
const recommended = all.slice(3);
const titles = (list: { title?: string }[]) => list.map((t) => t.title);

async function loaded(initialKeyword = '') {
  const http = new FakeHttpClient();
  const repo = new _HashtagsRepo(1001n, initialKeyword, { http });
  await callTo(http, HASHTAGS).answer({ hashtags: all });
  await callTo(http, RECOMMENDED).answer({ hashtags: recommended });
  return { http, repo };
}

describe('_HashtagsRepo', () => {
  it('loads both lists, keeping every recommendation', async () => {
    const http = new FakeHttpClient();
    const repo = new _HashtagsRepo(1001n, '', { http });
    // The constructor runs fetchHashtags up to its first await, so the flag is already set here.
    expect(repo.isLoading).toBe(true);
    await callTo(http, HASHTAGS).answer({ hashtags: all });
    await callTo(http, RECOMMENDED).answer({ hashtags: recommended });
    expect([repo.isLoading, repo.loadFailed, repo.hashtags.length, repo.recommendHashtags.length]).toEqual([
      false,
      false,
      14,
      11,
    ]);
  });

  // The last keyword finds nothing because the title has a "#" between its two halves, and the
  // marks are not stripped before matching.
  it.each([
    ['Ab', ['#Abc#']],
    ['ab', ['#abc#']],
    ['#夜', ['##夜景#星轨##']],
    ['夜景星轨', []],
  ])('filters "%s" case-sensitively on the titles as received, without a request', async (keyword, found) => {
    const { http, repo } = await loaded();
    await repo.search(keyword);
    expect(titles(repo.searchResult)).toEqual(found);
    // Both calls come from the initial load.
    expect(http.calls).toHaveLength(2);
  });

  it('empties the matches for an empty keyword', async () => {
    const { repo } = await loaded();
    await repo.search('Ab');
    await repo.search('');
    expect([repo.keyword, repo.searchResult]).toEqual(['', []]);
  });

  it('starts with the initial keyword filtered once both lists are in', async () => {
    const { repo } = await loaded('Ab');
    expect([repo.keyword, titles(repo.searchResult)]).toEqual(['Ab', ['#Abc#']]);
  });

  it('filters a keyword typed before the hashtags arrived once they do', async () => {
    const http = new FakeHttpClient();
    const repo = new _HashtagsRepo(1001n, '', { http });
    await repo.search('ab');
    expect(repo.searchResult).toEqual([]);
    // The recommendations stay unanswered: the filter runs as soon as the hashtags are in, before
    // the second list.
    await callTo(http, HASHTAGS).answer({ hashtags: all });
    expect(titles(repo.searchResult)).toEqual(['#abc#']);
  });

  it('marks a failed load, still asks for the recommendations, and loads again on retry', async () => {
    const http = new FakeHttpClient();
    const repo = new _HashtagsRepo(1001n, '', { http });
    await callTo(http, HASHTAGS).answer(new Error('down'));
    await callTo(http, RECOMMENDED).answer({ hashtags: recommended });
    // The recommendations arrived, but their success does not clear the mark left by the failed
    // first list.
    expect([repo.loadFailed, repo.isLoading]).toEqual([true, false]);
    const retry = repo.fetchHashtags();
    expect([repo.loadFailed, repo.isLoading]).toEqual([false, true]);
    // Returns at once because a load is running, so the count is the two calls of the first load
    // plus one from the retry.
    void repo.fetchHashtags();
    expect(http.calls).toHaveLength(3);
    // Index 1 picks the second call to this path, the one the retry made.
    await callTo(http, HASHTAGS, 1).answer({ hashtags: all });
    await callTo(http, RECOMMENDED, 1).answer({ hashtags: recommended });
    await retry;
    expect([repo.loadFailed, repo.hashtags.length]).toEqual([false, 14]);
  });
});
