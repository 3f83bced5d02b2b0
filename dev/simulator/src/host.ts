import { BridgeCheck } from '../../../contract/bridge_check';
import {
  PLATFORM_CHANNEL,
  ROUTER_CHANNEL,
  type DirectoryKind,
  type HostCall,
  type LogEntry,
  type NativeToastReply,
  type PermissionName,
  type PermissionStatus,
  type SharedFile,
} from './types';

/** What the host shows to its user; the page supplies it, tests of the host logic a recorder. */
export interface HostView {
  pickImages(request: {
    count: number;
    selected: string[];
    fromIndex: number;
    isSelect: boolean;
  }): Promise<string[] | null>;
  notice(text: string): void;
  /** A native toast, which the host shows outside the module's view. */
  toast(text: string, long: boolean): void;
  statusBar(color: string, icons: string): void;
  changed(): void;
}

/** How the host answers a call: a result, an error, or not at all. */
export type Reply = { result: unknown } | { error: { code: string; message: string } } | 'none';

/** One start of the module: the address the host opened and when. */
export interface StartRecord {
  url: string;
  time: number;
}

/** A call from the module that waits for a hand-made answer. */
export interface HeldCall {
  call: HostCall;
  answer(reply: Reply): void;
}

const QUERIES = new Set(['GetPermissionStatus', 'RequestPermission', 'GetDirectory', 'WriteFile']);

/** The native host app as the simulator plays it: answers the module's calls and sends its own. */
export class SimulatorHost {
  readonly log: LogEntry[] = [];
  readonly starts: StartRecord[] = [];
  ready = false;
  closed = false;
  /**
   * Who closed the module: the module itself, the host on a system back it could not go back with,
   * or the host when the page died with the screen shown.
   */
  closedBy: 'CloseModule' | '系统返回' | '页面崩溃' = 'CloseModule';
  /** The module ended the start with `DeletedSelf`: the host signs the user out. */
  deleted = false;
  /** Methods whose calls are held for a hand-made answer instead of being answered. */
  readonly manualMethods = new Set<string>();
  readonly heldCalls: HeldCall[] = [];
  selectImagesReply: string[] | null | undefined = undefined;
  holdPlatformReplies = false;
  nativeToastReply: NativeToastReply = 'show';
  readonly nativeToasts: string[] = [];
  /** While set, `WriteFile` fails with this message, as on a full or unmounted disk. */
  writeFileFailure: string | null = null;
  readonly permissions: Record<PermissionName, PermissionStatus> = {
    notification: 'granted',
    storage: 'granted',
  };
  readonly afterRequest: Partial<Record<PermissionName, PermissionStatus>> = {};
  readonly directories: Record<DirectoryKind, string | null> = {
    externalStorage: '/storage/emulated/0/Android/data/com.sandrel.hollin/files',
    documents: '/data/user/0/com.sandrel.hollin/app_flutter',
  };
  readonly files: Record<string, string> = {};
  readonly shared: SharedFile[] = [];
  private readonly _calls: HostCall[] = [];
  private _nextCallId = 1;
  private readonly _waiting = new Map<number, (result: unknown) => void>();
  private _held: (() => void)[] = [];
  private readonly _contract = new BridgeCheck();

  constructor(
    private readonly send: (json: string) => void,
    private readonly view: HostView,
  ) {}

  /**
   * A new start of the module at `url`: nothing from the previous one carries over. In a kept page
   * (`samePage`) the page's `Ready` still holds.
   */
  restart(url = '', samePage = false): void {
    this.starts.push({ url, time: Date.now() });
    this.ready &&= samePage;
    this.closed = false;
    this.closedBy = 'CloseModule';
    this.deleted = false;
    this.heldCalls.length = 0;
    this._held = [];
    this._waiting.clear();
    this._contract.reset();
    this.view.changed();
  }

  hostCalls(): HostCall[] {
    return [...this._calls];
  }

  /** Sends a call to the module once it is ready; resolves with the module's reply. */
  callModule(method: string, args: unknown = null, channel = ROUTER_CHANNEL): Promise<unknown> {
    return new Promise((resolve) => {
      const send = (): void => {
        const callId = this._nextCallId++;
        this._waiting.set(callId, resolve);
        this._post(JSON.stringify({ channel, method, arguments: args, callId }));
      };
      if (this.ready) send();
      else this._held.push(send);
    });
  }

