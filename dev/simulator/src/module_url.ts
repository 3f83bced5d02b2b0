import { seedUsers } from '../../service/seed_users';
import type { StartOptions } from './types';

/** The networkData members the simulator sends; tests may add further headers. */
export interface DemoNetworkData {
  UserId: string;
  UserName: string;
  AvatarUrl: string;
  ApiHost: string;
  Authorization: string;
  [header: string]: string;
}

/** The host's networkData for a demo user: identity, API address and the header the service checks. */
export function networkDataFor(user: number, origin: string): DemoNetworkData {
  const u = seedUsers[user] ?? seedUsers[0];
  return {
    UserId: u.userId.toString(),
    UserName: u.name,
    AvatarUrl: new URL(u.avatarUrl, origin).href,
    ApiHost: `${origin}/api`,
    Authorization: `Bearer ${u.token}`,
  };
}

/** The address the host opens: `/module<path>?networkData=…&extraData=…`, form-encoded. */
export function moduleUrl(options: StartOptions, origin: string): string {
  const query = new URLSearchParams();
  if (options.networkData !== undefined) query.set('networkData', options.networkData);
  if (options.extraData !== undefined) query.set('extraData', options.extraData);
  const extra = options.extraQuery ? `&${options.extraQuery}` : '';
  const path = options.path.startsWith('/') ? options.path : `/${options.path}`;
  return `${origin}/module${path}?${query.toString()}${extra}`;
}
