/*
 * Checks how the model of the user's own places reads, applies and keeps its six numbers. A fake
 * HTTP client records the request that the constructor sends, and each test answers it by hand, so
 * the state before and after an answer can both be seen.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../utils/json';
import { FakeHttpClient } from '../../net/testing/fake_http_client';
import { MyRankingsModel } from './my_rankings_model';

/**
 * Place and count side by side, in the order topics, digests, likes.
 */
const numbers = (m: MyRankingsModel) => [
  m.topicsRanking,
  m.topicsCount,
  m.digestsRanking,
  m.digestsCount,
  m.likesRanking,
  m.likesCount,
];

const places = {
  top_topics: { ranking: 1, count: 41 },
  top_digests: { ranking: 0, count: 0 },
  top_likes: { ranking: 5, count: 17 },
};

function open() {
  const http = new FakeHttpClient();
  // This id is 2^53 + 1, which a plain number would round to 9007199254740992, so the query check
  // also proves that the id stays a bigint.
  const model = new MyRankingsModel(9007199254740993n, { http });
  let notified = 0;
  // Added after the constructor has begun the load, so the counter covers only what follows.
  model.addListener(() => notified++);
  return { http, model, notified: () => notified };
}

describe('MyRankingsModel', () => {
  it('shows zeros until loaded, asks for the group, then applies all six numbers', async () => {
    const { http, model, notified } = open();
    expect(numbers(model)).toEqual([0, 0, 0, 0, 0, 0]);
    const call = http.last('GET');
    expect([call.path, call.options?.query]).toEqual([
      '/users/self/group_weekly_rankings',
      { group_id: 9007199254740993n },
    ]);
    await call.answer(places);
    expect(numbers(model)).toEqual([1, 41, 0, 0, 5, 17]);
    expect(model.ranking('likes')).toEqual({ ranking: 5, count: 17 });
    // Six fields change but the listeners hear once, because the numbers are applied together.
    expect(notified()).toBe(1);
  });

  it('reads an absent ranking or count as 0', async () => {
    const { http, model } = open();
    // An empty category object is valid and reads as 0 and 0; leaving out the whole category is an
    // error, as the next cases show.
    await http.last().answer({ top_topics: { ranking: 2 }, top_digests: {}, top_likes: { count: 3 } });
    expect(numbers(model)).toEqual([2, 0, 0, 0, 0, 3]);
  });

  it.each<[string, JsonValue | Error]>([
    ['the request fails', new Error('down')],
    [
      'a category is missing',
      { top_topics: { ranking: 1, count: 2 }, top_digests: { ranking: 0, count: 0 } },
    ],
    ['a value given as text', { ...places, top_likes: { ranking: '5', count: 17 } }],
    ['a value is fractional', { ...places, top_digests: { ranking: 1.5, count: 0 } }],
  ])('changes no number and tells that it failed when %s', async (_name, result) => {
    const { http, model, notified } = open();
    expect(model.load.keptStatus).toBe('loading');
    await http.last().answer(result);
    // Even the valid topics entry is not applied: all three categories are read before the first
    // field is set.
    expect(numbers(model)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(model.load.keptStatus).toBe('failed');
    expect(notified()).toBe(1);
  });

  it('keeps the places read before when a later load fails', async () => {
    const { http, model } = open();
    await http.last().answer(places);
    model.refreshData();
    await http.last().answer(new Error('down'));
    // A failed reload keeps the status of the last good load, so places already read stay on show.
    expect(model.load.keptStatus).toBe('loaded');
    expect(numbers(model)).not.toEqual([0, 0, 0, 0, 0, 0]);
  });
});
