/*
 * Exercises the two-step image upload, in which a pre-upload call yields a token and a storage
 * upload made with that token yields the image id. Fakes stand at both ends and record what
 * reaches them, so tests can compare order, sizes and tokens as well as results. Each upload test
 * builds its own fakes, which keeps counters and recorded calls separate. LocalFile is also tested
 * alone, with a fetch function passed in where bytes are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedLines } from '../utils/testing/log_capture';
import type { JsonObject, JsonValue } from '../utils/json';
import { FakeHttpClient } from '../net/testing/fake_http_client';
import { clientError, fakeFile, fakeStorage, imageReply } from './testing';
import { FileRepo, LocalFile } from './file';
import { UploadError } from './storage_uploader';

/**
 * Numbers its tokens from token-1, so a test can tell which pre-upload a storage upload belongs
 * to. The count lives in the closure, one per server.
 */
function tokenServer(): FakeHttpClient {
  let issued = 0;
  return new FakeHttpClient(() => ({ upload_token: `token-${++issued}` }));
}

beforeEach(() => {});
afterEach(() => vi.restoreAllMocks());

describe('FileRepo.uploadImages', () => {
  it('uploads one image after the other and returns the ids in input order', async () => {
    const http = tokenServer();
    // The ids are not ascending, so a sorted result would fail the comparison below.
    const storage = fakeStorage((i) => imageReply([30n, 10n, 20n][i]));
    const repo = new FileRepo(http, storage.newUploader);

    const ids = await repo.uploadImages([
      fakeFile('https://host.invalid/a.jpg', 3),
      fakeFile('https://host.invalid/b.png', 5),
      fakeFile('https://host.invalid/c.webp', 7),
    ]);

    expect(ids).toEqual([30n, 10n, 20n]);
    // This compares only method and path; the bodies are checked on their own next.
    expect(http.sent).toEqual(
      [1, 2, 3].map(() => expect.objectContaining({ method: 'POST', path: '/uploads' })),
    );
    expect(http.sent.map((s) => s.body)).toEqual([
      { type: 'image', size: 3 },
      { type: 'image', size: 5 },
      { type: 'image', size: 7 },
    ]);
    // Token n must arrive with file n: a token reused or swapped between images would show up
    // here.
    expect(storage.puts).toEqual([
      { token: 'token-1', fileName: 'a.jpg', size: 3 },
      { token: 'token-2', fileName: 'b.png', size: 5 },
      { token: 'token-3', fileName: 'c.webp', size: 7 },
    ]);
    // One uploader is made per image, not one per uploadImages call.
    expect(storage.made()).toBe(3);
  });

  it('waits for each storage upload before the next pre-upload', async () => {
    const order: string[] = [];
    // The responder runs inside the post call itself, so the list records when each request is
    // made. Uploads running side by side would put "pre 2" ahead of "put 1".
    const http = new FakeHttpClient(({ body }) => {
      order.push(`pre ${(body as JsonObject).size}`);
      return { upload_token: 't' };
    });
    const storage = fakeStorage((i, put) => {
      order.push(`put ${put.size}`);
      return imageReply(i);
    });
    await new FileRepo(http, storage.newUploader).uploadImages([fakeFile('x/1', 1), fakeFile('x/2', 2)]);
    expect(order).toEqual(['pre 1', 'put 1', 'pre 2', 'put 2']);
  });

  // Zero is a real size here; a truthiness test on it would wrongly treat the file as having none.
  it('announces a file of 0 bytes with size 0', async () => {
    const http = tokenServer();
    await new FileRepo(http, fakeStorage().newUploader).uploadImages([fakeFile('x/empty.jpg', 0)]);
    expect(http.sent[0].body).toEqual({ type: 'image', size: 0 });
  });

  it('gives an empty list for no files without calling anyone', async () => {
    const http = tokenServer();
    const storage = fakeStorage();
    expect(await new FileRepo(http, storage.newUploader).uploadImages([])).toEqual([]);
    expect(http.sent).toEqual([]);
    expect(storage.made()).toBe(0);
  });

  it('ends with the failure of the second storage upload and makes no third pre-upload', async () => {
    const http = tokenServer();
    const failure = new UploadError('图片上传失败（状态码:401）：expired token');
    const storage = fakeStorage((i) => {
      if (i === 1) throw failure;
      return imageReply(i);
    });
    const files = [fakeFile('x/1', 1), fakeFile('x/2', 2), fakeFile('x/3', 3)];
    // toBe compares identity, so the storage error must reach the caller as the same object, not
    // wrapped in another.
    await expect(new FileRepo(http, storage.newUploader).uploadImages(files)).rejects.toBe(failure);
    // The second pre-upload had already succeeded when its storage upload failed, hence two of
    // each.
    expect(http.sent).toHaveLength(2);
    expect(storage.puts).toHaveLength(2);
  });

  it('ends with the client error of the second pre-upload', async () => {
    const error = clientError('/uploads');
    let calls = 0;
    const http = new FakeHttpClient(() => {
      // A throw in the responder becomes a rejected post, and the call is still recorded, which is
      // why two are counted below.
      if (++calls === 2) throw error;
      return { upload_token: 't' };
    });
    const storage = fakeStorage();
    const files = [fakeFile('x/1', 1), fakeFile('x/2', 2), fakeFile('x/3', 3)];
    await expect(new FileRepo(http, storage.newUploader).uploadImages(files)).rejects.toBe(error);
    expect(http.sent).toHaveLength(2);
    // Only the first image reached the storage; its id is dropped with the failure.
    expect(storage.puts).toHaveLength(1);
  });
});

