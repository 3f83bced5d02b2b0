import { DecodeError } from '../../data/mapper';
import { Menu } from '../../data/menu';
import type { HttpClient } from '../../net/net';
import { isJsonObject, type JsonValue } from '../../utils/json';

export interface MenuLists {
  menus: Menu[];
  optionalMenus: Menu[];
}

function decodeMenuLists(data: JsonValue): MenuLists {
  const menus = isJsonObject(data) ? data.menus : undefined;
  const optionalMenus = isJsonObject(data) ? data.optional_menus : undefined;
  if (!Array.isArray(menus)) throw new DecodeError('menus: missing list');
  if (!Array.isArray(optionalMenus)) throw new DecodeError('optional_menus: missing list');
  return { menus: Menu.listFromJson(menus), optionalMenus: Menu.listFromJson(optionalMenus) };
}

/** The group's current menu and the entries that could be added. */
export async function loadMenuLists(http: HttpClient, groupId: bigint): Promise<MenuLists> {
  const response = await http.get(`/groups/${groupId}/menus`, { query: { with_optional_menus: true } });
  return decodeMenuLists(response.data);
}
