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

/** The module's page with no route, which a host that keeps its WebView loads once. */
export function keptPageUrl(origin: string): string {
  return `${origin}/module/`;
}

// The networkData members that identify the user and the API; every other member is a header.
const PUBLIC_MEMBERS = new Set(['UserId', 'UserName', 'AvatarUrl', 'ApiHost']);

/**
 * The entry address as the simulator shows it: the header values of `networkData` masked, so that
 * the page never shows a credential; the copy buttons copy the address as it was opened.
 */
export function maskedEntryUrl(url: string): string {
  const parsed = new URL(url);
  const networkData = parsed.searchParams.get('networkData');
  if (networkData === null) return url;
  let members: unknown;
  try {
    members = JSON.parse(networkData);
  } catch {
    members = undefined;
  }
  if (typeof members !== 'object' || members === null || Array.isArray(members)) {
    // Text the module cannot read may still hold a credential.
    parsed.searchParams.set('networkData', '******');
    return parsed.href;
  }
  const masked = Object.fromEntries(
    Object.entries(members).map(([key, value]) => [key, PUBLIC_MEMBERS.has(key) ? value : '******']),
  );
  parsed.searchParams.set('networkData', JSON.stringify(masked));
  return parsed.href;
}

/** An entry address read for people: the path and each parameter decoded, credentials masked. */
export interface ReadableEntry {
  path: string;
  parameters: { name: string; value: string }[];
}

export function readableEntry(url: string): ReadableEntry {
  const parsed = new URL(maskedEntryUrl(url));
  const path = parsed.pathname.replace(/^\/module(?=\/)/, '');
  const parameters = [...parsed.searchParams].map(([name, value]) => ({ name, value }));
  return { path, parameters };
}
