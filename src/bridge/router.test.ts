/*
 * Checks which handler a host call reaches: a page method first, then the newest handler of the
 * start on screen, otherwise none. Calls are given straight to `dispatchHostCall`, without a host
 * or a link. The start on screen and the page methods are module state shared by the tests; only
 * the former is renewed before each one, so the `Start` page method stays set once a test has set
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dispatchHostCall, routeHostCallsTo, RouterHandlers, setPageMethod } from './router';
import { ROUTER_CHANNEL } from './message';

const call = (method: string, channel = ROUTER_CHANNEL) => ({
  channel,
  method,
  arguments: { x: 1 },
  callId: 1,
});

let handlers = new RouterHandlers();
/**
 * Looks up `handlers` on each call, so it follows the object that `beforeEach` puts there; a
 * method bound once would stay with the first.
 */
const setRouterHandler: RouterHandlers['install'] = (handler) => handlers.install(handler);

beforeEach(() => {
  // A disposed object takes no handlers again, so each test needs a new one.
  handlers = new RouterHandlers();
  routeHostCallsTo(handlers);
});

describe("a start's router handlers", () => {
  it('gives every host call to the last installed handler, and back to the earlier one on uninstall', async () => {
    const seen: string[] = [];
    const uninstallA = setRouterHandler((m) => void seen.push(`a:${m}`));
    const uninstallB = setRouterHandler((m, args) => void seen.push(`b:${m}:${JSON.stringify(args)}`));
    await dispatchHostCall(call('onBackPressed'));
    await dispatchHostCall(call('somethingNew'));
    uninstallB();
    // The second uninstall finds no entry and must remove nothing. Without the index check,
    // `splice(-1, 1)` would take out the last remaining handler, which is `a`.
    uninstallB();
    await dispatchHostCall(call('reloadMenus'));
    uninstallA();
    // With the list empty there is no current handler, and the call passes without an error.
    await dispatchHostCall(call('reloadMenus'));
    expect(seen).toEqual(['b:onBackPressed:{"x":1}', 'b:somethingNew:{"x":1}', 'a:reloadMenus']);
  });

  it('uninstalling an older handler leaves the newest in charge', async () => {
    const seen: string[] = [];
    const uninstallA = setRouterHandler(() => void seen.push('a'));
    const uninstallB = setRouterHandler(() => void seen.push('b'));
    // Removes the first entry of [a, b]; b stays last and so keeps receiving the calls.
    uninstallA();
    await dispatchHostCall(call('reloadMenus'));
    uninstallB();
    expect(seen).toEqual(['b']);
  });

  it('waits for an asynchronous handler', async () => {
    let done = false;
    const uninstall = setRouterHandler(async () => {
      await new Promise((r) => setTimeout(r, 5));
      done = true;
    });
    await dispatchHostCall(call('reloadMenus'));
    expect(done).toBe(true);
    uninstall();
  });

  it('does not hand calls of other channels to the handler', async () => {
    const seen: string[] = [];
    const uninstall = setRouterHandler((m) => void seen.push(m));
    await dispatchHostCall(call('onBackPressed', 'com.sandrel.hollin/platform'));
    expect(seen).toEqual([]);
    uninstall();
  });
});

describe('the page methods and the end of a start', () => {
  it("gives a page method's calls to its handler over any screen's, and the rest to the screen", async () => {
    const seen: string[] = [];
    // Page methods are looked up before the screen's handlers, so installing the screen handler
    // later does not take `Start` over.
    setPageMethod('Start', (m, args) => void seen.push(`page:${m}:${JSON.stringify(args)}`));
    const uninstall = setRouterHandler((m) => void seen.push(`screen:${m}`));
    await dispatchHostCall(call('Start'));
    await dispatchHostCall(call('reloadMenus'));
    uninstall();
    expect(seen).toEqual(['page:Start:{"x":1}', 'screen:reloadMenus']);
  });

  it('drops every screen handler at the end of a start, and takes none after it', async () => {
    const seen: string[] = [];
    setRouterHandler(() => void seen.push('a'));
    setRouterHandler(() => void seen.push('b'));
    handlers.dispose();
    // Installing after the dispose adds nothing and still returns a function, so a late screen can
    // uninstall as usual.
    setRouterHandler(() => void seen.push('late'));
    await dispatchHostCall(call('onBackPressed'));
    expect(seen).toEqual([]);
  });

  it("gives the host's calls to the start on screen only", async () => {
    const seen: string[] = [];
    setRouterHandler(() => void seen.push('first'));
    const next = new RouterHandlers();
    next.install(() => void seen.push('next'));
    routeHostCallsTo(next);
    await dispatchHostCall(call('reloadMenus'));
    // With no start on screen the call is dropped; it does not fall back to the first start, whose
    // handler is still installed.
    routeHostCallsTo(undefined);
    await dispatchHostCall(call('reloadMenus'));
    expect(seen).toEqual(['next']);
  });
});
