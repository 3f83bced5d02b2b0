import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, ConsoleMessage, Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startDemoStack, type DemoStack } from '../dev/server';
import type { DemoService } from '../dev/service/service';
import { networkDataFor, type DemoNetworkData } from '../dev/simulator/src/module_url';
import {
  ROUTER_CHANNEL,
  type DirectoryKind,
  type HostCall,
  type LogEntry,
  type NativeToastReply,
  type PermissionName,
  type PermissionStatus,
  type SharedFile,
  type SimulatorApi,
  type StartOptions,
} from '../dev/simulator/src/types';
import { launchChromium } from './browser';

export type { HostCall, LogEntry, SharedFile };

/** Index of a demo user in `dev/service/seed_users.ts`. */
export type DemoUserIndex = 0 | 1 | 2 | 3 | 4 | 5;

export interface OpenOptions {
  /** The entry path, e.g. `/report`. */
  path: string;
  /** The demo user; default the first. */
  user?: DemoUserIndex;
  /** JSON-encoded for you; a string is sent as raw text. Default `{}`. */
  extraData?: unknown;
  /** The user's default networkData when absent; an object is JSON-encoded; a string is raw text. */
  networkData?: object | string;
  /** Appended to the module's query as it stands, e.g. `foo=1`. */
  extraQuery?: string;
  /** Parameters to leave out of the address altogether. */
  omit?: ('networkData' | 'extraData')[];
  /** The phone's screen in CSS pixels; default 390 by 844. */
  screen?: { width: number; height: number };
  /** Touch emulation: taps with `locator.tap()` arrive as touches. */
  touch?: boolean;
  /** Runs on the simulator page before the module loads (e.g. to install `page.clock`). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Started warm: the kept page is loaded with no route and gets the route with the call `Start`. */
  warm?: boolean;
}

/** What a further start in the same page takes. */
export type RestartOptions = Pick<OpenOptions, 'path' | 'user' | 'extraData' | 'networkData' | 'omit'>;

export interface ModuleSession {
  /** The simulator page. */
  page: Page;
  /** The module's frame inside it. */
  module: Frame;
  /** Every console line of the page and the module, in order. */
  consoleLines: string[];
  /** Every bridge message both ways, as it crossed. */
  log(): Promise<LogEntry[]>;
  /** Every call from the module to the host so far, parsed. */
  hostCalls(): Promise<HostCall[]>;
  /** Waits for the `count`-th call (default the first) of `method` from the module. */
  waitForHostCall(method: string, options?: { count?: number; timeoutMs?: number }): Promise<HostCall>;
  /** A host-to-module call on the router channel (or `channel`); resolves with the module's reply. */
  callModule(method: string, args?: unknown, channel?: string): Promise<unknown>;
  /** A fixed answer to `SelectImages`; undefined brings back the picker dialog. */
  setSelectImagesReply(paths: string[] | null | undefined): Promise<void>;
  setPermission(
    permission: PermissionName,
    status: PermissionStatus,
    afterRequest?: PermissionStatus,
  ): Promise<void>;
  setDirectory(kind: DirectoryKind, path: string | null): Promise<void>;
  /** The app goes to the background and returns (the simulator's control). */
  returnToForeground(): Promise<void>;
  /** While on, platform queries (permissions, directories, file writes) get no answer. */
  holdPlatformReplies(hold: boolean): Promise<void>;
  /** Calls of these methods wait until `releaseHeld`. */
  holdForHand(methods: string[]): Promise<void>;
  /** Answers the oldest held call of `method` as the host would have; false when none is held. */
  releaseHeld(method: string): Promise<boolean>;
  /** While set, the host answers `WriteFile` with an error of this message. */
  setWriteFileFailure(message: string | null): Promise<void>;
  /** Every `SharePic` with the bytes written to its path. */
  sharedFiles(): Promise<SharedFile[]>;
  /** How the host answers `ShowToast` from now on (default: shows it). */
  setNativeToastReply(reply: NativeToastReply): Promise<void>;
  /** The texts of the native toasts the host showed. */
  nativeToasts(): Promise<string[]>;
  /** Files written with `WriteFile`: path to base64. */
  writtenFiles(): Promise<Record<string, string>>;
  /** True once the module asked to close. */
  closed(): Promise<boolean>;
  /** A further warm start in the same kept page, as a host starts the next screen. */
  startWarm(options: RestartOptions): Promise<void>;
  /** Closes this session's browser context early; `h.close()` closes the rest. */
  close(): Promise<void>;
}

