/*
 * Drives a `Bridge` from both sides through an in-memory transport: what it sends is collected as
 * JSON text, and `deliver` plays the host. The groups follow a call and its reply, matched by
 * callId, then the end of a start, then calls made by the host. Every test builds its own
 * transport and bridge, so callIds begin at 1 each time. Where a message is dropped, the captured
 * log lines often serve as the proof.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import zh from '../../public/assets/translations/zh.json';
import { expectLoggedErrors, loggedLines } from '../utils/testing/log_capture';
import { setTranslations } from '../utils/translate';
import { Bridge } from './bridge';
import { BridgeError, type BridgeCall } from './message';
import type { Transport } from './transport';

/**
 * The bridge under test registers its listener through `listen`, and the returned `deliver` looks
 * that listener up at the moment of the call, so the transport can be handed out before a bridge
 * exists. Strings are delivered untouched, which lets a test send broken JSON; other values are
 * written as JSON first.
 */
function fakeTransport() {
  const sent: string[] = [];
  let deliver: (json: string) => void = () => undefined;
  const transport: Transport = {
    name: 'android',
    send: (json) => sent.push(json),
    listen: (d) => {
      deliver = d;
    },
  };
  return {
    transport,
    sent,
    // Reads the newest message sent, so take the callId right after the call it belongs to, before
    // anything else goes out.
    lastCall: () => JSON.parse(sent.at(-1)!) as BridgeCall,
    deliver: (message: unknown) => deliver(typeof message === 'string' ? message : JSON.stringify(message)),
  };
}

// The texts of time-out, closing and unworded errors come from the translations and are compared
// with the same file below.
beforeAll(() => setTranslations(zh));

beforeEach(() => {});

afterEach(() => {
  vi.restoreAllMocks();
  // Without this, the fake clock of one test would still be running in the next.
  vi.useRealTimers();
});

