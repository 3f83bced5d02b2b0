import { randomBytes } from 'node:crypto';
import { isJsonObject, type JsonValue } from '../../../src/utils/json';
import { ApiFailure, defineEndpoints, route, type ApiRequest } from '../api';

/** What a one-time upload token allows: one file of exactly this size, stored for this user. */
export interface UploadGrant {
  userId: bigint;
  size: number;
}

export interface StoredImage {
  imageId: bigint;
  userId: bigint;
  size: number;
  fileName: string;
}

const MAX_IMAGE_SIZE = 20 * 1024 * 1024;
/** Beyond 2^53, so that every client along the way has to keep image ids exact. */
const FIRST_IMAGE_ID = 9007199254741001n;

let grants = new Map<string, UploadGrant>();
let images: StoredImage[] = [];
let nextImageId = FIRST_IMAGE_ID;

/** Takes the grant of a token out of circulation; an unknown or used token gives undefined. */
export function redeemUploadToken(token: string): UploadGrant | undefined {
  const grant = grants.get(token);
  grants.delete(token);
  return grant;
}

/** Records an image that the fake storage accepted and gives its new id. */
export function storeImage(grant: UploadGrant, fileName: string): bigint {
  const imageId = nextImageId++;
  images.push({ imageId, userId: grant.userId, size: grant.size, fileName });
  return imageId;
}

/** The images stored so far, in upload order, for tests and the report endpoints. */
export function storedImages(): readonly StoredImage[] {
  return images;
}

function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value[key] : undefined;
}

function preUpload(request: ApiRequest): JsonValue {
  const type = member(request.body, 'type');
  const size = member(request.body, 'size');
  if (type !== 'image') throw new ApiFailure(40000, '只能上传图片');
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0)
    throw new ApiFailure(40000, '文件大小格式错误');
  if (size > MAX_IMAGE_SIZE) throw new ApiFailure(41300, '图片不能超过 20 MB');
  const token = `demo-upload-${randomBytes(16).toString('hex')}`;
  grants.set(token, { userId: request.user.userId, size });
  return { upload_token: token };
}

export default defineEndpoints({
  routes: [route('POST', '/uploads', preUpload)],
  reset() {
    grants = new Map();
    images = [];
    nextImageId = FIRST_IMAGE_ID;
  },
});