describe('FileRepo.uploadImage', () => {
  it.each<[string, JsonValue]>([
    ['no payload', null],
    ['no token', {}],
    ['a number as token', { upload_token: 5 }],
    ['a list', [{ upload_token: 't' }]],
  ])('fails without a storage upload when the pre-upload gives %s', async (_, payload) => {
    const storage = fakeStorage();
    const repo = new FileRepo(new FakeHttpClient(() => payload), storage.newUploader);
    // Only a string upload_token on a JSON object is accepted, and the check comes before an
    // uploader is used.
    await expect(repo.uploadImage(fakeFile('x/1', 1))).rejects.toBeInstanceOf(UploadError);
    expect(storage.puts).toEqual([]);
  });

  it.each<[string, JsonObject]>([
    ['no resp_data', {}],
    ['resp_data null', { resp_data: null }],
    ['no image_id', { resp_data: {} }],
    ['image_id as text', { resp_data: { image_id: '12' } }],
    ['a fractional image_id', { resp_data: { image_id: 1.5 } }],
    ['image_id at the top level', { image_id: 12 }],
    ['an image_id above the 64-bit range', imageReply(2n ** 63n)],
    ['an image_id below the 64-bit range', imageReply(-(2n ** 63n) - 1n)],
  ])('fails when the storage reply has %s', async (_, reply) => {
    const repo = new FileRepo(tokenServer(), fakeStorage(() => reply).newUploader);
    await expect(repo.uploadImage(fakeFile('x/1', 1))).rejects.toThrow(
      new UploadError('图片上传失败：存储服务没有返回图片编号'),
    );
  });

  // The first id is 2^53 + 1, which a number would round to 9007199254740992; the others are the
  // two ends of the signed 64-bit range, both inclusive.
  it.each([9007199254740993n, 2n ** 63n - 1n, -(2n ** 63n)])('keeps the image id %s exact', async (id) => {
    const repo = new FileRepo(tokenServer(), fakeStorage(() => imageReply(id)).newUploader);
    expect(await repo.uploadImage(fakeFile('x/1', 1))).toBe(id);
  });

  it('logs the pre-upload with the path at verbose level', async () => {
    await new FileRepo(tokenServer(), fakeStorage().newUploader).uploadImage(fakeFile('pick://img/7', 1));
    expect(loggedLines()).toContain('预上传图片pick://img/7');
  });

  it('fails before any request when the image cannot be read', async () => {
    const http = tokenServer();
    // A 404 does not reject the fetch, so LocalFile has to check the status itself. The read comes
    // before the post because the pre-upload announces the size.
    const missing = new LocalFile(
      'https://host.invalid/gone.jpg',
      async () => new Response('', { status: 404 }),
    );
    await expect(new FileRepo(http, fakeStorage().newUploader).uploadImage(missing)).rejects.toThrow(
      '无法读取图片（状态码:404）',
    );
    expect(http.sent).toEqual([]);
  });
});

describe('LocalFile', () => {
  it.each([
    ['https://host.invalid/pics/a.jpg', 'a.jpg'],
    ['https://host.invalid/pics/%E5%9B%BE.png?x=1#y', '图.png'],
    ['https://host.invalid/pics/', 'image'],
    ['blob:https://host.invalid/5e0c', '5e0c'],
    ['https://host.invalid/bad%E5', 'bad%E5'],
  ])('%s is named %s', (path, name) => {
    // Query and fragment are cut off before decoding. An empty last segment falls back to "image",
    // and %E5 alone is incomplete UTF-8, so decoding throws and the raw segment is kept.
    expect(new LocalFile(path).name).toBe(name);
  });

  it('reads its bytes once', async () => {
    // LocalFile keeps the promise of its first read, so the second read gets the same Blob without
    // another fetch.
    const fetchFn = vi.fn(async () => new Response(new Uint8Array(4)));
    const file = new LocalFile('x/1', fetchFn);
    expect((await file.read()).size).toBe(4);
    expect((await file.read()).size).toBe(4);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('turns a failed fetch into an upload error', async () => {
    const file = new LocalFile('pick://1', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(file.read()).rejects.toThrow(new UploadError('无法读取图片'));
  });
});