/**
 * Turns a rejection into a plain value to compare, and a success into 'resolved', which then fails
 * the comparison. It also attaches a handler at once, so a call that is rejected while the test is
 * still busy does not count as an unhandled rejection.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (e: BridgeError) => ({ code: e.code, message: e.message }),
  );

describe('Bridge calls', () => {
  it('gives every call of the start its own increasing callId and the exact message form', () => {
    const t = fakeTransport();
    const bridge = new Bridge(t.transport, () => undefined);
    bridge.notify('ch/a', 'One');
    void bridge.call('ch/b', 'Two', { Key: 'v' });
    bridge.notify('ch/a', 'Three', { N: 3 });
    // One counter serves all channels and both kinds of call, and omitted arguments go out as
    // null. Comparing the text rather than parsed objects also fixes the order of the members.
    expect(t.sent).toEqual([
      '{"channel":"ch/a","method":"One","arguments":null,"callId":1}',
      '{"channel":"ch/b","method":"Two","arguments":{"Key":"v"},"callId":2}',
      '{"channel":"ch/a","method":"Three","arguments":{"N":3},"callId":3}',
    ]);
  });

  it('settles a call with its reply once; a second reply is an unknown call', async () => {
    const t = fakeTransport();
    const bridge = new Bridge(t.transport, () => undefined);
    const result = bridge.call('ch', 'Pick');
    const { callId } = t.lastCall();
    t.deliver({ callId, result: ['a', 'b'] });
    // The first reply used up the waiting call, so this one finds nobody and must leave the result
    // as it was.
    t.deliver({ callId, result: ['c'] });
    await expect(result).resolves.toEqual(['a', 'b']);
    expect(loggedLines().filter((l) => l.includes(`unknown call ${callId}`))).toHaveLength(1);
  });

  it('rejects a call that the host answers with an error', async () => {
    const t = fakeTransport();
    const bridge = new Bridge(t.transport, () => undefined);
    const result = bridge.call('ch', 'WriteFile');
    t.deliver({ callId: t.lastCall().callId, error: { code: 'io', message: 'disk full' } });
    expect(await failure(result)).toEqual({ code: 'io', message: 'disk full' });
  });

  it('words an error reply without a message itself', async () => {
    const t = fakeTransport();
    const bridge = new Bridge(t.transport, () => undefined);
    const result = bridge.call('ch', 'WriteFile');
    t.deliver({ callId: t.lastCall().callId, error: { code: 'io' } });
    // The host's code is kept; only the missing message is filled in.
    expect(await failure(result)).toEqual({ code: 'io', message: zh.host_failed });
  });

  it('settles a call with its result when the host writes a null error beside it', async () => {
    const t = fakeTransport();
    const bridge = new Bridge(t.transport, () => undefined);
    const result = bridge.call('ch', 'SelectImages');
    // The error member is present but null, so the reply must be judged by its value and not by
    // whether the member exists.
    t.deliver(`{"callId":${t.lastCall().callId},"result":["a.png"],"error":null}`);
    await expect(result).resolves.toEqual(['a.png']);
  });

  it('drops replies to unknown calls and quietly drops answers to fire-and-forget calls', () => {
    const t = fakeTransport();
    const bridge = new Bridge(t.transport, () => undefined);
    bridge.notify('ch', 'JumpTopic');
    // This callId was really given out, by `notify`, so its answer is dropped without a log line.
    // The 77 below was not given out and is logged.
    t.deliver({ callId: t.lastCall().callId, result: null });
    t.deliver({ callId: 77, result: null });
    expect(loggedLines().filter((l) => l.includes('unknown call'))).toEqual([
      expect.stringContaining('unknown call 77'),
    ]);
  });

  it('starts over: the calls still waiting never settle, their replies are dropped, calls go again', async () => {
    vi.useFakeTimers();
    const t = fakeTransport();
    const bridge = new Bridge(t.transport, () => undefined);
    let settled = 0;
    // Passed as both the success and the failure handler, so the count stays 0 only if neither
    // happens.
    const count = () => void settled++;
    bridge.call('ch', 'SelectImages').then(count, count);
    const picked = t.lastCall().callId;
    bridge.call('ch', 'GetDirectory', null, 10_000).then(count, count);
    const timed = t.lastCall().callId;
    bridge.end('ch', 'CloseModule');
    // Unlike `close`, which rejects the waiting calls, this leaves them pending for good and lets
    // new calls out again after `end`.
    bridge.startOver();
    t.deliver({ callId: picked, result: ['a.png'] });
    // Runs well past the 10 seconds of the second call: a timer left over from before would settle
    // it and log a missing reply.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(settled).toBe(0);
    expect(loggedLines().filter((l) => l.includes(`unknown call ${picked}`))).toHaveLength(1);
    expect(loggedLines().filter((l) => l.includes(`call ${timed}) got no reply`))).toEqual([]);
    const later = bridge.call('ch', 'GetDirectory');
    t.deliver({ callId: t.lastCall().callId, result: '/dir' });
    await expect(later).resolves.toBe('/dir');
  });

  it('fails after its time-out and drops the late reply', async () => {
    vi.useFakeTimers();
    const t = fakeTransport();
    const bridge = new Bridge(t.transport, () => undefined);
    // Wrapped before the clock moves, because the rejection happens while the timers are being
    // advanced.
    const result = failure(bridge.call('ch', 'GetDirectory', null, 10_000));
    const { callId } = t.lastCall();
    // Stops one millisecond short of the limit. The reply to 999 belongs to no waiting call and
    // must not disturb this one, which then fails on the last millisecond.
    await vi.advanceTimersByTimeAsync(9_999);
    t.deliver({ callId: 999, result: null });
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ code: 'timeout', message: zh.host_no_reply });
    t.deliver({ callId, result: '/late' });
    expect(loggedLines().some((l) => l.includes(`unknown call ${callId}`))).toBe(true);
  });

  it('a reply in time wins over the time-out', async () => {
    vi.useFakeTimers();
    const t = fakeTransport();
    const bridge = new Bridge(t.transport, () => undefined);
    const result = bridge.call('ch', 'GetDirectory', null, 10_000);
    t.deliver({ callId: t.lastCall().callId, result: '/dir' });
    // Passes the limit after the reply has arrived; a timer still running would log that there was
    // none.
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(result).resolves.toBe('/dir');
    expect(loggedLines().some((l) => l.includes('no reply'))).toBe(false);
  });

  it('rejects waiting calls when the page goes away and sends nothing afterwards', async () => {
    const t = fakeTransport();
    const bridge = new Bridge(t.transport, () => undefined);
    const first = failure(bridge.call('ch', 'SelectImages'));
    const second = failure(bridge.call('ch', 'GetPermissionStatus', null, 10_000));
    // Both waiting calls are rejected at once, the one with a time-out and the one without.
    bridge.close();
    expect(await first).toEqual({ code: 'closed', message: zh.host_page_closed });
    expect(((await second) as { code: string }).code).toBe('closed');
    // From here a `notify` vanishes silently and a `call` is rejected as closed, and neither may
    // add to this number.
    const count = t.sent.length;
    bridge.notify('ch', 'JumpTopic');
    expect(((await failure(bridge.call('ch', 'Late'))) as { code: string }).code).toBe('closed');
    expect(t.sent).toHaveLength(count);
  });
});

describe('Bridge end of the start', () => {
  it('sends the ending call once and nothing after it, until the page is shown again', async () => {
    const t = fakeTransport();
    const handled: string[] = [];
    const bridge = new Bridge(t.transport, (call) => void handled.push(call.method));
    // Made before the end and answered after it: ending a start stops new calls but still lets
    // this reply settle.
    const waiting = bridge.call('ch', 'WriteFile');
    const { callId } = t.lastCall();
    bridge.end('ch', 'CloseModule');
    // A second end must not send the closing call again.
    bridge.end('ch', 'CloseModule');
    bridge.notify('ch', 'SharePic');
    expect(((await failure(bridge.call('ch', 'GetDirectory'))) as { code: string }).code).toBe('closed');
    t.deliver({ channel: 'ch', method: 'onBackPressed', arguments: null, callId: 4 });
    t.deliver({ callId, result: null });
    await expect(waiting).resolves.toBeNull();
    // The host's call is answered, as every call is, but nothing acts on it.
    await vi.waitFor(() => expect(t.sent.at(-1)).toBe('{"callId":4,"result":null}'));
    expect(handled).toEqual([]);
    // The last message is the answer to the host and has no method, so it is cut off. What remains
    // shows that neither SharePic nor GetDirectory went out.
    expect(t.sent.slice(0, -1).map((json) => (JSON.parse(json) as BridgeCall).method)).toEqual([
      'WriteFile',
      'CloseModule',
    ]);
    expect(bridge.ended).toBe(true);

    // Lifts the end: the next `notify` is sent again.
    bridge.reopen();
    bridge.notify('ch', 'Ready');
    expect(t.lastCall().method).toBe('Ready');
  });

  it("still hands a kept page's own method to the handler once the start has ended", async () => {
    const t = fakeTransport();
    const handled: string[] = [];
    const bridge = new Bridge(t.transport, (call) => void handled.push(call.method));
    // Exempts this one method from the end of the start; `reloadMenus` below gets no such
    // exemption and must not reach the handler.
    bridge.keepHandling('Start');
    bridge.end('ch', 'CloseModule');
    t.deliver({ channel: 'ch', method: 'reloadMenus', arguments: null, callId: 1 });
    t.deliver({ channel: 'ch', method: 'Start', arguments: null, callId: 2 });
    // Waits for the answer to the later of the two calls, so that both have been delivered before
    // the handled methods are compared.
    await vi.waitFor(() => expect(t.sent.at(-1)).toBe('{"callId":2,"result":null}'));
    expect(handled).toEqual(['Start']);
  });
});

describe('Bridge host calls', () => {
  it('hands each host call to the handler and then answers it with null', async () => {
    const t = fakeTransport();
    const seen: BridgeCall[] = [];
    let finish: () => void = () => undefined;
    new Bridge(t.transport, (call) => {
      seen.push(call);
      // Holds the handler open until the test calls `finish`, so that an answer sent too early can
      // be told from one sent after it.
      return new Promise<void>((resolve) => (finish = resolve));
    });
    t.deliver({
      channel: 'com.sandrel.hollin/router',
      method: 'reloadMenus',
      arguments: { a: 1 },
      callId: 5,
    });
    expect(seen).toMatchObject([
      { channel: 'com.sandrel.hollin/router', method: 'reloadMenus', arguments: { a: 1 } },
    ]);
    // Gives pending promise callbacks a turn, in which an answer that did not wait for the handler
    // could show up.
    await Promise.resolve();
    expect(t.sent).toEqual([]);
    finish();
    await vi.waitFor(() => expect(t.sent).toEqual(['{"callId":5,"result":null}']));
  });

  it('answers null also when the handler fails', async () => {
    expectLoggedErrors();
    const t = fakeTransport();
    new Bridge(t.transport, () => {
      // Even a handler that throws straight away must leave the host with an answer.
      throw new Error('boom');
    });
    t.deliver({ channel: 'c', method: 'onBackPressed', arguments: null, callId: 9 });
    await vi.waitFor(() => expect(t.sent).toEqual(['{"callId":9,"result":null}']));
  });

  // The fractional and the text callId come close to the 1 of the waiting call, and must not be
  // rounded or converted into it. Two other rows carry a usable callId of 3 but are neither a full
  // call nor a reply, and get no answer.
  it.each([
    ['text that is not JSON', '{"callId":'],
    ['an array', '[1,2]'],
    ['a message without callId', '{"result":null}'],
    ['a fractional callId', '{"callId":1.5,"result":null}'],
    ['a callId given as text', '{"callId":"1","result":null}'],
    ['a call without channel', '{"method":"reloadMenus","callId":3}'],
    ['a message that is neither call nor reply', '{"callId":3}'],
  ])('drops %s', async (_name, json) => {
    const t = fakeTransport();
    const handler = vi.fn();
    const bridge = new Bridge(t.transport, handler);
    const waiting = bridge.call('ch', 'Pick');
    t.deliver(json);
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    // The single message is the Pick call itself: nothing is sent back for a malformed one.
    expect(t.sent).toHaveLength(1);
    expect(loggedLines().some((l) => l.includes('neither a call nor a reply'))).toBe(true);
    // A proper reply still settles the call, so the bad message neither used it up nor broke the
    // listener.
    t.deliver({ callId: 1, result: 'still waiting' });
    await expect(waiting).resolves.toBe('still waiting');
  });

  it('never writes payloads to the log', async () => {
    expectLoggedErrors();
    vi.useFakeTimers();
    const secret = 'Bearer secret-token-42';
    const t = fakeTransport();
    const bridge = new Bridge(t.transport, () => {
      throw new Error('handler failed');
    });
    // These take callIds 1 and 2. The first runs into its 100 ms time-out, the second is rejected
    // by the error reply below.
    const calls = [
      failure(bridge.call('ch', 'WriteFile', { Base64: secret }, 100)),
      failure(bridge.call('ch', 'Other', { Base64: secret })),
    ];
    t.deliver({ callId: 2, error: { code: 'x', message: 'y' } });
    // This and the next two messages carry the marker text along separate paths: a reply nobody
    // waits for, a host call whose handler throws, and text that cannot be parsed.
    t.deliver({ callId: 50, result: secret });
    t.deliver({ channel: 'c', method: 'onBackPressed', arguments: { h: secret }, callId: 1 });
    t.deliver(`{"broken": "${secret}"`);
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all(calls);
    // With no lines captured, the loop below would pass without checking anything.
    expect(loggedLines().length).toBeGreaterThan(0);
    for (const line of loggedLines()) expect(line).not.toContain('secret-token');
  });
});
