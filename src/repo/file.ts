import { isInt64 } from '../utils/int64';
import { isJsonObject, type JsonValue } from '../utils/json';
import { PreUpload } from '../data/file';
import { RecordBody, type HttpClient } from '../net/net';
import { logger } from '../utils/logger';
import { FetchStopped, RECEIVE_TIMEOUT_MS, timedFetch, type FetchFunction } from '../net/timed_fetch';
import { t } from '../utils/translate';
import { StorageUploader, UploadError } from './storage_uploader';

/**
 * An image on the device, named by the URL that the host returned for it. Its bytes are read on
 * first use and kept, so that the announced size is the size of what is uploaded. A host that never
 * serves them fails the read after the receive time-out.
 */
export class LocalFile {
  private bytes?: Promise<Blob>;

  constructor(
    readonly path: string,
    private readonly fetchFn?: FetchFunction,
    private readonly receiveTimeoutMs = RECEIVE_TIMEOUT_MS,
  ) {}

  /** The last segment of the path, which the storage keeps as the original file name. */
  get name(): string {
    const segment = this.path.split(/[?#]/)[0].split('/').pop() ?? '';
    try {
      return decodeURIComponent(segment) || 'image';
    } catch {
      return segment || 'image';
    }
  }

  /** `signal` stops the read (its start has ended). */
  read(signal?: AbortSignal): Promise<Blob> {
    this.bytes ??= this.load(signal);
    return this.bytes;
  }

  private async load(signal?: AbortSignal): Promise<Blob> {
    try {
      const { response, body } = await timedFetch(
        this.path,
        {},
        { receiveTimeoutMs: this.receiveTimeoutMs, fetchFn: this.fetchFn, signal },
      );
      if (!response.ok) throw new UploadError(`无法读取图片（状态码:${response.status}）`);
      return body.blob();
    } catch (error) {
      if (error instanceof UploadError) throw error;
      if (error instanceof FetchStopped) throw new UploadError(t('image_read_timeout'), { cause: error });
      throw new UploadError('无法读取图片', { cause: error });
    }
  }
}

/**
 * Uploads evidence images to object storage and yields their image ids. Reads and storage uploads
 * leave the API client, so they stop on `signal` of their own: the start that sent them has ended.
 */
export class FileRepo {
  constructor(
    private readonly http: HttpClient,
    /** Every image gets a fresh upload client with the default configuration. */
    private readonly newUploader: () => Pick<StorageUploader, 'putFile'> = () => new StorageUploader(),
    private readonly signal?: AbortSignal,
  ) {}

  /** One image at a time, in order; the first failure ends the call and drops the ids so far. */
  async uploadImages(files: readonly LocalFile[]): Promise<bigint[]> {
    const ids: bigint[] = [];
    for (const file of files) ids.push(await this.uploadImage(file));
    return ids;
  }

  async uploadImage(file: LocalFile): Promise<bigint> {
    const token = await this._preUploadImage(file);
    const reply = await this.newUploader().putFile(
      await file.read(this.signal),
      file.name,
      token,
      this.signal,
    );
    const data = reply.resp_data;
    const imageId = idOf(isJsonObject(data) ? data.image_id : undefined);
    if (imageId === undefined) throw new UploadError('图片上传失败：存储服务没有返回图片编号');
    return imageId;
  }

  async _preUploadImage(file: LocalFile): Promise<string> {
    logger.v(`预上传图片${file.path}`);
    const size = (await file.read(this.signal)).size;
    const response = await this.http.post('/uploads', {
      body: new RecordBody(PreUpload.toJson({ type: 'image', size })),
    });
    const token = isJsonObject(response.data) ? response.data.upload_token : undefined;
    if (typeof token !== 'string') throw new UploadError('图片上传失败：没有拿到上传凭证');
    return token;
  }
}

/** An id as the service writes it: a JSON integer within the signed 64-bit range. */
function idOf(value: JsonValue | undefined): bigint | undefined {
  if (typeof value === 'bigint') return isInt64(value) ? value : undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return undefined;
}
