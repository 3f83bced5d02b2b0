/*
 * Checks the loading of both weeks' rankings, from the reading of single rows up to the model that
 * shows them. The fake client records calls in the order they are sent: each load adds two, this
 * week before last week. Tests answer them by position, which lets them mix failures, late answers
 * and an already started first load.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../utils/json';
import { FakeHttpClient, type FakeCall } from '../../net/testing/fake_http_client';
import { RankingsModel } from './rankings_model';
import { _mapToMemberStats, requestWeeklyRankings, type WeeklyRankings } from './rankings_requests';

/**
 * The count may be any JSON value, so that tests can also build rows that must be refused.
 */
const row = (userId: bigint | number, count: JsonValue): JsonObject => ({
  member: { user_id: userId, name: `成员${userId}` },
  count,
});

/**
 * Lists left out become empty arrays, not absent members, because a week without one of its lists
 * fails to load.
 */
const week = (topics: JsonObject[], digests: JsonObject[] = [], likes: JsonObject[] = []): JsonObject => ({
  top_topics: topics,
  top_digests: digests,
  top_likes: likes,
});

const ids = (rows: readonly { member: { userId: bigint } }[]) => rows.map((r) => r.member.userId);

/** Settles when every call made so far has been answered and the model has run on. */
async function answer(calls: FakeCall[], results: (JsonValue | Error)[]): Promise<void> {
  // Pairs by position: results[0] answers calls[0]. After one refresh, calls 0 and 1 belong to the
  // constructor's load and 2 and 3 to the refresh.
  await Promise.all(calls.map((call, i) => call.answer(results[i])));
}

function open(groupId = 1001n) {
  const http = new FakeHttpClient();
  let notified = 0;
  const model = new RankingsModel(groupId, { http });
  model.addListener(() => notified++);
  return { http, model, notified: () => notified };
}

describe('_mapToMemberStats', () => {
  it('maps the member and the count', () => {
    const stats = _mapToMemberStats(row(9007199254740993n, 12));
    expect(stats.member.userId).toBe(9007199254740993n);
    expect(stats.member.name).toBe('成员9007199254740993');
    expect(stats.count).toBe(12);
  });

  it.each<[string, JsonValue]>([
    ['no member', { count: 3 }],
    ['a member without user_id', { member: { name: '无名' }, count: 3 }],
    ['no count', { member: { user_id: 1 } }],
    ['a count as text', row(1, '3')],
    ['a fractional count', row(1, 2.5)],
    ['a null count', row(1, null)],
    ['a row that is not an object', [1, 2]],
  ])('fails for %s', (_name, element) => {
    // Wrapped in a function so that expect can catch the error. A bad row throws instead of being
    // skipped, which makes the whole load fail.
    expect(() => _mapToMemberStats(element)).toThrow();
  });
});

