import { idMember } from '../../model/extra_data';
import { defineRoute } from '../../model/screen_definition';
import type { JsonObject } from '../../utils/json';
import { firstRequest } from './first_request';
import type { SearchInGroupAppProps } from './props';

export function _buildSearchInGroupApp(extraData: JsonObject | null): SearchInGroupAppProps {
  return { groupId: idMember(extraData, 'groupId') ?? 0n };
}

export const searchInGroupRoute = defineRoute({
  path: '/search_in_group',
  folder: 'search_in_group',
  build: _buildSearchInGroupApp,
  frame: 'search',
  firstRequest,
});
