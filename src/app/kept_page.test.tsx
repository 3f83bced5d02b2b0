// @vitest-environment happy-dom
// The kept page in one page, as a host keeps it: starts come with the router call `Start`, each
// for its own user, and each draws a probe screen that uses everything a start owns.
import { useEffect } from 'preact/hooks';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ROUTER_CHANNEL, type BridgeCall } from '../bridge/message';
import type { HostWindow } from '../bridge/transport';
import { useStart } from '../di/start_context';
import type { ScreenDefinition } from '../model/screen_definition';
import { expectLoggedErrors } from '../utils/testing/log_capture';
import { showDialog } from '../widget/dialog';
import { useScreenDeps } from '../widget/screen_deps';
import { keepPage } from './kept_page';
import type { ScreenLoaders } from './screen_loader';
import { SCREEN_TABLE, type ScreenFolder } from './screen_table';

/** How long the first user's late work waits: until the second start is on. */
const LATE_MS = 300;

interface Sent extends Partial<BridgeCall> {
  result?: unknown;
}

const win = window as unknown as HostWindow & typeof window;
const sent: Sent[] = [];
win.HollinAndroid = { postMessage: (json: string) => void sent.push(JSON.parse(json) as Sent) };
const receive = (message: object) => win.hollinBridge!.receive(JSON.stringify(message));

/** Requests to the API, each answered when the test says so. */
const requests: { url: string; authorization: string | null; aborted: boolean; answer(): void }[] = [];
vi.stubGlobal('fetch', (input: string, init: RequestInit) => {
  return new Promise<Response>((resolve, reject) => {
    const request = {
      url: input,
      authorization: new Headers(init.headers).get('Authorization'),
      aborted: false,
      answer: () => resolve(new Response('{"succeeded":true,"code":0,"info":"","resp_data":{}}')),
    };
    init.signal?.addEventListener('abort', () => {
      request.aborted = true;
      reject(new DOMException('aborted', 'AbortError'));
    });
    requests.push(request);
  });
});

/** What each user's probe leaves running, by user name. */
const lateWork = new Set<string>();
/** Users whose probe leaves with a toast as it opens. */
const leaving = new Set<string>();
/** Host calls each start's handler received, as `user method`. */
const handled: string[] = [];
/** Probes taken down, by user name. */
const disposed: string[] = [];

/** A screen that uses what its start owns, and, for users in `lateWork`, leaves work running. */
function Probe() {
  const start = useStart();
  const deps = useScreenDeps();
  const name = start.session.userName;
  useEffect(() => {
    const uninstall = deps.setRouterHandler((method) => void handled.push(`${name} ${method}`));
    deps.showToast(`${name} 的提示`);
    deps.markReady();
    if (leaving.has(name)) deps.leaveWithToast(`${name} 已保存`);
    if (lateWork.has(name)) {
      start.timers.after(LATE_MS, () => deps.closeModule());
      void start.http.get('/late').then(() => deps.showToast(`${name} 的回复`));
      void start.host
        .call(ROUTER_CHANNEL, 'SelectImages', null)
        .then(() => deps.showSnackBar(`${name} 的图片`));
      void showDialog(start, () => <p>{name} 的对话框</p>);
    }
    return () => {
      uninstall();
      disposed.push(name);
    };
  }, [deps, name, start]);
  return <p class="probe">{name}</p>;
}

/** A chunk that fails its first load, for the folder armed here. */
const failFirstLoad = new Set<ScreenFolder>(['report_topic']);
const loaders = Object.fromEntries(
  SCREEN_TABLE.map((route) => [
    route.folder,
    () =>
      failFirstLoad.delete(route.folder)
        ? Promise.reject(new Error(`no file for ${route.folder}`))
        : Promise.resolve({ route, Screen: Probe } as unknown as ScreenDefinition),
  ]),
) as ScreenLoaders;

let callId = 1000;
const tokenOf = (user: string) => `token-${user.codePointAt(0)}`;

/**
 * A `Start` for `user` on `path`; resolves once the kept page has answered it and the probe is
 * ready, with the number of messages sent before it.
 */
