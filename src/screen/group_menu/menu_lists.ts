import { Menu } from '../../data/menu';
import { listMember } from '../../data/payload';
import { getStartRequest } from '../../model/first_load';
import type { HttpClient } from '../../net/net';
import type { JsonValue } from '../../utils/json';
import { logger } from '../../utils/logger';
import { menuListsRequest } from './start_requests';

export interface MenuLists {
  menus: Menu[];
  optionalMenus: Menu[];
}

function decodeMenuLists(data: JsonValue): MenuLists {
  const menus = listMember(data, 'menus');
  const optionalMenus = listMember(data, 'optional_menus');
  const seen = new Set<bigint>();
  const firstOnly = (list: Menu[]): Menu[] => list.filter((menu) => firstTime(seen, menu));
  return {
    menus: firstOnly(Menu.listFromJson(menus)),
    optionalMenus: firstOnly(Menu.listFromJson(optionalMenus)),
  };
}

/** A menu listed again (in either list) would be shown and saved twice: only its first entry counts. */
function firstTime(seen: Set<bigint>, menu: Menu): boolean {
  if (!seen.has(menu.menuId)) {
    seen.add(menu.menuId);
    return true;
  }
  logger.w(`group menu: menu ${menu.menuId} is listed more than once; its first entry kept`);
  return false;
}

/** The group's current menu and the entries that could be added. */
export async function loadMenuLists(http: HttpClient, groupId: bigint): Promise<MenuLists> {
  const response = await getStartRequest(http, menuListsRequest(groupId));
  return decodeMenuLists(response.data);
}
