/*
 * Checks the paging of SearchRepo against a fake HTTP client: a first page replaces the list,
 * further pages extend it by cursor, and a missing or repeated cursor or an empty page ends it.
 * firstPage leaves a repo with topics 1 to 30 and a cursor as the starting point for further
 * pages. A call is open as soon as search or searchMore has been called, so a test can look at the
 * loading flags before it answers.
 */
import { describe, expect, it } from 'vitest';
import type { SearchType } from '../../../data/enums';
import { FakeHttpClient } from '../../../net/testing/fake_http_client';
import type { JsonObject } from '../../../utils/json';
import { SearchRepo } from './search_repo';
import { callsTo, fileJson, memberJson, topicJson } from './testing';

const TOPICS = '/search/groups/1001/topics';
const CURSOR = 1766100000000000030n;

const topics = (from: number, count: number) => Array.from({ length: count }, (_, i) => topicJson(from + i));
/**
 * Leaving out index makes a last page, because a page without a cursor ends the list.
 */
const page = (from: number, count: number, index?: bigint, intercepted?: number): JsonObject => ({
  topics: topics(from, count),
  ...(index === undefined ? {} : { index }),
  ...(intercepted === undefined ? {} : { intercepted_count: intercepted }),
});

function setUp(type: SearchType = 'topic', http = new FakeHttpClient()) {
  const repo = new SearchRepo(1001n, type, { http });
  const last = () => http.calls.at(-1)!;
  // Reads ids from topics only; a file or member gives undefined.
  const ids = () => repo.results.map((r) => ('topicId' in r ? r.topicId : undefined));
  return { http, repo, last, ids };
}

/** A repo showing the first page of 光 with the cursor. */
async function firstPage(intercepted = 0) {
  const setup = setUp();
  const done = setup.repo.search('光');
  await setup.last().answer(page(1, 30, CURSOR, intercepted));
  await done;
  return setup;
}

describe('SearchRepo first page', () => {
  it.each([
    ['topic', '/search/groups/1001/topics', { topics: [topicJson(1)] }],
    ['file', '/search/groups/1001/files', { files: [fileJson(8001)] }],
    ['user', '/search/groups/1001/members', { members: [memberJson(7)] }],
  ] as [SearchType, string, JsonObject][])(
    'for %s asks %s for 30 and takes its list',
    async (type, path, payload) => {
      const { http, repo, last } = setUp(type);
      const done = repo.search('光');
      expect(repo.isLoading).toBe(true);
      expect(last().path).toBe(path);
      expect(last().options?.query).toEqual({ keyword: '光', count: 30 });
      await last().answer({ ...payload, index: CURSOR, intercepted_count: '4' });
      await done;
      // One row on a page of 30 still leaves more to come: the cursor decides, not the row count.
      expect([repo.isLoading, repo.hasMore, repo.index, repo.interceptedCount]).toEqual([
        false,
        true,
        CURSOR,
        4,
      ]);
      expect(repo.results).toHaveLength(1);
      expect(http.calls).toHaveLength(1);
    },
  );

  it('empties the list and ends it for an empty keyword', async () => {
    const { repo, http } = await firstPage(3);
    // The old cursor stays in index, so it is hasMore being false that keeps searchMore from using
    // it.
    await repo.search('');
    expect([repo.results, repo.keyword, repo.hasMore, repo.isLoading, repo.interceptedCount]).toEqual([
      [],
      '',
      false,
      false,
      0,
    ]);
    expect(http.calls).toHaveLength(1);
  });

  it('empties and ends the list when the first page fails', async () => {
    const { repo, last } = await firstPage(2);
    // The rows of 光 stay in place while this page loads; its failure is what empties the list.
    const done = repo.search('影');
    await last().answer(new Error('down'));
    await done;
    expect([repo.results, repo.hasMore, repo.isLoading, repo.interceptedCount]).toEqual([
      [],
      false,
      false,
      0,
    ]);
  });

  it('lets the latest keyword win: the earlier first page is aborted', async () => {
    const { http, repo, ids } = setUp();
    const first = repo.search('光');
    const second = repo.search('影');
    expect(http.calls[0].options?.cancelToken?.isCancelled).toBe(true);
    await http.calls[1].answer(page(100, 2, CURSOR));
    // The aborted search resolves too, without an answer, and leaves the state alone because its
    // number is outdated.
    await Promise.all([first, second]);
    expect(repo.keyword).toBe('影');
    expect(ids()).toEqual([100n, 101n]);
  });

  // The two numbers are call indexes in the order of answering, 0 being the superseded search.
  // Since its reply gets through despite the abort, it is the repo's search count that has to
  // reject it.
  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('drops a stale first page that arrives %s the newer one', async (_, order) => {
    // The service answers the cancelled request too: its reply was already on its way.
    const { http, repo, ids } = setUp('topic', new FakeHttpClient(undefined, { answersCancelled: true }));
    const first = repo.search('光');
    const second = repo.search('影');
    // The stale page has a cursor and the new one has none, so hasMore would end up true if the
    // stale page had the last word.
    const replies = [page(1, 30, CURSOR), page(100, 2)];
    for (const call of order) await http.calls[call].answer(replies[call]);
    await Promise.all([first, second]);
    expect([repo.keyword, ids(), repo.hasMore, repo.isLoading]).toEqual(['影', [100n, 101n], false, false]);
  });

  it('ends the list after a page without a cursor', async () => {
    const { repo, last } = setUp();
    const done = repo.search('光');
    await last().answer(page(1, 5));
    await done;
    expect(repo.hasMore).toBe(false);
  });
});