  /** A message from the module's frame. */
  receive(json: string): void {
    const entry = this.pushLog('toHost', json);
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch {
      this.view.notice('the module sent text that is not JSON');
      return;
    }
    // The log marks it; a host that answers nothing to it keeps going.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      this.view.notice('the module sent a message that is not a JSON object');
      return;
    }
    const message = parsed as Partial<HostCall> & { result?: unknown };
    if (typeof message.method !== 'string') {
      const waiting = this._waiting.get(message.callId ?? -1);
      this._waiting.delete(message.callId ?? -1);
      waiting?.(message.result);
      return;
    }
    const call = message as HostCall;
    this._calls.push(call);
    const reply = (answer: Reply): void => {
      if (answer !== 'none') this._post(JSON.stringify({ callId: call.callId, ...answer }));
    };
    // A host writes nowhere but where the contract allows, whoever would answer the call.
    if (call.method === 'WriteFile' && entry.breach !== undefined) {
      reply({ error: { code: 'badArguments', message: entry.breach } });
      return;
    }
    if (this.manualMethods.has(call.method) && call.method !== 'Ready') {
      this.holdForHand(call, reply);
      return;
    }
    void this._handle(call).then(reply);
  }

  /** Answers the oldest held call of `method` as the host would have at once; false when none is held. */
  releaseHeld(method: string): boolean {
    const held = this.heldCalls.find((h) => h.call.method === method);
    if (!held) return false;
    void this._handle(held.call).then((reply) => held.answer(reply));
    return true;
  }

  private holdForHand(call: HostCall, reply: (answer: Reply) => void): void {
    const start = this.starts.length;
    const held: HeldCall = {
      call,
      answer: (answer) => {
        const index = this.heldCalls.indexOf(held);
        if (index < 0) return;
        this.heldCalls.splice(index, 1);
        // An answer for a start that has ended would reach the wrong page.
        if (start === this.starts.length) reply(answer);
        this.view.changed();
      },
    };
    this.heldCalls.push(held);
    this.view.changed();
  }

  private pushLog(direction: LogEntry['direction'], json: string): LogEntry {
    const entry: LogEntry = { direction, json, time: Date.now(), start: Math.max(this.starts.length - 1, 0) };
    const breach = this._contract.check(direction, json);
    if (breach !== undefined) entry.breach = breach;
    this.log.push(entry);
    this.view.changed();
    return entry;
  }

  private _post(json: string): void {
    this.pushLog('toModule', json);
    this.send(json);
  }

  private async _handle(call: HostCall): Promise<Reply> {
    if (call.channel === PLATFORM_CHANNEL) return this._platform(call.method, argsOf(call));
    if (call.channel === ROUTER_CHANNEL) return this._router(call.method, argsOf(call));
    return { error: { code: 'unknownChannel', message: call.channel } };
  }

  private async _platform(method: string, args: Record<string, unknown>): Promise<Reply> {
    if (QUERIES.has(method) && this.holdPlatformReplies) return 'none';
    switch (method) {
      case 'Ready':
        this.ready = true;
        for (const send of this._held.splice(0)) send();
        this.view.changed();
        return { result: null };
      case 'CloseModule':
        this.closed = true;
        this.view.changed();
        return { result: null };
      case 'SetSystemUIStyle':
        this.view.statusBar(String(args.StatusBarColor), String(args.StatusBarIcons));
        return { result: null };
      case 'GetPermissionStatus':
        return { result: this.permissions[args.Permission as PermissionName] ?? 'denied' };
      case 'RequestPermission': {
        const p = args.Permission as PermissionName;
        const after = this.afterRequest[p];
        if (after) this.permissions[p] = after;
        this.view.changed();
        return { result: this.permissions[p] ?? 'denied' };
      }
      case 'ShowToast':
        if (this.nativeToastReply === 'none') return 'none';
        if (this.nativeToastReply === 'error')
          return { error: { code: 'unavailable', message: 'native toasts are switched off' } };
        this.nativeToasts.push(String(args.Text));
        this.view.toast(String(args.Text), args.Long === true);
        return { result: null };
      case 'OpenAppSettings':
        this.view.notice('系统设置：应用详情页');
        return { result: null };
      // Diagnostics, listed from the log; a host hands them to its crash reporter.
      case 'StartReady':
      case 'RequestFailed':
      case 'UncaughtError':
        this.view.changed();
        return { result: null };
      case 'GetDirectory':
        return { result: this.directories[args.Kind as DirectoryKind] ?? null };
      case 'WriteFile':
        if (this.writeFileFailure !== null)
          return { error: { code: 'ioError', message: this.writeFileFailure } };
        this.files[String(args.Path)] = String(args.Base64);
        return { result: null };
      default:
        return { error: { code: 'notImplemented', message: method } };
    }
  }

  private async _router(method: string, args: Record<string, unknown>): Promise<Reply> {
    switch (method) {
      case 'SelectImages': {
        if (this.selectImagesReply !== undefined) return { result: this.selectImagesReply };
        const selected = Array.isArray(args.SelectedImages) ? args.SelectedImages.map(String) : [];
        const result = await this.view.pickImages({
          count: Number(args.Count ?? 0),
          selected,
          fromIndex: Number(args.FromIndex ?? 0),
          isSelect: args.IsSelect === true,
        });
        return { result };
      }
      case 'SharePic': {
        const filePath = String(args.FilePath);
        this.shared.push({ where: String(args.Where), filePath, base64: this.files[filePath] ?? null });
        this.view.changed();
        return { result: null };
      }
      case 'OpenUrl':
        this.view.notice(`打开网页 ${String(args.Url)}`);
        return { result: [] };
      case 'DeletedSelf':
        this.deleted = true;
        this.view.changed();
        return { result: null };
      default:
        this.view.notice(`原生页面：${method}`);
        return { result: null };
    }
  }
}

function argsOf(call: HostCall): Record<string, unknown> {
  const a = call.arguments;
  return typeof a === 'object' && a !== null && !Array.isArray(a) ? (a as Record<string, unknown>) : {};
}
