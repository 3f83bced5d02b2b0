/*
 * Turns launch data into the app's props and names the requests that belong to the same group.
 */
import { idMember } from '../../model/extra_data';
import { defineRoute } from '../../model/screen_definition';
import type { JsonObject } from '../../utils/json';
import type { SearchInGroupAppProps } from './props';
import { hashtagRequests } from './start_requests';

/**
 * Without a usable ID the group becomes 0n, so `groupId` is always a bigint.
 */
export function _buildSearchInGroupApp(extraData: JsonObject | null): SearchInGroupAppProps {
  return { groupId: idMember(extraData, 'groupId') ?? 0n };
}

export const searchInGroupRoute = defineRoute({
  path: '/search_in_group',
  folder: 'search_in_group',
  build: _buildSearchInGroupApp,
  frame: 'search',
  firstRequests: ({ groupId }) => hashtagRequests(groupId),
});
