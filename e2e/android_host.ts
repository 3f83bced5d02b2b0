import type { HostCallSeen, SmokeEngine } from './smoke/run_smoke';

/** What the Android-like host needs of a page, in Playwright or in puppeteer for Chromium 84. */
export interface HostPage {
  /** Makes `name(text)` on the page's window call `callback` in the test, in every document. */
  expose(name: string, callback: (text: string) => void): Promise<void>;
  /** Runs `source` before any script of every document. */
  beforeDocument(source: string): Promise<void>;
  goto(url: string): Promise<void>;
  /** Evaluates an expression; its value must be JSON. */
  evaluate(expression: string): Promise<unknown>;
}

const PLATFORM_DIRECTORY = '/data/user/0/com.sandrel.hollin/files';

/**
 * An Android host around a page: the module reaches it through the JavaScript interface
 * `HollinAndroid.postMessage`, and it answers through `window.hollinBridge.receive`, as
 * docs/bridge.md asks of a host. It grants permissions, names an app directory and keeps the
 * files written there; the calls whose reply the module ignores get none.
 */
export class AndroidHost {
  readonly calls: HostCallSeen[] = [];
  readonly files = new Map<string, Buffer>();
  private nextCallId = 1;
  private readonly waiting = new Map<number, (result: unknown) => void>();

  private constructor(readonly page: HostPage) {}

  static async attach(page: HostPage): Promise<AndroidHost> {
    const host = new AndroidHost(page);
    await page.expose('hollinTestHost', (text) => host.onMessage(text));
    await page.beforeDocument(
      'window.HollinAndroid = { postMessage: function (text) { window.hollinTestHost(String(text)); } };',
    );
    return host;
  }

  /** Opens an address; the calls of the last page are forgotten. */
  async load(url: string): Promise<void> {
    this.calls.length = 0;
    await this.page.goto(url);
  }

  /** A call of the host to the module; resolves with the module's result. */
  callModule(channel: string, method: string, args: unknown): Promise<unknown> {
    const callId = this.nextCallId++;
    return new Promise((resolve) => {
      this.waiting.set(callId, resolve);
      void this.send({ channel, method, arguments: args, callId });
    });
  }

  engine(): SmokeEngine {
    return {
      evaluate: (expression) => this.page.evaluate(expression),
      hostCalls: async () => [...this.calls],
      writtenFile: async (path) => this.files.get(path) ?? null,
    };
  }

  private send(message: object): Promise<unknown> {
    return this.page.evaluate(`window.hollinBridge.receive(${JSON.stringify(JSON.stringify(message))})`);
  }

  private onMessage(text: string): void {
    const message = JSON.parse(text) as {
      method?: string;
      arguments?: unknown;
      callId: number;
      result?: unknown;
    };
    if (message.method === undefined) {
      this.waiting.get(message.callId)?.(message.result);
      this.waiting.delete(message.callId);
      return;
    }
    this.calls.push({ method: message.method, arguments: message.arguments });
    const reply = this.answer(message.method, (message.arguments ?? {}) as Record<string, unknown>);
    if (reply) void this.send({ callId: message.callId, ...reply });
  }

  private answer(method: string, args: Record<string, unknown>): object | undefined {
    switch (method) {
      case 'GetPermissionStatus':
      case 'RequestPermission':
        return { result: 'granted' };
      case 'GetDirectory':
        return { result: PLATFORM_DIRECTORY };
      case 'WriteFile':
        this.files.set(String(args.Path), Buffer.from(String(args.Base64), 'base64'));
        return { result: null };
      case 'ShowToast':
      case 'SelectImages':
        return { result: null };
      default:
        return undefined;
    }
  }
}
