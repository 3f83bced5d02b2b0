import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../utils/json';
import {
  FetchStopped,
  RECEIVE_TIMEOUT_MS,
  timedFetch,
  type FetchedBody,
  type FetchFunction,
} from '../net/timed_fetch';
import { t } from '../utils/translate';

/** The vendor's public form-upload host; builds for the demo stack point elsewhere. */
const DEFAULT_UPLOAD_URL = 'https://upload.qiniup.com/';

/** A failure of the evidence upload that does not come from the API client; its message is shown as is. */
export class UploadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UploadError';
  }
}

/**
 * The object-storage upload client: the vendor's form upload, one multipart POST with the upload
 * token and the file. Its traffic bypasses the API pipeline and carries none of its headers, but has
 * the same receive time-out.
 */
export class StorageUploader {
  constructor(
    private readonly uploadUrl: string = import.meta.env.VITE_STORAGE_URL || DEFAULT_UPLOAD_URL,
    private readonly fetchFn?: FetchFunction,
    private readonly receiveTimeoutMs = RECEIVE_TIMEOUT_MS,
  ) {}

  /** Puts the file with the token and returns the storage reply, the service's callback body. */
  async putFile(file: Blob, fileName: string, token: string, signal?: AbortSignal): Promise<JsonObject> {
    const form = new FormData();
    form.append('token', token);
    form.append('file', file, fileName);

    let answer: { response: Response; body: FetchedBody };
    try {
      answer = await timedFetch(
        this.uploadUrl,
        { method: 'POST', body: form },
        { receiveTimeoutMs: this.receiveTimeoutMs, fetchFn: this.fetchFn, signal },
      );
    } catch (error) {
      if (error instanceof FetchStopped) throw new UploadError(t('image_upload_timeout'), { cause: error });
      throw new UploadError('图片上传失败：网络连接异常', { cause: error });
    }
    const { response } = answer;
    const reply = parseReply(answer.body.text());
    if (!response.ok) {
      const reason = isJsonObject(reply) && typeof reply.error === 'string' ? `：${reply.error}` : '';
      throw new UploadError(`图片上传失败（状态码:${response.status}）${reason}`);
    }
    if (!isJsonObject(reply)) throw new UploadError('图片上传失败：存储服务的回复无法识别');
    return reply;
  }
}

function parseReply(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}
