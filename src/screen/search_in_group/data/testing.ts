// Test support: payloads of the search endpoints and a way to find the calls a data source made.
import type { FakeCall, FakeHttpClient } from '../../../net/testing/fake_http_client';
import type { JsonObject } from '../../../utils/json';

export function topicJson(topicId: number, text = `主题 ${topicId}`): JsonObject {
  return {
    topic_id: topicId,
    type: 'talk',
    typeTopic: 'TalkTopic',
    talk: { owner: { user_id: 1, name: '林晓舟' }, text },
    create_time: '2026-12-01T08:00:00.000+0800',
  };
}

export function hashtagJson(hashtagId: number, title: string): JsonObject {
  return { hashtag_id: hashtagId, owner: { user_id: 1 }, title };
}

export const fileJson = (fileId: number): JsonObject => ({
  topic_id: 50003,
  file: { file_id: fileId, name: `文件${fileId}.pdf`, create_time: '2026-11-02T21:14:09.000+0800' },
});

export const memberJson = (userId: number): JsonObject => ({ user_id: userId, name: `成员${userId}` });

/** The calls to a path (without query), in order. */
export function callsTo(http: FakeHttpClient, path: string): FakeCall[] {
  return http.calls.filter((call) => call.path === path);
}

/** The only call so far to a path. */
export function callTo(http: FakeHttpClient, path: string, nth = 0): FakeCall {
  const call = callsTo(http, path)[nth];
  if (!call) throw new Error(`no call ${nth} to ${path}; calls: ${http.calls.map((c) => c.path).join(', ')}`);
  return call;
}