describe('SearchRepo further pages', () => {
  // Doubles of this size are 256 apart, so a step of 30 could be lost; the cursor stays a bigint
  // throughout. Withheld counts add up across pages, here 1 + 2 = 3.
  it('sends the 19-digit cursor exactly and goes on after a full page', async () => {
    const { http, repo, last, ids } = await firstPage(1);
    const more = repo.searchMore();
    expect(repo.isLoadingMore).toBe(true);
    expect(last().options?.query).toEqual({ keyword: '光', count: 30, index: CURSOR });
    await last().answer(page(31, 30, CURSOR + 30n, 2));
    await more;
    expect([repo.hasMore, repo.index, repo.interceptedCount, repo.isLoadingMore]).toEqual([
      true,
      CURSOR + 30n,
      3,
      false,
    ]);
    expect(ids()).toHaveLength(60);
    void repo.searchMore();
    expect(last().options?.query?.index).toBe(CURSOR + 30n);
    expect(callsTo(http, TOPICS)).toHaveLength(3);
  });

  it('goes on after a short page and ends only with an empty one', async () => {
    const { repo, last, ids } = await firstPage();
    const short = repo.searchMore();
    await last().answer(page(31, 10, CURSOR + 10n));
    await short;
    expect(repo.hasMore).toBe(true);
    const empty = repo.searchMore();
    await last().answer({ topics: [], intercepted_count: 5 });
    await empty;
    // Neither the count of 5 nor a cursor is taken from an empty page, so both fields keep their
    // values from the short page.
    expect([repo.hasMore, repo.index, repo.interceptedCount]).toEqual([false, CURSOR + 10n, 0]);
    expect(ids()).toHaveLength(40);
  });

  it('keeps the list and hasMore when a further page fails, and asks again with the same cursor', async () => {
    const { repo, last, ids } = await firstPage();
    const failing = repo.searchMore();
    await last().answer(new Error('down'));
    await failing;
    expect([repo.hasMore, repo.isLoadingMore, ids().length]).toEqual([true, false, 30]);
    // The failure left index untouched. The repo does not wait by itself: retryDelay only tells
    // the caller how long to hold off.
    void repo.searchMore();
    expect(last().options?.query?.index).toBe(CURSOR);
  });

  it('ends the list when a page comes back with the cursor it was asked with', async () => {
    const { http, repo, last, ids } = await firstPage();
    const same = repo.searchMore();
    // The page's rows are still added, 30 + 30 = 60; the next searchMore then sends nothing
    // because hasMore is false.
    await last().answer(page(31, 30, CURSOR));
    await same;
    expect([repo.hasMore, repo.index, ids().length]).toEqual([false, CURSOR, 60]);
    void repo.searchMore();
    expect(callsTo(http, TOPICS)).toHaveLength(2);
  });

  it('pauses as after a failure after pages that draw no row, and no longer once one does', async () => {
    const { repo, last } = setUp('file');
    const first = repo.search('光');
    await last().answer({ files: [fileJson(1)], index: 1 });
    await first;
    const delays: number[] = [];
    // An entry with only a topic_id has no file and draws no row, yet it counts as a result, so
    // the list goes on. The delay doubles with each such page in a row, 1000 times 1, 2 and 4, and
    // the page with a file sets it back to 0.
    for (const [files, index] of [
      [[{ topic_id: 1 }], 2],
      [[{ topic_id: 1 }, { topic_id: 2 }], 3],
      [[{ topic_id: 1 }], 4],
      [[fileJson(2)], 5],
    ] as const) {
      const more = repo.searchMore();
      await last().answer({ files: [...files], index });
      await more;
      delays.push(repo.retryDelay);
    }
    expect(delays).toEqual([1000, 2000, 4000, 0]);
    expect(repo.hasMore).toBe(true);
  });

  it('asks for one further page at a time', async () => {
    const { http, repo } = await firstPage();
    // Sets isLoadingMore before its first await, so the second call returns without a request. The
    // two calls counted are the first page and one further page.
    void repo.searchMore();
    void repo.searchMore();
    expect(callsTo(http, TOPICS)).toHaveLength(2);
  });

  it('drops a further page that comes back after a new keyword was searched', async () => {
    const { http, repo, ids } = await firstPage();
    const more = repo.searchMore();
    const moreCall = http.calls.at(-1)!;
    const next = repo.search('影');
    expect(moreCall.options?.cancelToken?.isCancelled).toBe(true);
    // The new search has to reset this itself: the dropped request returns without touching the
    // flag, and a flag left true would block later searchMore calls.
    expect(repo.isLoadingMore).toBe(false);
    await moreCall.answer(page(31, 30, CURSOR + 30n));
    await more;
    await http.calls.at(-1)!.answer(page(200, 3, CURSOR));
    await next;
    expect(ids()).toEqual([200n, 201n, 202n]);
  });
});