export interface Harness {
  url: string;
  service: DemoService;
  browser: Browser;
  /** The networkData the simulator sends for a demo user, to extend in tests (member order kept). */
  networkData(user?: DemoUserIndex): DemoNetworkData;
  open(options: OpenOptions): Promise<ModuleSession>;
  /** Closes every session opened so far: a page left open keeps drawing and slows every later test. */
  closeSessions(): Promise<void>;
  close(): Promise<void>;
}

const root = fileURLToPath(new URL('..', import.meta.url));

function moduleDir(): string {
  const dir = process.env.MODULE_DIR ?? join(root, 'dist-demo');
  if (!existsSync(join(dir, 'index.html')))
    throw new Error(`No built module in ${dir}: run \`npm run build:demo\` or set MODULE_DIR to a build.`);
  return dir;
}

/** The simulator page's window; page functions are sent as source, so each one names it itself. */
type SimulatorWindow = { simulator: SimulatorApi };

export interface HarnessOptions {
  /** Another page to serve in the module's place. */
  moduleDir?: string;
  /** Lets Chromium keep left pages in its back/forward cache. */
  backForwardCache?: boolean;
}

/**
 * The demo stack on a free port and a headless Chromium to open the simulator in. The module is the
 * build in `MODULE_DIR`, else `dist-demo`; `moduleDir` serves another page in its place.
 */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const stack: DemoStack = await startDemoStack({ port: 0, moduleDir: options.moduleDir ?? moduleDir() });
  let browser: Browser;
  try {
    browser = await launchChromium({ backForwardCache: options.backForwardCache });
  } catch (error) {
    await stack.close();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  const closeSessions = async (): Promise<void> => {
    await Promise.allSettled(contexts.splice(0).map((c) => c.close()));
  };
  const networkData = (user: DemoUserIndex = 0): DemoNetworkData => networkDataFor(user, stack.url);

  const open = async (options: OpenOptions): Promise<ModuleSession> => {
    // Tall enough that the simulator shows the phone at its real size (it scales it down to fit a smaller window).
    const context = await browser.newContext({
      viewport: { width: 1280, height: 1000 },
      hasTouch: options.touch ?? false,
    });
    contexts.push(context);
    const page = await context.newPage();
    const consoleLines: string[] = [];
    page.on('console', (message: ConsoleMessage) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
    await page.goto(`${stack.url}/`);
    await page.waitForFunction(() => 'simulator' in window);
    await options.beforeLoad?.(page);
    if (options.screen)
      await page.evaluate(([w, h]) => (window as unknown as SimulatorWindow).simulator.setScreenSize(w, h), [
        options.screen.width,
        options.screen.height,
      ] as const);

    const startOptions = (
      options: RestartOptions & Pick<OpenOptions, 'extraQuery' | 'warm'>,
    ): StartOptions => {
      const user = options.user ?? 0;
      const encode = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));
      const omit = new Set(options.omit ?? []);
      return {
        path: options.path,
        user,
        networkData: omit.has('networkData') ? undefined : encode(options.networkData ?? networkData(user)),
        extraData: omit.has('extraData')
          ? undefined
          : encode(options.extraData === undefined ? {} : options.extraData),
        extraQuery: options.extraQuery,
        warm: options.warm,
      };
    };
    const start = (s: StartOptions) =>
      page.evaluate((s) => (window as unknown as SimulatorWindow).simulator.start(s), s);
    await start(startOptions(options));

    const frameElement = await page.waitForSelector('iframe#module');
    let module: Frame | null = null;
    await page.waitForFunction(
      () => {
        const doc = (document.getElementById('module') as HTMLIFrameElement).contentDocument;
        const sim = (window as unknown as SimulatorWindow).simulator;
        return (
          sim.ready || (doc?.location.pathname.startsWith('/module') && doc.body?.innerText.trim() !== '')
        );
      },
      undefined,
      { timeout: 20_000 },
    );
    module = await frameElement.contentFrame();
    if (!module) throw new Error('the module frame is gone');

    const hostCalls = (): Promise<HostCall[]> =>
      page.evaluate(() => (window as unknown as SimulatorWindow).simulator.hostCalls());
    return {
      page,
      module,
      consoleLines,
      log: () => page.evaluate(() => [...(window as unknown as SimulatorWindow).simulator.log]),
      hostCalls,
      waitForHostCall: async (method, { count = 1, timeoutMs = 15_000 } = {}) => {
        const handle = await page.waitForFunction(
          ([m, n]) => {
            const calls = (window as unknown as SimulatorWindow).simulator
              .hostCalls()
              .filter((c) => c.method === m);
            return calls.length >= n ? calls[n - 1] : undefined;
          },
          [method, count] as const,
          { timeout: timeoutMs },
        );
        return (await handle.jsonValue()) as HostCall;
      },
      callModule: (method, args = null, channel = ROUTER_CHANNEL) =>
        page.evaluate(([m, a, c]) => (window as unknown as SimulatorWindow).simulator.callModule(m, a, c), [
          method,
          args,
          channel,
        ] as const),
      setSelectImagesReply: (paths) =>
        page.evaluate((p) => (window as unknown as SimulatorWindow).simulator.setSelectImagesReply(p), paths),
      setPermission: (permission, status, afterRequest) =>
        page.evaluate(
          ([p, s, a]) => (window as unknown as SimulatorWindow).simulator.setPermission(p, s, a),
          [permission, status, afterRequest] as const,
        ),
      setDirectory: (kind, path) =>
        page.evaluate(([k, p]) => (window as unknown as SimulatorWindow).simulator.setDirectory(k, p), [
          kind,
          path,
        ] as const),
      returnToForeground: () =>
        page.evaluate(() => (window as unknown as SimulatorWindow).simulator.returnToForeground()),
      holdPlatformReplies: (hold) =>
        page.evaluate((h) => (window as unknown as SimulatorWindow).simulator.holdPlatformReplies(h), hold),
      holdForHand: (methods) =>
        page.evaluate((m) => (window as unknown as SimulatorWindow).simulator.holdForHand(m), methods),
      releaseHeld: (method) =>
        page.evaluate((m) => (window as unknown as SimulatorWindow).simulator.releaseHeld(m), method),
      setWriteFileFailure: (message) =>
        page.evaluate(
          (m) => (window as unknown as SimulatorWindow).simulator.setWriteFileFailure(m),
          message,
        ),
      sharedFiles: () => page.evaluate(() => (window as unknown as SimulatorWindow).simulator.sharedFiles()),
      setNativeToastReply: (reply) =>
        page.evaluate((r) => (window as unknown as SimulatorWindow).simulator.setNativeToastReply(r), reply),
      nativeToasts: () =>
        page.evaluate(() => (window as unknown as SimulatorWindow).simulator.nativeToasts()),
      writtenFiles: () =>
        page.evaluate(() => (window as unknown as SimulatorWindow).simulator.writtenFiles()),
      closed: () => page.evaluate(() => (window as unknown as SimulatorWindow).simulator.closed),
      startWarm: (restart) => start(startOptions({ ...restart, warm: true })),
      close: () => context.close(),
    };
  };

  return {
    url: stack.url,
    service: stack.service,
    browser,
    networkData,
    open,
    closeSessions,
    close: async () => {
      await closeSessions();
      await browser.close();
      await stack.close();
    },
  };
}

/**
 * The harness of one test file: started before its tests, closed after them, its service reset to
 * the seed before each test. The returned object stands for the harness once it has started.
 */
export function harnessPerFile(options: HarnessOptions = {}): Harness {
  let current: Harness | undefined;
  beforeAll(async () => {
    current = await startHarness(options);
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(() => current?.service.reset());
  afterEach(() => current?.closeSessions());
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!current) throw new Error('the harness is used before it started (outside a test or hook)');
      return Reflect.get(current, key) as unknown;
    },
  });
}
