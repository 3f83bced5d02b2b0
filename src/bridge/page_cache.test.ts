/*
 * Follows one page through being put away and shown again, against a single fake host whose call
 * list keeps growing: the call left waiting fails, a close while the page is away sends nothing,
 * and a second Ready goes out on return.
 */
import { describe, expect, it } from 'vitest';
import { startFakeHost } from './fake_host';
import { BridgeError } from './message';
import { closeModule } from './platform';
import { callRouter, setRouterHandler } from './router';

const host = startFakeHost();

describe('a page kept in the back/forward cache', () => {
  it('fails the calls waiting when it goes, and talks to the host again when it comes back', async () => {
    const handled: string[] = [];
    setRouterHandler((method) => void handled.push(method));
    const waiting = callRouter('SelectImages', {
      Count: 3,
      SelectedImages: [],
      FromIndex: 0,
      IsSelect: true,
    }).catch((e: BridgeError) => e.code);
    host.leave(true);
    expect(await waiting).toBe('closed');
    closeModule();
    expect(host.calls.map((c) => c.method)).toEqual(['Ready', 'SelectImages']);

    host.restore();
    expect(host.calls.map((c) => c.method)).toEqual(['Ready', 'SelectImages', 'Ready']);
    host.receive({ channel: 'com.sandrel.hollin/router', method: 'reloadMenus', arguments: null, callId: 1 });
    await expect.poll(() => host.sent.at(-1)).toBe('{"callId":1,"result":null}');
    expect(handled).toEqual(['reloadMenus']);
    closeModule();
    // Call ids go on rising across the restore, so a late reply to the old SelectImages cannot be
    // matched to a newer call.
    expect(host.last('CloseModule').callId).toBeGreaterThan(host.last('SelectImages').callId);
  });
});
