// Fakes for the unit tests of the report screen and its uploads.
import type { JsonObject } from '../utils/json';
import { HttpError } from '../net/net';
import { LocalFile } from './file';
import type { StorageUploader } from './storage_uploader';

export function clientError(path: string, underlying = '40001 : 上传太频繁'): HttpError {
  return new HttpError('other', { method: 'POST', uri: `https://api.example.com${path}` }, underlying);
}

/** A file whose bytes are `size` zero bytes, served by a fake fetch. */
export function fakeFile(path: string, size: number): LocalFile {
  return new LocalFile(path, async () => new Response(new Uint8Array(size)));
}

export interface Put {
  token: string;
  fileName: string;
  size: number;
}

/** Storage uploads as a list of puts; `reply` answers each put by its position (a throw fails it). */
export function fakeStorage(
  reply: (index: number, put: Put) => JsonObject = (i) => imageReply(BigInt(i + 1)),
): {
  puts: Put[];
  newUploader: () => Pick<StorageUploader, 'putFile'>;
  made: () => number;
} {
  const puts: Put[] = [];
  let made = 0;
  const newUploader = (): Pick<StorageUploader, 'putFile'> => {
    made++;
    return {
      async putFile(file, fileName, token) {
        const put = { token, fileName, size: file.size };
        puts.push(put);
        return reply(puts.length - 1, put);
      },
    };
  };
  return { puts, newUploader, made: () => made };
}

export function imageReply(imageId: bigint | number): JsonObject {
  return { resp_data: { image_id: imageId } };
}
