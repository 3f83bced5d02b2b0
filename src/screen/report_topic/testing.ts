// Fakes for the unit tests of the report screen and its uploads.
import type { JsonObject, JsonValue } from '../../data/json';
import {
  HttpError,
  RecordBody,
  type HttpClient,
  type HttpResponse,
  type RequestOptions,
} from '../../net/net';
import { LocalFile } from '../../repo/file';
import type { StorageUploader } from '../../repo/storage_uploader';

export interface Sent {
  method: string;
  path: string;
  /** The body as the mapper encoded it; undefined when the call had none. */
  body: JsonValue | undefined;
}

type Responder = (call: Sent) => JsonValue | Promise<JsonValue>;

/** An HTTP client that records every call and answers from `respond` (a throw fails the call). */
export class FakeHttpClient implements HttpClient {
  readonly sent: Sent[] = [];

  constructor(private readonly respond: Responder = () => null) {}

  get(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.call('GET', path, options);
  }
  post(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.call('POST', path, options);
  }
  put(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.call('PUT', path, options);
  }
  delete(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.call('DELETE', path, options);
  }

  private async call(method: string, path: string, options?: RequestOptions): Promise<HttpResponse> {
    const body = options?.body instanceof RecordBody ? options.body.json : options?.body;
    const call = { method, path, body };
    this.sent.push(call);
    return { status: 200, headers: new Headers(), data: await this.respond(call) };
  }
}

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
