import { ApiFailure, type ApiRequest } from './api';
import { group, membership, type SeedGroup } from './seed';

/** The group named by the `:groupId` segment, which the requesting user must belong to. */
export function memberGroup(request: ApiRequest, groupIdText = request.params.groupId): SeedGroup {
  const found = /^\d{1,19}$/.test(groupIdText ?? '') ? group(BigInt(groupIdText)) : undefined;
  if (!found) throw new ApiFailure(40400, '小组不存在');
  if (!membership(found.groupId, request.user.userId)) throw new ApiFailure(40300, '你还不是该小组的成员');
  return found;
}
