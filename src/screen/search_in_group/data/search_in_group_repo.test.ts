/*
 * Checks how SearchInGroupRepo sends its three requests, drops superseded searches, counts
 * failures and loads the group's hashtags. The fake HTTP client keeps a call open until the test
 * answers it, so the test decides what has arrived at each expectation. Replies have to follow the
 * order topics, files, members, because the repo sends a request only after the previous one has
 * ended. The log expectations share one module-level mark, which setUp moves forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLoggedErrors, loggedLines } from '../../../utils/testing/log_capture';
import { FakeHttpClient } from '../../../net/testing/fake_http_client';
import type { JsonObject } from '../../../utils/json';
import { requestGroupHashtags } from './hashtag_requests';
import { SearchInGroupRepo } from './search_in_group_repo';
import { callsTo, callTo, fileJson, hashtagJson, memberJson, topicJson } from './testing';

const TOPICS = '/search/groups/1001/topics';
const FILES = '/search/groups/1001/files';
const MEMBERS = '/search/groups/1001/members';
const HASHTAGS = '/groups/1001/hashtags';
const RECOMMENDED = '/groups/1001/hashtags/recommendations';

/** What was logged since the last repo's set-up. */
let mark = 0;
const lines = () => loggedLines().slice(mark);
beforeEach(() => {});
afterEach(() => vi.restoreAllMocks());

/** A repo whose hashtag requests have been answered with nothing; every search call stays open. */
async function setUp(hashtags: JsonObject[] = []) {
  const http = new FakeHttpClient();
  const repo = new SearchInGroupRepo(1001n, { http });
  // The recommendations are asked for only once the hashtag request has ended, so these two
  // answers cannot be swapped.
  await callTo(http, HASHTAGS).answer({ hashtags });
  await callTo(http, RECOMMENDED).answer({ hashtags: [] });
  // Taken after both replies, so that lines() holds nothing logged while the hashtags loaded.
  mark = loggedLines().length;
  return { http, repo };
}

const searchPaths = (http: FakeHttpClient) =>
  http.calls
    .filter((c) => c.path.startsWith('/search/'))
    .map((c) => `${c.path} ${String(c.options?.query?.keyword)}`);

const latest = (http: FakeHttpClient, path: string) => callsTo(http, path).at(-1)!;

/** Answers the latest topics, files and members calls in turn. */
async function answerAll(http: FakeHttpClient, keyword: string) {
  // One withheld count comes as text and the next as a number; the repo must read both, here as 2
  // and 1.
  await latest(http, TOPICS).answer({ topics: [topicJson(1, keyword)], intercepted_count: '2' });
  await latest(http, FILES).answer({ files: [fileJson(8001)], intercepted_count: 1 });
  await latest(http, MEMBERS).answer({ members: [memberJson(7), memberJson(8)] });
}

