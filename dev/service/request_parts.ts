import { isJsonObject, type JsonObject, type JsonValue } from '../../src/utils/json';
import { ApiFailure, type ApiRequest } from './api';
import { group, membership, type SeedGroup } from './seed';

/** The group named by the `:groupId` segment, which the requesting user must belong to. */
export function memberGroup(request: ApiRequest, groupIdText = request.params.groupId): SeedGroup {
  const found = /^\d{1,19}$/.test(groupIdText ?? '') ? group(BigInt(groupIdText)) : undefined;
  if (!found) throw new ApiFailure(40400, '小组不存在');
  if (!membership(found.groupId, request.user.userId)) throw new ApiFailure(40300, '你还不是该小组的成员');
  return found;
}

/** The request body as an object. */
export function bodyObject(request: ApiRequest): JsonObject {
  if (!isJsonObject(request.body)) throw new ApiFailure(40000, '请求参数错误');
  return request.body;
}

export function booleanMember(object: JsonObject, key: string): boolean | undefined {
  const value: JsonValue | undefined = object[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new ApiFailure(40000, `参数 ${key} 应为布尔值`);
  return value;
}
