import { describe, expect, it } from 'vitest';
import { dispatchHostCall, setRouterHandler } from './router';
import { ROUTER_CHANNEL } from './message';

const call = (method: string, channel = ROUTER_CHANNEL) => ({
  channel,
  method,
  arguments: { x: 1 },
  callId: 1,
});

describe('setRouterHandler', () => {
  it('gives every host call to the last installed handler, and back to the earlier one on uninstall', async () => {
    const seen: string[] = [];
    const uninstallA = setRouterHandler((m) => void seen.push(`a:${m}`));
    const uninstallB = setRouterHandler((m, args) => void seen.push(`b:${m}:${JSON.stringify(args)}`));
    await dispatchHostCall(call('onBackPressed'));
    await dispatchHostCall(call('somethingNew'));
    uninstallB();
    uninstallB();
    await dispatchHostCall(call('reloadMenus'));
    uninstallA();
    await dispatchHostCall(call('reloadMenus'));
    expect(seen).toEqual(['b:onBackPressed:{"x":1}', 'b:somethingNew:{"x":1}', 'a:reloadMenus']);
  });

  it('uninstalling an older handler leaves the newest in charge', async () => {
    const seen: string[] = [];
    const uninstallA = setRouterHandler(() => void seen.push('a'));
    const uninstallB = setRouterHandler(() => void seen.push('b'));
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
