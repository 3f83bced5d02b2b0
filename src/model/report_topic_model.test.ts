/*
 * Checks how reports on topics and comments are put together, from the chosen reason down to the
 * request bodies. The real model and repositories run over a fake HTTP client and a fake storage,
 * so the tests read their outcome from the recorded requests and puts. Reasons fall into two
 * groups: those sent with the type alone, and three that need a description and images uploaded
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportType } from '../data/enums';
import type { JsonObject, JsonValue } from '../utils/json';
import { FileRepo } from '../repo/file';
import { ReportRepo } from '../repo/report';
import { ReportTopicModel } from './report_topic_model';
import { clientError, fakeFile, fakeStorage, imageReply } from '../repo/testing';
import { FakeHttpClient } from '../net/testing/fake_http_client';

function setUp(failReport?: Error) {
  const http = new FakeHttpClient(({ path }): JsonValue => {
    // Answered before `failReport` is looked at, so a given error strikes only the report request.
    if (path === '/uploads') return { upload_token: 'tok' };
    if (failReport) throw failReport;
    return { ignored: true };
  });
  // Image ids follow the upload index: two images get 900n and 901n, which the evidence test
  // expects.
  const storage = fakeStorage((i) => imageReply(BigInt(900 + i)));
  const model = new ReportTopicModel(new FileRepo(http, storage.newUploader), new ReportRepo(http));
  return { http, storage, model };
}

const images = () => [fakeFile('x/a.jpg', 10), fakeFile('x/b.jpg', 20)];
const reportBodies = (http: FakeHttpClient) => http.sent.filter((s) => s.path !== '/uploads');

afterEach(() => vi.restoreAllMocks());

describe('ReportTopicModel', () => {
  // Taken from the enum by exclusion, so a newly added reason is expected to need no evidence
  // unless it is listed here.
  const simple = ReportType.values.filter((t) => !['piracy', 'finance', 'other'].includes(t));

  it.each(simple)(
    'reports a topic for %s with only the type, ignoring description and images',
    async (type) => {
      const { http, storage, model } = setUp();
      expect(await model.reportTopic(50001n, '一段描述', type, images())).toBe(true);
      expect(http.sent).toEqual([
        { method: 'POST', path: '/reports/topic', body: { topic_id: 50001n, report: { type } } },
      ]);
      // Images were passed in, yet nothing may reach storage for these reasons.
      expect(storage.puts).toEqual([]);
    },
  );

  it.each([
    ['piracy', 'piracy'],
    ['finance', 'financial'],
    ['other', 'other'],
  ] as const)('uploads the evidence first for %s and sends the wire name %s', async (type, wire) => {
    const { http, model } = setUp();
    expect(await model.reportComment(70001n, '截图为证', type, images())).toBe(true);
    // Uploads must come first because the report body carries the ids they return.
    expect(http.sent.map((s) => s.path)).toEqual(['/uploads', '/uploads', '/reports/comment']);
    expect(reportBodies(http)[0].body).toEqual({
      comment_id: 70001n,
      report: { type: wire, image_ids: [900n, 901n], description: '截图为证' },
    });
  });

  it.each([
    ['no description', '', 2],
    ['no image', '有描述', 0],
  ])('refuses %s for a reason that needs evidence, sending nothing', async (_, description, count) => {
    const { http, model } = setUp();
    await expect(model.reportTopic(1n, description, 'other', images().slice(0, count))).rejects.toThrow(
      'complain_desc',
    );
    expect(http.sent).toEqual([]);
  });

  it('does not send the report when an upload fails', async () => {
    const error = clientError('/uploads');
    const http = new FakeHttpClient(({ path }) => {
      if (path === '/uploads') throw error;
      return null;
    });
    const model = new ReportTopicModel(new FileRepo(http, fakeStorage().newUploader), new ReportRepo(http));
    // `toBe` asks for the same error object, so wrapping it on the way up would fail here.
    await expect(model.reportTopic(1n, 'd', 'piracy', images())).rejects.toBe(error);
    expect(http.sent.map((s) => s.path)).toEqual(['/uploads']);
  });

  it('fails with the client error of the report request', async () => {
    const error = clientError('/reports/topic', '40400 : 主题不存在');
    const { model } = setUp(error);
    await expect(model.reportTopic(1n, '', 'ad', [])).rejects.toBe(error);
  });

  it('keeps a topic id beyond 2^53 exact in the body', async () => {
    const { http, model } = setUp();
    await model.reportTopic(9007199254740993n, '', 'fraud', []);
    // The id is 2^53 + 1; passing through a number would round it to 9007199254740992.
    expect((http.sent[0].body as JsonObject).topic_id).toBe(9007199254740993n);
  });
});