describe('RankingsModel', () => {
  it('sends both weeks at once, type then count in the query, before either is answered', () => {
    const { http, model } = open(9007199254740993n);
    expect(model.path).toBe('/groups/9007199254740993/weekly_ranking_list');
    expect(model.load.loading).toBe(true);
    // Entries are compared as arrays because toEqual ignores the key order of objects, and the
    // order of type and count is part of the check.
    expect(http.calls.map((c) => [c.method, c.path, Object.entries(c.options?.query ?? {})])).toEqual([
      [
        'GET',
        model.path,
        [
          ['type', 'this_week'],
          ['count', 20],
        ],
      ],
      [
        'GET',
        model.path,
        [
          ['type', 'last_week'],
          ['count', 20],
        ],
      ],
    ]);
  });

  it('fills each week from its own answer and tells its views', async () => {
    const { http, model, notified } = open();
    await answer(http.calls, [week([row(11, 9), row(12, 4)], [row(13, 2)]), week([], [], [row(21, 30)])]);
    expect(model.load.loading).toBe(false);
    expect(model.load.failed).toBe(false);
    expect(ids(model.thisWeekTopics)).toEqual([11n, 12n]);
    expect(model.thisWeekTopics.map((r) => r.count)).toEqual([9, 4]);
    expect(ids(model.thisWeekDigests)).toEqual([13n]);
    expect(model.thisWeekLikes).toEqual([]);
    expect(ids(model.lastWeekLikes)).toEqual([21n]);
    expect(model.isThisWeekEmpty).toBe(false);
    expect(model.isLastWeekEmpty).toBe(false);
    // Both weeks are applied in one go, so six refilled lists cause a single notification.
    expect(notified()).toBe(1);
  });

  it('takes three empty lists as a loaded, empty week', async () => {
    const { http, model } = open();
    await answer(http.calls, [week([]), week([])]);
    // Empty lists are a valid answer; only a missing list counts as a failure.
    expect(model.load.loaded).toBe(true);
    expect(model.isThisWeekEmpty).toBe(true);
    expect(model.isLastWeekEmpty).toBe(true);
  });

  it.each<[string, (JsonValue | Error)[]]>([
    ['the last-week request fails', [week([row(31, 1)]), new Error('down')]],
    ['the this-week request fails', [new Error('down'), week([row(31, 1)])]],
    ['a row lacks its count', [week([row(31, 1)]), week([{ member: { user_id: 32 } }])]],
    ['a list is missing', [week([row(31, 1)]), { top_topics: [], top_digests: [] }]],
  ])('keeps the lists that were shown when %s', async (_name, results) => {
    const { http, model } = open();
    await answer(http.calls, [week([row(1, 5)], [row(2, 4)]), week([], [row(3, 1)])]);
    // Holds the array itself, since the model refills its lists in place and never replaces them.
    const shown = model.thisWeekTopics;
    model.refreshData();
    expect(model.load.loading).toBe(true);
    await answer(http.calls.slice(2), results);
    expect(model.load.failed).toBe(true);
    expect(model.load.loading).toBe(false);
    expect(model.thisWeekTopics).toBe(shown);
    // The same array could still hold new rows, so the ids are checked too. With last week
    // failing, a half-applied load would show 31 here instead of 1.
    expect(ids(model.thisWeekTopics)).toEqual([1n]);
    expect(ids(model.thisWeekDigests)).toEqual([2n]);
    expect(ids(model.lastWeekDigests)).toEqual([3n]);
  });

  it('applies only the latest load when an older one answers late', async () => {
    const { http, model } = open();
    model.refreshData();
    // The refresh is answered first and the constructor's load after it. If the late answer were
    // applied, the topics would end up with user 1 instead of 2.
    await answer(http.calls.slice(2), [week([row(2, 2)]), week([])]);
    await answer(http.calls.slice(0, 2), [week([row(1, 1)]), week([])]);
    expect(ids(model.thisWeekTopics)).toEqual([2n]);
    expect(model.load.loaded).toBe(true);
  });

  it('uses an already started first load instead of sending, and sends on a retry', async () => {
    const http = new FakeHttpClient();
    // Assigned inside the Promise constructor, which runs its callback at once, so it is set
    // before the call below; the exclamation mark tells the type checker so.
    let settle!: (rankings: WeeklyRankings) => void;
    const firstLoad = new Promise<WeeklyRankings>((resolve) => (settle = resolve));
    const model = new RankingsModel(1001n, { http, firstLoad });
    expect(model.load.loading).toBe(true);
    // The started promise stands in for the first pair of requests, so nothing has been sent yet.
    expect(http.calls).toEqual([]);
    const none = { topics: [], digests: [], likes: [] };
    settle({ thisWeek: { ...none, topics: [_mapToMemberStats(row(7, 7))] }, lastWeek: none });
    await firstLoad;
    // A timer runs only after the pending promise callbacks, so by then the model has applied the
    // settled rankings.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(model.thisWeekTopics)).toEqual([7n]);
    model.refreshData();
    // The started promise serves one load only; the refresh sends a request for each week.
    expect(http.calls).toHaveLength(2);
  });

  it('fails its first load when the first requests failed', async () => {
    const model = new RankingsModel(1001n, {
      http: new FakeHttpClient(),
      firstLoad: Promise.reject(new Error('down')),
    });
    // Lets the rejection reach the model before its state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.load.failed).toBe(true);
  });

  it('applies nothing once disposed', async () => {
    const { http, model } = open();
    // Disposed while both requests are still open, so their answers arrive at a model that no
    // longer takes them.
    model.dispose();
    await answer(http.calls, [week([row(1, 1)]), week([])]);
    expect(model.thisWeekTopics).toEqual([]);
  });
});

describe('requestWeeklyRankings', () => {
  it('waits for both answers and gives them by week, read in full', async () => {
    // Both requests share one path and differ only in the type query, so the fake picks the topics
    // id from it: 1 for this week, 2 for last. The likes row is 3 in either week.
    const http = new FakeHttpClient(({ options }) =>
      week([row(options?.query?.type === 'this_week' ? 1 : 2, 4)], [], [row(3, 5)]),
    );
    const { thisWeek, lastWeek } = await requestWeeklyRankings(http, 5n);
    expect([ids(thisWeek.topics), ids(lastWeek.topics), ids(lastWeek.likes)]).toEqual([[1n], [2n], [3n]]);
    expect(thisWeek.digests).toEqual([]);
  });

  it.each([
    ['a week without a list', { top_topics: [], top_digests: [] }, 'top_likes: missing list'],
    ['a payload that is not an object', [], 'weekly rankings: expected an object'],
  ])('fails for %s', async (_name, payload, message) => {
    // Both weeks get the same payload, and this week is read first. In the first case the empty
    // topics and digests pass, so the error names top_likes.
    await expect(requestWeeklyRankings(new FakeHttpClient(() => payload), 5n)).rejects.toThrow(message);
  });
});
