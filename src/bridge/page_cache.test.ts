/*
 * Takes one page out of view and back again in a single test whose steps build on each other; the
 * same fake host, link and handlers serve both halves, so `host.calls` runs on across the return.
 */
import { describe, expect, it } from 'vitest';
import { startFakeHost } from './fake_host';
import { BridgeError } from './message';
import { activeBridge } from './active';
import { HostLink } from './host_link';
import { ROUTER_CHANNEL } from './message';
import { closeModule } from './platform';
import { routeHostCallsTo, RouterHandlers } from './router';

const host = startFakeHost();
const link = new HostLink(activeBridge());
const handlers = new RouterHandlers();
routeHostCallsTo(handlers);

describe('a page kept in the back/forward cache', () => {
  it('fails the calls waiting when it goes, and talks to the host again when it comes back', async () => {
    const handled: string[] = [];
    handlers.install((method) => void handled.push(method));
    const waiting = link
      .call(ROUTER_CHANNEL, 'SelectImages', {
        Count: 3,
        SelectedImages: [],
        FromIndex: 0,
        IsSelect: true,
      })
      .catch((e: BridgeError) => e.code);
    host.leave(true);
    expect(await waiting).toBe('closed');
    // Nothing goes out while the page is away: the list below has no CloseModule, though the same
    // call after the return sends one.
    closeModule(link);
    expect(host.calls.map((c) => c.method)).toEqual(['Ready', 'SelectImages']);

    host.restore();
    expect(host.calls.map((c) => c.method)).toEqual(['Ready', 'SelectImages', 'Ready']);
    host.receive({ channel: 'com.sandrel.hollin/router', method: 'reloadMenus', arguments: null, callId: 1 });
    // Polled because `dispatchHostCall` is asynchronous, so the answer need not be there when
    // `receive` returns.
    await expect.poll(() => host.sent.at(-1)).toBe('{"callId":1,"result":null}');
    expect(handled).toEqual(['reloadMenus']);
    closeModule(link);
    // Call ids go on rising after the return, so a late reply to the old call cannot be taken for
    // a new one's.
    expect(host.last('CloseModule').callId).toBeGreaterThan(host.last('SelectImages').callId);
  });
});
