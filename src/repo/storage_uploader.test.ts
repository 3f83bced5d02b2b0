/*
 * Drives `StorageUploader` through an injected fetch function that records what it is given and
 * answers with a chosen status and body. The first test inspects the posted form, the table feeds
 * in error statuses and unreadable replies, and the last test makes the fetch itself throw. A
 * failure has to surface with the exact message the user will read.
 */
import { describe, expect, it } from 'vitest';
import { StorageUploader, UploadError } from './storage_uploader';

interface Captured {
  url: string;
  method: string | undefined;
  form: FormData;
  headers: RequestInit['headers'];
}

function storageAnswering(status: number, body: string): { uploader: StorageUploader; captured: Captured[] } {
  const captured: Captured[] = [];
  const uploader = new StorageUploader('https://storage.invalid/up/', async (url, init) => {
    captured.push({ url, method: init?.method, form: init?.body as FormData, headers: init?.headers });
    return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
  });
  return { uploader, captured };
}

describe('StorageUploader.putFile', () => {
  it('posts one form with the token and the named file and returns the reply', async () => {
    const { uploader, captured } = storageAnswering(200, '{"resp_data":{"image_id":9007199254740993}}');
    const bytes = new Uint8Array([1, 2, 3, 4]);

    const reply = await uploader.putFile(new Blob([bytes]), '证据.jpg', 'tok-1');

    // The id is 2^53 + 1, which a double cannot hold: plain `JSON.parse` would give
    // 9007199254740992. The reply therefore has to carry it as a bigint.
    expect(reply).toEqual({ resp_data: { image_id: 9007199254740993n } });
    expect(captured).toHaveLength(1);
    const [{ url, method, form, headers }] = captured;
    // Headers stay undefined so that fetch derives the multipart content type from the form,
    // including the boundary a hand-written header would lack.
    expect([url, method, headers]).toEqual(['https://storage.invalid/up/', 'POST', undefined]);
    expect(form.get('token')).toBe('tok-1');
    const file = form.get('file') as File;
    expect(file.name).toBe('证据.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    [401, '{"error":"expired token"}', '图片上传失败（状态码:401）：expired token'],
    [413, '{"error":"file too large"}', '图片上传失败（状态码:413）：file too large'],
    [502, 'Bad Gateway', '图片上传失败（状态码:502）'],
    [200, 'not json', '图片上传失败：存储服务的回复无法识别'],
    [200, '[1,2]', '图片上传失败：存储服务的回复无法识别'],
  ])('status %i with %j fails with "%s"', async (status, body, message) => {
    // The 502 body is no JSON either, but the status is checked before the reply's shape, so the
    // status is what gets reported.
    const { uploader } = storageAnswering(status, body);
    await expect(uploader.putFile(new Blob([]), 'a.jpg', 't')).rejects.toThrow(new UploadError(message));
  });

  it('fails with an upload error when the storage cannot be reached', async () => {
    const uploader = new StorageUploader('https://storage.invalid/', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(uploader.putFile(new Blob([]), 'a.jpg', 't')).rejects.toThrow(
      new UploadError('图片上传失败：网络连接异常'),
    );
  });
});
