/*
 * Runs the fake storage on a loopback port and uploads to it with the module's own uploader.
 * Upload tokens come straight from the route handler in the same process, so the handler, the
 * storage server and `storedImages` share one state, which is reset before each test. The last
 * group checks which upload announcements the handler refuses.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiRequest } from './service/api';
import { seedUsers } from './service/seed_users';
import uploads, { storedImages } from './service/endpoints/uploads';
import { listenOnLoopback, type LoopbackServer } from './loopback';
import { handleStorage } from './storage';
import { StorageUploader, UploadError } from '../src/repo/storage_uploader';

let storage: LoopbackServer;
let url: string;

beforeAll(async () => {
  storage = await listenOnLoopback((req, res) => void handleStorage(req, res));
  url = `${storage.origin}/storage/`;
});
afterAll(() => storage.close());
// The tests compare the whole list of stored images, so nothing from an earlier test may remain.
beforeEach(() => uploads.reset?.());

/**
 * The announced size is bound to the token; the storage later compares the file with it.
 */
async function tokenFor(size: number, user = seedUsers[0]): Promise<string> {
  const request = { body: { type: 'image', size }, user } as unknown as ApiRequest;
  const reply = (await uploads.routes[0].handler(request)) as { upload_token: string };
  return reply.upload_token;
}

const bytes = (size: number) => new Blob([new Uint8Array(size).fill(7)]);

describe('fake object storage', () => {
  it('stores a file of the announced size and answers its image id', async () => {
    const token = await tokenFor(5);
    const reply = await new StorageUploader(url).putFile(bytes(5), '证据.png', token);
    const [stored] = storedImages();
    expect(reply).toEqual({ resp_data: { image_id: stored.imageId } });
    expect(stored).toEqual({
      imageId: stored.imageId,
      userId: seedUsers[0].userId,
      size: 5,
      fileName: '证据.png',
    });
    // Above 2^53 - 1 a number can no longer hold each integer, so the equality above also shows
    // that the reply kept the id's digits.
    expect(stored.imageId > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
  });

  it('gives each upload a new id', async () => {
    const uploader = new StorageUploader(url);
    const first = await uploader.putFile(bytes(1), 'a.png', await tokenFor(1));
    // An announced size of 0 is valid: an empty file matches it and is stored.
    const second = await uploader.putFile(bytes(0), 'b.png', await tokenFor(0));
    expect(first).not.toEqual(second);
    expect(storedImages().map((i) => i.size)).toEqual([1, 0]);
  });

  it('accepts a token only once', async () => {
    const token = await tokenFor(2);
    const uploader = new StorageUploader(url);
    await uploader.putFile(bytes(2), 'a.png', token);
    await expect(uploader.putFile(bytes(2), 'a.png', token)).rejects.toThrow(
      new UploadError('图片上传失败（状态码:401）：expired or unknown upload token'),
    );
  });

  it.each([
    [
      'an unknown token',
      async () => 'demo-upload-forged',
      3,
      '图片上传失败（状态码:401）：expired or unknown upload token',
    ],
    ['an empty token', async () => '', 3, '图片上传失败（状态码:401）：upload token is missing'],
    [
      'a larger file than announced',
      () => tokenFor(3),
      4,
      '图片上传失败（状态码:400）：file size does not match the upload token',
    ],
    [
      'a smaller file than announced',
      () => tokenFor(3),
      2,
      '图片上传失败（状态码:400）：file size does not match the upload token',
    ],
  ])('refuses %s', async (_, token, size, message) => {
    // The table holds functions because it is built before `beforeEach` runs; a token made there
    // would precede the reset.
    await expect(new StorageUploader(url).putFile(bytes(size), 'a.png', await token())).rejects.toThrow(
      new UploadError(message),
    );
    expect(storedImages()).toEqual([]);
  });

  it.each([
    ['no form', () => ({ body: 'plain text', headers: { 'content-type': 'text/plain' } }), 400],
    ['no file', () => ({ body: form({ token: 'x' }) }), 400],
    ['a GET', () => ({ method: 'GET' }), 405],
  ])('answers %s with status %i', async (_, init, status) => {
    // `init` is spread last, so the GET row replaces the method. The row without a file gets 400
    // although its token is unknown, because the file is checked before the token is redeemed.
    const response = await fetch(url, { method: 'POST', ...init() });
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('error');
  });
});

/**
 * Given as a fetch body, a FormData brings its own multipart content type with the boundary.
 */
function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

describe('POST /uploads', () => {
  it.each([
    [{ type: 'file', size: 1 }, 40000],
    [{ size: 1 }, 40000],
    [{ type: 'image' }, 40000],
    [{ type: 'image', size: -1 }, 40000],
    [{ type: 'image', size: 1.5 }, 40000],
    [{ type: 'image', size: '3' }, 40000],
    [{ type: 'image', size: 21 * 1024 * 1024 }, 41300],
  ])('refuses %j with code %i', async (body, code) => {
    const request = { body, user: seedUsers[0] } as unknown as ApiRequest;
    // The async wrapper turns an error thrown synchronously into a rejection, so both kinds are
    // caught.
    await expect(async () => uploads.routes[0].handler(request)).rejects.toMatchObject({ code });
  });
});