async function startFor(user: string, path = '/delete_self', extraData = 'null'): Promise<number> {
  const networkData = JSON.stringify({
    UserId: '1',
    UserName: user,
    ApiHost: 'https://api.example.com',
    Authorization: `Bearer ${tokenOf(user)}`,
  });
  const id = ++callId;
  const from = sent.length;
  const route = `${path}?networkData=${encodeURIComponent(networkData)}&extraData=${encodeURIComponent(extraData)}`;
  receive({ channel: ROUTER_CHANNEL, method: 'Start', arguments: { Route: route }, callId: id });
  await vi.waitFor(() => expect(sent.some((m) => m.callId === id && 'result' in m)).toBe(true));
  if (!document.querySelector('[role=alert]'))
    await vi.waitFor(() => expect(document.documentElement.dataset.screenReady).toBe('1'));
  return from;
}

const methodsSince = (from: number) => sent.slice(from).flatMap((m) => (m.method ? [m.method] : []));
const pageText = () => document.body.textContent ?? '';
const lateWorkDone = () => new Promise((resolve) => setTimeout(resolve, LATE_MS * 2));

beforeAll(() => {
  document.body.innerHTML = '<div id="app"></div>';
  keepPage(loaders, []);
});
afterEach(() => {
  lateWork.clear();
  leaving.clear();
});

describe('a screen chunk', () => {
  it('that failed to arrive shows the failure, and loads on the next Start', async () => {
    expectLoggedErrors();
    await startFor('甲', '/report', '{"topicId":1}');
    expect(document.querySelector('[role=alert]')).not.toBeNull();
    await startFor('甲', '/report', '{"topicId":1}');
    expect(document.querySelector('[role=alert]')).toBeNull();
    expect(document.querySelector('.probe')?.textContent).toBe('甲');
  });
});

describe('two starts for two users in one page', () => {
  it('lets nothing of the first reach the second', async () => {
    lateWork.add('甲');
    await startFor('甲');
    expect(pageText()).toContain('甲 的对话框');
    const held = requests.filter((r) => r.url.endsWith('/late'));
    const selectImages = sent.filter((m) => m.method === 'SelectImages');
    expect([held.length, selectImages.length]).toEqual([1, 1]);

    const from = await startFor('乙');
    const requestsFrom = requests.length;
    expect(held[0].aborted).toBe(true);
    // What the first start left running comes back now.
    held[0].answer();
    receive({ callId: selectImages[0].callId, result: ['/a.png'] });
    receive({ channel: ROUTER_CHANNEL, method: 'onBackPressed', arguments: null, callId: 1 });
    await lateWorkDone();

    expect(pageText()).not.toContain('甲');
    expect(document.querySelector('.probe')?.textContent).toBe('乙');
    expect(pageText()).toContain('乙 的提示');
    expect(methodsSince(from)).not.toContain('CloseModule');
    expect(handled.filter((h) => h.endsWith('onBackPressed'))).toEqual(['乙 onBackPressed']);
    expect(requests.slice(requestsFrom).map((r) => r.authorization)).not.toContain(`Bearer ${tokenOf('甲')}`);
    expect(held[0].authorization).toBe(`Bearer ${tokenOf('甲')}`);
    expect(document.documentElement.dataset.screenReady).toBe('1');
  });
});

describe('the kept page', () => {
  it('ends the previous start when a Start comes', async () => {
    await startFor('甲');
    const before = disposed.length;
    await startFor('乙');
    expect(disposed.slice(before)).toEqual(['甲']);
    expect(document.querySelectorAll('.probe')).toHaveLength(1);
    expect(document.querySelectorAll('.toast')).toHaveLength(1);
  });

  it('takes a Start during a leave: the page takes input again, as it was loaded', async () => {
    const app = document.getElementById('app')!;
    const attributes = () => [...app.attributes].map((attribute) => attribute.name);
    const loaded = attributes();
    leaving.add('甲');
    await startFor('甲', '/marked_price', '{"groupId":"1"}');
    // The leave blocks the page until the module closes.
    expect(app.hasAttribute('inert')).toBe(true);
    expect(document.documentElement.dataset.leaving).toBe('1');
    app.style.background = 'black';
    const from = await startFor('乙');
    expect(attributes()).toEqual(loaded);
    expect(app.hasAttribute('inert')).toBe(false);
    expect(document.documentElement.dataset.leaving).toBeUndefined();
    expect(document.querySelector('.probe')?.textContent).toBe('乙');
    expect(methodsSince(from)).not.toContain('CloseModule');
  });
});
