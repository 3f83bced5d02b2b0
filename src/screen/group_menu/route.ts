// template: the pattern a new screen copies (docs/screens.md).
import { idMember, withoutUnset } from '../../model/extra_data';
import { defineRoute } from '../../model/screen_definition';
import type { JsonObject } from '../../utils/json';
import type { GroupMenuScreenProps } from './props';
import { menuListsRequest } from './start_requests';

export function _buildGroupMenuScreen(extraData: JsonObject | null): GroupMenuScreenProps {
  return withoutUnset({ groupId: idMember(extraData, 'groupId') });
}

export const groupMenuRoute = defineRoute({
  path: '/group_menu',
  folder: 'group_menu',
  build: _buildGroupMenuScreen,
  frame: 'common',
  statusBar: { statusBarColor: 'transparent', statusBarIcons: 'dark' },
  // The fallback to group 0 matches the one in `GroupMenuScreen`, and `loadMenuLists` builds its
  // request with the same function: a start without a group means `/groups/0/menus` here too.
  // Change these together.
  firstRequests: ({ groupId }) => [menuListsRequest(groupId ?? 0n)],
});