describe('SearchInGroupRepo.search', () => {
  it('asks for topics, files and members one after the other, then shows them all at once', async () => {
    const { http, repo } = await setUp();
    let changes = 0;
    repo.addListener(() => changes++);
    const done = repo.search('光');
    expect(repo.isSearching).toBe(true);
    // search runs up to its first await before it returns its promise, so the topics call is
    // already there and the other two are not.
    expect(searchPaths(http)).toEqual([`${TOPICS} 光`]);
    expect(callTo(http, TOPICS).options?.query).toEqual({ keyword: '光', count: 30 });
    await answerAll(http, '光');
    await done;
    expect(searchPaths(http)).toEqual([`${TOPICS} 光`, `${FILES} 光`, `${MEMBERS} 光`]);
    // One notification when the search starts and one when it ends. The lists are filled as each
    // reply comes in, but listeners are not told in between.
    expect(changes).toBe(2);
    expect(repo.isSearching).toBe(false);
    expect(repo.topics.map((t) => t.topicId)).toEqual([1n]);
    expect([repo.topicInterceptedCount, repo.fileInterceptedCount]).toEqual([2, 1]);
    expect(repo.files.map((f) => f.file?.fileId)).toEqual([8001n]);
    expect(repo.members.map((m) => m.userId)).toEqual([7n, 8n]);
    expect(lines()).toEqual([
      'Is Now Searching: false  Keyword: ',
      'Try New search 光',
      'clean old data',
      'Search New: 光',
    ]);
  });

  // The repo stores the keyword as soon as a search starts and returns early when the same one
  // comes again, so the count stays at the first search's three calls.
  it('sends nothing for the keyword it already has', async () => {
    const { http, repo } = await setUp();
    const first = repo.search('光');
    await answerAll(http, '光');
    await first;
    await repo.search('光');
    expect(searchPaths(http)).toHaveLength(3);
  });

  it('aborts a search that a new keyword supersedes and sends nothing more for the old one', async () => {
    const { http, repo } = await setUp();
    const old = repo.search('光');
    const oldTopics = callTo(http, TOPICS);
    const next = repo.search('影');
    expect(oldTopics.options?.cancelToken?.isCancelled).toBe(true);
    // The abort alone ends the old search; its topics call is never answered. The repo raises its
    // search count before it cancels, so the end of the aborted request is already outdated: no
    // error is logged and no failure counted.
    await old;
    await answerAll(http, '影');
    await next;
    expect(searchPaths(http)).toEqual([`${TOPICS} 光`, `${TOPICS} 影`, `${FILES} 影`, `${MEMBERS} 影`]);
    expect(repo.keyword).toBe('影');
    expect(repo.topics.map((t) => (t.kind === 'TalkTopic' ? t.talk.text : ''))).toEqual(['影']);
    expect(lines()).toContain('Cancel Old search 光');
    expect(lines().some((l) => l.includes('ERROR'))).toBe(false);
  });

  it('lets no late reply of a superseded search through, even for the same keyword again', async () => {
    const { http, repo } = await setUp();
    void repo.search('光');
    await callTo(http, TOPICS).answer({ topics: [topicJson(1)] });
    void repo.search('');
    // A check by keyword would take the first search's reply for this one's. The repo compares
    // search numbers instead: the first 光 was 1, the empty keyword 2, and this one is 3.
    const again = repo.search('光');
    // The first search's files request was aborted; its answer changes nothing.
    await callTo(http, FILES).answer({ files: [fileJson(1)] });
    expect(repo.files).toEqual([]);
    expect(repo.isSearching).toBe(true);
    await answerAll(http, '光');
    await again;
    expect(repo.topics.map((t) => t.topicId)).toEqual([1n]);
    expect(callsTo(http, MEMBERS)).toHaveLength(1);
  });

  it('returns to idle at once with empty lists on an empty keyword, aborting the running search', async () => {
    const { http, repo } = await setUp();
    const first = repo.search('光');
    await answerAll(http, '光');
    await first;
    const running = repo.search('影');
    await repo.search('');
    expect(callTo(http, TOPICS, 1).options?.cancelToken?.isCancelled).toBe(true);
    expect(repo.isSearching).toBe(false);
    expect([repo.topics, repo.files, repo.members]).toEqual([[], [], []]);
    expect([repo.topicInterceptedCount, repo.fileInterceptedCount]).toEqual([0, 0]);
    await running;
    expect(callsTo(http, FILES)).toHaveLength(1);
    expect(lines()).toContain('new keyword empty, return result');
  });

  it('keeps the risk flag when the topics request fails, logs it and still asks for files and members', async () => {
    expectLoggedErrors();
    const { http, repo } = await setUp();
    const risky = repo.search('理财');
    await callTo(http, TOPICS).answer({ topics: [], risk_keyword_type: 'financial' });
    await callTo(http, FILES).answer({ files: [] });
    await callTo(http, MEMBERS).answer({ members: [] });
    await risky;
    expect(repo.isFinancialRisk).toBe(true);

    // Clearing the old data leaves the risk flag alone; it changes with a topics reply. It
    // therefore outlasts this failed request and falls to false with the reply to the next search.
    const failing = repo.search('基金');
    await callTo(http, TOPICS, 1).answer(new Error('down'));
    // The call succeeds but its list cannot be decoded. Decoding happens inside the same try as
    // the call, so this is a failure like the topics error, which makes two ERROR lines.
    await callTo(http, FILES, 1).answer({ files: 'not a list' });
    await callTo(http, MEMBERS, 1).answer({ members: [memberJson(3)] });
    await failing;
    expect(repo.isFinancialRisk).toBe(true);
    expect([repo.topics, repo.files]).toEqual([[], []]);
    expect(repo.members).toHaveLength(1);
    expect(lines().filter((l) => l.includes('ERROR'))).toHaveLength(2);

    const plain = repo.search('光');
    await answerAll(http, '光');
    await plain;
    expect(repo.isFinancialRisk).toBe(false);
  });
});

