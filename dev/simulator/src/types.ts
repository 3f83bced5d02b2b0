/** What the simulator and the browser tests exchange about one start of the module. */
import type { PlatformArguments, PlatformToHost, ReplyOf } from '../../../contract/bridge';

export { PLATFORM_CHANNEL, ROUTER_CHANNEL } from '../../../contract/bridge';

export interface HostCall {
  channel: string;
  method: string;
  arguments: unknown;
  callId: number;
}

export interface LogEntry {
  direction: 'toHost' | 'toModule';
  /** The message exactly as it crossed. */
  json: string;
  time: number;
  /** Which start of the module (0 for the first) the message belongs to. */
  start: number;
  /** How the message breaks the bridge contract, when it does. */
  breach?: string;
}

export interface StartOptions {
  /** The entry path, e.g. `/report`. */
  path: string;
  /** Index into the demo users. */
  user: number;
  /** Raw parameter texts; an absent one is left out of the address. */
  networkData?: string;
  extraData?: string;
  /** Appended to the query as it stands, e.g. `a=1&b=2`. */
  extraQuery?: string;
  /**
   * Started as a host that keeps its WebView starts it: the router call `Start` with the route, in
   * the kept page, which is loaded first when the frame does not hold it yet.
   */
  warm?: boolean;
}

export interface SharedFile {
  where: string;
  filePath: string;
  /** The PNG written to `filePath` before it was shared, base64; null when nothing was written there. */
  base64: string | null;
}

/** How the host answers `ShowToast`: shows it, refuses with an error, or never answers. */
export type NativeToastReply = 'show' | 'error' | 'none';

export type PermissionName = PlatformArguments<'GetPermissionStatus'>['Permission'];
export type PermissionStatus = ReplyOf<PlatformToHost['GetPermissionStatus']>;
export type DirectoryKind = PlatformArguments<'GetDirectory'>['Kind'];

/** The API the simulator page offers on `window.simulator`. */
export interface SimulatorApi {
  /** Resolves once a warm start's `Start` is answered: the screen's first frame is drawn. */
  start(options: StartOptions): Promise<void>;
  readonly log: readonly LogEntry[];
  hostCalls(): HostCall[];
  readonly ready: boolean;
  readonly closed: boolean;
  /** A host call; resolves with the module's reply result. Held until the module sent Ready. */
  callModule(method: string, args?: unknown, channel?: string): Promise<unknown>;
  /** A fixed answer to `SelectImages`; undefined brings back the picker dialog. */
  setSelectImagesReply(paths: string[] | null | undefined): void;
  /** The status of a permission, and the status that a request ends with (default: unchanged). */
  setPermission(permission: PermissionName, status: PermissionStatus, afterRequest?: PermissionStatus): void;
  setDirectory(kind: DirectoryKind, path: string | null): void;
  /** The app goes to the background and returns: the module's page hears it as a WebView's would. */
  returnToForeground(): void;
  /** While on, platform queries get no answer at all. */
  holdPlatformReplies(hold: boolean): void;
  /** Calls of these methods wait until `releaseHeld` (or a hand-made answer in the panel). */
  holdForHand(methods: string[]): void;
  /** Answers the oldest held call of `method` as the host would have; false when none is held. */
  releaseHeld(method: string): boolean;
  /** While set, `WriteFile` fails with this message; null writes again. */
  setWriteFileFailure(message: string | null): void;
  sharedFiles(): SharedFile[];
  writtenFiles(): Record<string, string>;
  setNativeToastReply(reply: NativeToastReply): void;
  /** The texts of every native toast the host showed, in order. */
  nativeToasts(): string[];
  /** The page's process ends; the host does what the guide says (ends a shown screen, reloads a kept page). */
  crashPage(): void;
  /** The system's memory warning; the host releases a hidden kept WebView. */
  memoryWarning(): void;
  /** Whether the host puts its own status bar back when a screen ends (default: it does not). */
  setRestoresStatusBar(restores: boolean): void;
  /** What the host did about ended screens, dead pages and memory warnings, oldest first. */
  hostEvents(): string[];
  /** The size of the phone's screen in CSS pixels (default 390 by 844). */
  setScreenSize(width: number, height: number): void;
}
