import type { StartRequest } from '../../model/first_load';

/** The group's current menu and the entries that could be added, in one answer. */
export function menuListsRequest(groupId: bigint): StartRequest {
  return { path: `/groups/${groupId}/menus`, query: { with_optional_menus: true } };
}
