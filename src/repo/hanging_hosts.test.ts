/*
 * Runs the storage upload and the image read against a real loopback server that goes silent,
 * either before its headers or partway through its body. Each test puts the name of a silence,
 * percent-encoded, in the URL path, and the server looks up the behaviour from there. A short
 * time-out passed to the client ends the wait.
 */
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listenOnLoopback, type LoopbackServer } from '../../dev/loopback';
import { setTranslations, t } from '../utils/translate';
import { LocalFile } from './file';
import { StorageUploader, UploadError } from './storage_uploader';

// Hosts that take a request and then fall silent: the image host of a picked file, and the storage.
const silences: Record<string, (res: ServerResponse) => void> = {
  'never answers': () => undefined,
  'stops halfway through the answer': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // The answer is never ended, so the client already has a response and is stuck waiting for the
    // next body part.
    res.write('{"resp_data":');
  },
};

let server: LoopbackServer;
beforeAll(async () => {
  setTranslations(JSON.parse(readFileSync('public/assets/translations/zh.json', 'utf8')));
  server = await listenOnLoopback((req, res) => {
    // Drains the request body, so that an upload is not held up by unread data.
    req.resume();
    silences[decodeURIComponent(req.url!.slice(1))](res);
  });
});
afterAll(() => server.close());

const TIMEOUT_MS = 150;

describe.each(Object.keys(silences))('a host that %s', (silence) => {
  it('fails the storage upload after the receive time-out', async () => {
    const uploader = new StorageUploader(
      `${server.origin}/${encodeURIComponent(silence)}`,
      undefined,
      TIMEOUT_MS,
    );
    await expect(uploader.putFile(new Blob([new Uint8Array(8)]), 'a.png', 'tok')).rejects.toThrow(
      new UploadError(t('image_upload_timeout')),
    );
  });

  it('fails the read of a picked image after the receive time-out', async () => {
    const file = new LocalFile(`${server.origin}/${encodeURIComponent(silence)}`, undefined, TIMEOUT_MS);
    await expect(file.read()).rejects.toThrow(new UploadError(t('image_read_timeout')));
  });
});
