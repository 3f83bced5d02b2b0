import type { PlatformArguments, PlatformToHost, ReplyOf } from '../../contract/bridge';
import type { HostLink } from './host_link';
import { ownBridgeError, PLATFORM_CHANNEL, type BridgeError } from './message';
import { logger } from '../utils/logger';

type UIStyle = PlatformArguments<'SetSystemUIStyle'>;
export type Permission = PlatformArguments<'GetPermissionStatus'>['Permission'];
export type PermissionStatus = ReplyOf<PlatformToHost['GetPermissionStatus']>;
export type DirectoryKind = PlatformArguments<'GetDirectory'>['Kind'];

const STATUSES: readonly string[] = [
  'granted',
  'denied',
  'restricted',
  'limited',
  'permanentlyDenied',
] satisfies PermissionStatus[];

export interface SystemUIStyle {
  /** `#RRGGBBAA` or "transparent". */
  statusBarColor: UIStyle['StatusBarColor'];
  statusBarIcons: UIStyle['StatusBarIcons'];
  navigationBarColor?: UIStyle['StatusBarColor'];
  navigationBarIcons?: UIStyle['StatusBarIcons'];
}

let queryTimeoutMs = 10_000;

/** How long a platform query waits for the host before it fails. */
export function setPlatformQueryTimeout(ms: number): void {
  queryTimeoutMs = ms;
}

function query(
  host: HostLink,
  method: string,
  args: Record<string, unknown> | null,
  timed = true,
): Promise<unknown> {
  return host.call(PLATFORM_CHANNEL, method, args, timed ? queryTimeoutMs : undefined);
}

function badReply(method: string): BridgeError {
  logger.w(`bridge: the host's reply to ${method} has the wrong form`);
  return ownBridgeError('bad_reply');
}

const NATIVE_TOAST_TIMEOUT_MS = 500;

/**
 * Asks the host to show `text` as a native toast, which outlives the module's view. Fails when the
 * host answers with an error or not within half a second; the caller then shows its own.
 */
export async function showNativeToast(host: HostLink, text: string, long = false): Promise<void> {
  await host.call(PLATFORM_CHANNEL, 'ShowToast', { Text: text, Long: long }, NATIVE_TOAST_TIMEOUT_MS);
}

let afterClose: (() => void) | undefined;

/** Leaves the module: the host closes the module's view. Asked once; nothing goes to the host after it. */
export function closeModule(host: HostLink): void {
  if (host.end(PLATFORM_CHANNEL, 'CloseModule')) afterClose?.();
}

/**
 * Runs `callback` after each `CloseModule` of a start still on: a page that stays loaded ends its
 * start there. Page-wide, as the kept page is.
 */
export function setAfterClose(callback: () => void): void {
  afterClose = callback;
}

export function setSystemUIStyle(host: HostLink, style: SystemUIStyle): void {
  const args: UIStyle = {
    StatusBarColor: style.statusBarColor,
    StatusBarIcons: style.statusBarIcons,
  };
  if (style.navigationBarColor !== undefined) args.NavigationBarColor = style.navigationBarColor;
  if (style.navigationBarIcons !== undefined) args.NavigationBarIcons = style.navigationBarIcons;
  host.notify(PLATFORM_CHANNEL, 'SetSystemUIStyle', args);
}

async function permissionQuery(
  host: HostLink,
  method: string,
  permission: Permission,
  timed: boolean,
): Promise<PermissionStatus> {
  const status = await query(host, method, { Permission: permission }, timed);
  if (typeof status !== 'string' || !STATUSES.includes(status)) throw badReply(method);
  return status as PermissionStatus;
}

export function getPermissionStatus(host: HostLink, permission: Permission): Promise<PermissionStatus> {
  return permissionQuery(host, 'GetPermissionStatus', permission, true);
}

/**
 * Asks the user for the permission; gives the status after asking. The user answers a system
 * dialog, so like picking images this waits as long as the user takes, without a time-out.
 */
export function requestPermission(host: HostLink, permission: Permission): Promise<PermissionStatus> {
  return permissionQuery(host, 'RequestPermission', permission, false);
}

/** Opens the app's own page in the system settings. */
export function openAppSettings(host: HostLink): void {
  host.intent(PLATFORM_CHANNEL, 'OpenAppSettings');
}

/** The absolute path of one of the app's directories, or null when the device has none. */
export async function getDirectory(host: HostLink, kind: DirectoryKind): Promise<string | null> {
  const path = await query(host, 'GetDirectory', { Kind: kind });
  if (path !== null && typeof path !== 'string') throw badReply('GetDirectory');
  return path;
}

/** Writes the bytes (base64) to the file at `path`, creating or replacing it. */
export async function writeFile(host: HostLink, path: string, base64: string): Promise<void> {
  await query(host, 'WriteFile', { Path: path, Base64: base64 });
}
