import { Group } from '../../data/group';
import { listMember } from '../../data/payload';
import { getStartRequest } from '../../model/first_load';
import type { HttpClient } from '../../net/net';
import type { FootprintManagePageProps } from './props';
import { GROUPS_REQUEST } from './start_requests';

/**
 * Fetches the user's groups, help groups included. Every element must map to a group: one that does
 * not fails the whole load.
 */
export async function firstRequest(http: HttpClient, _props: FootprintManagePageProps): Promise<Group[]> {
  const { data } = await getStartRequest(http, GROUPS_REQUEST);
  return Group.listFromJson(listMember(data, 'groups'));
}
