/*
 * Checks the hand-over of the early request: the rankings sent ahead of the page must reach its
 * model without being sent again.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../net/testing/fake_http_client';
import { RankingsModel } from './rankings_model';
import { firstRequest } from './first_request';

describe('firstRequest', () => {
  it("sends both weeks' requests of the group, which the page's model then uses instead of its own", async () => {
    // Only this week's topics hold a row, so finding member 5 there also proves that the weeks
    // were not swapped.
    const http = new FakeHttpClient(({ options }) => ({
      top_topics: options?.query?.type === 'this_week' ? [{ member: { user_id: 5 }, count: 3 }] : [],
      top_digests: [],
      top_likes: [],
    }));
    const first = firstRequest(http, { groupId: 9007199254740993n, initType: 'likes' });
    expect(http.calls.map((c) => [c.path, c.options?.query?.type])).toEqual([
      ['/groups/9007199254740993/weekly_ranking_list', 'this_week'],
      ['/groups/9007199254740993/weekly_ranking_list', 'last_week'],
    ]);
    const model = new RankingsModel(9007199254740993n, { http, firstLoad: first });
    await first;
    // A timer turn lets the model's own promise callbacks run after the shared promise has
    // settled.
    await new Promise((r) => setTimeout(r, 0));
    expect(http.calls).toHaveLength(2);
    expect(model.thisWeekTopics.map((r) => r.member.userId)).toEqual([5n]);
  });
});