describe('SearchInGroupRepo when every request fails', () => {
  // The three booleans say whether topics, files and members fail, in that order; the last value
  // is the expected allFailed. It needs three failures, so one empty but successful reply already
  // makes it false.
  it.each([
    ['all three fail', [true, true, true], true],
    ['two fail', [true, false, true], false],
    ['none fails', [false, false, false], false],
  ])(
    'counts as failed only when %s, and a retry asks again for the same keyword',
    async (_, fails, failed) => {
      expectLoggedErrors();
      const { http, repo } = await setUp();
      const search = repo.search('光');
      const empty: JsonObject[] = [{ topics: [] }, { files: [] }, { members: [] }];
      for (const [i, path] of [TOPICS, FILES, MEMBERS].entries())
        await callTo(http, path).answer(fails[i] ? new Error('down') : empty[i]);
      await search;
      expect(repo.allFailed).toBe(failed);
      // retry empties the stored keyword first, since search would otherwise return at once for an
      // unchanged one. The failure count is back at 0 before the first await, so allFailed drops
      // immediately.
      const again = repo.retry();
      expect(repo.allFailed).toBe(false);
      expect(searchPaths(http).at(-1)).toBe(`${TOPICS} 光`);
      await answerAll(http, '光');
      await again;
      expect([repo.allFailed, repo.keyword, repo.members.length]).toEqual([false, '光', 2]);
    },
  );
});

describe('SearchInGroupRepo hashtags', () => {
  const tags = (n: number) => Array.from({ length: n }, (_, i) => hashtagJson(i + 1, `#标签${i + 1}#`));

  it('loads the hashtags, then at most 10 recommendations', async () => {
    const http = new FakeHttpClient();
    const repo = new SearchInGroupRepo(1001n, { http });
    await Promise.resolve();
    expect(http.calls.map((c) => c.path)).toEqual([HASHTAGS]);
    await callTo(http, HASHTAGS).answer({ hashtags: tags(14) });
    expect(repo.hashtags).toHaveLength(14);
    await callTo(http, RECOMMENDED).answer({ hashtags: tags(11) });
    expect(repo.recommendHashtags.map((t) => t.hashtagId)).toEqual(
      tags(10).map((t) => BigInt(t.hashtag_id as number)),
    );
    expect(repo.hashtagsFetched).toBe(true);
  });

  it('asks for the recommendations after a failed hashtag request, and is fetched after both failed', async () => {
    expectLoggedErrors();
    const http = new FakeHttpClient();
    const repo = new SearchInGroupRepo(1001n, { http });
    await Promise.resolve();
    // Each request has its own error handling, so the first failure does not stop the second.
    // hashtagsFetched means that both have ended, not that they brought anything.
    await callTo(http, HASHTAGS).answer(new Error('down'));
    await callTo(http, RECOMMENDED).answer(new Error('down'));
    expect([repo.hashtags, repo.recommendHashtags, repo.hashtagsFetched]).toEqual([[], [], true]);
  });

  it('takes requests that start-up has already sent instead of sending its own', async () => {
    const http = new FakeHttpClient();
    // Sent before the repo exists. The constructor awaits this promise in place of a request of
    // its own, which leaves one call per path.
    const firstLoad = Promise.resolve(requestGroupHashtags(http, 1001n));
    const repo = new SearchInGroupRepo(1001n, { http, firstLoad });
    await callTo(http, HASHTAGS).answer({ hashtags: tags(2) });
    await callTo(http, RECOMMENDED).answer({ hashtags: tags(1) });
    expect(http.calls.map((c) => c.path)).toEqual([HASHTAGS, RECOMMENDED]);
    expect([repo.hashtags.length, repo.recommendHashtags.length]).toEqual([2, 1]);
  });

  it('filters the hashtags by the keyword, case-sensitive, none for an empty keyword', async () => {
    const { repo } = await setUp([hashtagJson(1, '#Abc#'), hashtagJson(2, '#abc#'), hashtagJson(3, '#xAb#')]);
    // No reply is needed, as the keyword is set before the first await. 'Ab' is found at the start
    // of Abc and inside xAb, but not in abc.
    void repo.search('Ab');
    expect(repo.filteredTags().map((t) => t.hashtagId)).toEqual([1n, 3n]);
    void repo.search('');
    expect(repo.filteredTags()).toEqual([]);
  });
});
