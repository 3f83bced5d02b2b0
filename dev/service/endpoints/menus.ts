/*
 * Reads and saves the ordered menu of a group. Each group holds a full list of entries and a
 * separate list of current ids; saving replaces only the id list, and the optional entries are
 * whatever remains. Both handlers find their group through groupOf, and saving validates
 * everything before it writes, so a refused request changes nothing.
 */
import type { JsonValue } from '../../../src/utils/json';
import { ApiFailure, defineEndpoints, route, type ApiRequest } from '../api';
import { menuJson, seedGroupMenus, type SeedGroupMenus } from '../seed/menus';

let groups = seedGroupMenus();

function groupOf(request: ApiRequest): SeedGroupMenus {
  const text = request.params.groupId;
  // BigInt throws a SyntaxError on text such as "abc", so the digits are checked first and a
  // malformed id ends in 40400.
  const found = /^\d+$/.test(text) ? groups.get(BigInt(text)) : undefined;
  if (!found) throw new ApiFailure(40400, '小组不存在');
  return found;
}

function menuIdOf(value: JsonValue): bigint {
  if (typeof value === 'bigint') return value;
  // A number beyond the safe range may already have been rounded to another id, so larger ids are
  // accepted only as bigint.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  throw new ApiFailure(40000, '菜单编号格式错误');
}

function readMenus(request: ApiRequest) {
  const group = groupOf(request);
  const byId = new Map(group.entries.map((m) => [m.menuId, m]));
  // The assertion holds for saved lists because saveMenus admits only ids found among the entries.
  const current = group.current.map((id) => byId.get(id)!);
  const response: { [key: string]: JsonValue } = { menus: current.map(menuJson) };
  if (request.query.get('with_optional_menus') === 'true')
    response.optional_menus = group.entries.filter((m) => !group.current.includes(m.menuId)).map(menuJson);
  return response;
}

function saveMenus(request: ApiRequest) {
  const group = groupOf(request);
  if (group.ownerUserId !== request.user.userId) throw new ApiFailure(40300, '只有群主可以设置菜单');
  const body = request.body;
  const list = typeof body === 'object' && body !== null && !Array.isArray(body) ? body.menus : undefined;
  if (!Array.isArray(list)) throw new ApiFailure(40000, '缺少菜单列表');
  const ids = list.map(menuIdOf);
  const known = new Map(group.entries.map((m) => [m.menuId, m]));
  if (ids.some((id) => !known.has(id))) throw new ApiFailure(40001, '菜单不存在');
  // A set drops repeats: three ids with one repeated give size 2 against length 3.
  if (new Set(ids).size !== ids.length) throw new ApiFailure(40002, '菜单重复');
  // Entries preset as all or digests must stay in the list, though their position is free.
  const fixedMissing = group.entries.some(
    (m) => (m.presetType === 'all' || m.presetType === 'digests') && !ids.includes(m.menuId),
  );
  if (fixedMissing) throw new ApiFailure(40003, '「全部」和「精华」不能移除');
  group.current = ids;
  return undefined;
}

export default defineEndpoints({
  routes: [
    route('GET', '/groups/:groupId/menus', readMenus),
    route('PUT', '/groups/:groupId/menus', saveMenus),
  ],
  reset() {
    groups = seedGroupMenus();
  },
});
