import { Group } from '../../data/group';
import { DecodeError } from '../../data/mapper';
import type { HttpClient } from '../../net/net';
import { isJsonObject } from '../../utils/json';
import type { FootprintManagePageProps } from './props';

/**
 * Fetches the user's groups, help groups included. Every element must map to a group: one that does
 * not fails the whole load.
 */
export async function firstRequest(http: HttpClient, _props: FootprintManagePageProps): Promise<Group[]> {
  const { data } = await http.get('/groups');
  const groups = isJsonObject(data) ? data.groups : undefined;
  if (!Array.isArray(groups)) throw new DecodeError('groups: missing list');
  return Group.listFromJson(groups);
}
