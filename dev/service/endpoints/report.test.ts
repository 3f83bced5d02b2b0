/*
 * Checks which reports are accepted and which code each refusal gives, calling the handlers
 * directly. Evidence images come from the real upload endpoint: a token is requested, redeemed and
 * turned into a stored image. Reports and uploads each keep module state, so both are reset after
 * every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../src/utils/json';
import type { ApiRequest } from '../api';
import { seedUsers } from '../seed_users';
import reports, { receivedReports } from './report';
import uploads, { redeemUploadToken, storeImage } from './uploads';

afterEach(() => {
  reports.reset?.();
  uploads.reset?.();
});

/**
 * The partial request is cast because the report handlers read only the body and the user.
 */
function post(path: '/reports/topic' | '/reports/comment', body: JsonValue, user = seedUsers[0]) {
  const found = reports.routes.find((r) => r.pattern === path)!;
  return found.handler({ method: 'POST', path, body, user } as unknown as ApiRequest);
}

/**
 * Walks the upload path without sending a file and returns an image id owned by the given user,
 * which is what the evidence check looks at.
 */
async function uploadedImage(user = seedUsers[0]): Promise<bigint> {
  const reply = (await uploads.routes[0].handler({
    body: { type: 'image', size: 1 },
    user,
  } as unknown as ApiRequest)) as { upload_token: string };
  // Redeeming takes the token out of use, so each image needs a fresh one.
  return storeImage(redeemUploadToken(reply.upload_token)!, 'a.png');
}

async function failureCode(run: () => unknown): Promise<number> {
  try {
    await run();
  } catch (error) {
    return (error as { code: number }).code;
  }
  // Reaching this point means nothing was thrown; the error keeps an unexpected success from
  // passing as a refusal.
  throw new Error('the call succeeded');
}

describe('report endpoints', () => {
  it('accepts a plain reason for a seeded topic and a seeded comment', async () => {
    await post('/reports/topic', { topic_id: 50001, report: { type: 'ad' } });
    await post('/reports/comment', { comment_id: 70040, report: { type: 'sexy' } });
    expect(receivedReports()).toEqual([
      { kind: 'topic', targetId: 50001n, userId: seedUsers[0].userId, type: 'ad' },
      { kind: 'comment', targetId: 70040n, userId: seedUsers[0].userId, type: 'sexy' },
    ]);
  });

  it('accepts evidence that the user uploaded, in order', async () => {
    // The images are uploaded as a, b but reported as b, a, so the expectation below fails if the
    // endpoint sorts them or uses upload order.
    const [a, b] = [await uploadedImage(), await uploadedImage()];
    await post('/reports/topic', {
      topic_id: 50002,
      report: { type: 'financial', image_ids: [b, a], description: '虚假理财' },
    });
    expect(receivedReports()[0]).toMatchObject({
      type: 'financial',
      imageIds: [b, a],
      description: '虚假理财',
    });
  });

  // Bodies are functions because some must upload images, which has to happen inside the running
  // test; images made while the table is built would be gone after the first reset.
  it.each<[string, () => Promise<JsonValue>, number]>([
    ['an unknown topic', async () => ({ topic_id: 49999, report: { type: 'ad' } }), 40400],
    ['no topic id', async () => ({ report: { type: 'ad' } }), 40000],
    [
      'a member name instead of the wire name',
      async () => ({ topic_id: 50001, report: { type: 'finance' } }),
      40001,
    ],
    ['no report', async () => ({ topic_id: 50001 }), 40001],
    [
      'evidence without description',
      async () => ({ topic_id: 50001, report: { type: 'other', image_ids: [await uploadedImage()] } }),
      40002,
    ],
    [
      'a description of 101 characters',
      async () => ({
        topic_id: 50001,
        report: { type: 'other', image_ids: [await uploadedImage()], description: '字'.repeat(101) },
      }),
      40002,
    ],
    ['no images', async () => ({ topic_id: 50001, report: { type: 'piracy', description: 'd' } }), 40003],
    [
      'four images',
      async () => ({
        topic_id: 50001,
        report: {
          type: 'piracy',
          description: 'd',
          image_ids: [
            await uploadedImage(),
            await uploadedImage(),
            await uploadedImage(),
            await uploadedImage(),
          ],
        },
      }),
      40003,
    ],
    [
      'an image never uploaded',
      async () => ({ topic_id: 50001, report: { type: 'other', description: 'd', image_ids: [123] } }),
      40301,
    ],
    [
      "another user's image",
      async () => ({
        topic_id: 50001,
        report: { type: 'other', description: 'd', image_ids: [await uploadedImage(seedUsers[1])] },
      }),
      40301,
    ],
  ])('refuses %s', async (_, body, code) => {
    // The body is built outside failureCode, so a failing upload breaks the test instead of
    // counting as the refusal.
    const request = await body();
    expect(await failureCode(() => post('/reports/topic', request))).toBe(code);
    // A refusal must also leave no trace, which shows that validation comes before recording.
    expect(receivedReports()).toEqual([]);
  });

  it('refuses an unknown comment', async () => {
    // 50001 is a seeded topic id, so this also proves that comments and topics are looked up
    // separately.
    expect(
      await failureCode(() => post('/reports/comment', { comment_id: 50001, report: { type: 'ad' } })),
    ).toBe(40400);
  });
});
