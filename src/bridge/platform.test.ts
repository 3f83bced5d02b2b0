/*
 * Checks what the platform functions send to the host and how they treat an answer, a refusal or
 * silence. The usual path is to start a call, find it with `host.last`, answer it under its
 * `callId` and only then await the promise, which would otherwise wait unanswered. One fake host
 * serves all the tests, while the link and the query time-out are renewed after each one. Tests
 * that count sent calls therefore compare with a count taken at their own start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activeBridge } from './active';
import { startFakeHost } from './fake_host';
import { HostLink } from './host_link';
import * as platform from './platform';

const host = startFakeHost();
/** The link of the start under test; each test gets a new start. */
let link = new HostLink(activeBridge());
const PLATFORM = 'com.sandrel.hollin/platform';

/** `outcome` (the code it fails with) is still open 1 ms before `ms` of fake time and a time-out at `ms`. */
async function expectTimeoutAfter(outcome: Promise<unknown>, ms: number): Promise<void> {
  // For 10_000 the clock moves 9_999 here and 1 more below. A time-out that comes early sets
  // `settled`; one that comes late leaves the last await hanging.
  await vi.advanceTimersByTimeAsync(ms - 1);
  let settled = false;
  // `outcome` must already have its failure turned into a value: a rejection would skip this
  // callback and make the final await throw.
  void outcome.then(() => (settled = true));
  // Gives the callback above its microtask turn. Without it `settled` would still be false for an
  // outcome that had already settled, and the check could not fail.
  await Promise.resolve();
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(await outcome).toBe('timeout');
}

afterEach(() => {
  vi.useRealTimers();
  // The time-out is a variable of the platform module, not of the link, so a new link alone would
  // carry the 50 ms of one test into the next.
  platform.setPlatformQueryTimeout(10_000);
  // A test that ended the start (`CloseModule`) leaves the next one a page shown again.
  link.dispose();
  link = new HostLink(activeBridge());
});

describe('platform channel', () => {
  it('sends Ready once at start, as the first message', () => {
    // Filtering the whole list makes a second Ready fail the test too.
    expect(host.calls.filter((c) => c.method === 'Ready')).toEqual([
      { channel: PLATFORM, method: 'Ready', arguments: null, callId: 1 },
    ]);
  });

  it('leaves the module with CloseModule', () => {
    platform.closeModule(link);
    expect(host.calls.at(-1)).toMatchObject({ channel: PLATFORM, method: 'CloseModule', arguments: null });
  });

  it('asks to close once; after it nothing goes to the host and every query fails at once', async () => {
    const before = host.calls.length;
    platform.closeModule(link);
    platform.closeModule(link);
    // The three calls from here on reach the link by different ways, `intent`, `notify` and
    // `call`, so each is shown to be shut after the close. Only the last has a promise through
    // which to report it.
    platform.openAppSettings(link);
    platform.setSystemUIStyle(link, { statusBarColor: 'transparent', statusBarIcons: 'dark' });
    await expect(platform.getDirectory(link, 'externalStorage')).rejects.toMatchObject({ code: 'closed' });
    expect(host.calls.slice(before).map((c) => c.method)).toEqual(['CloseModule']);
  });

  it('takes the reply to a query sent before the close, and sends nothing on it', async () => {
    const directory = platform.getDirectory(link, 'externalStorage');
    const { callId } = host.last('GetDirectory');
    // Closing leaves a query that is already waiting open for its reply, unlike the page going
    // away in the last test, which rejects it with `closed`.
    platform.closeModule(link);
    host.reply(callId, '/sdcard');
    await expect(directory).resolves.toBe('/sdcard');
    expect(host.calls.at(-1)?.method).toBe('CloseModule');
  });

  it('opens the app settings once for a double tap', () => {
    const opened = () => host.calls.filter((c) => c.method === 'OpenAppSettings').length;
    const before = opened();
    platform.openAppSettings(link);
    // The second tap follows in the same turn. `openAppSettings` keeps no state of its own, so it
    // is `host.intent` that holds the repeat back.
    platform.openAppSettings(link);
    expect(opened() - before).toBe(1);
  });

  // The first row omits the navigation bar, whose two keys `setSystemUIStyle` adds only when they
  // are given; the second row covers all four.
  it.each([
    [
      { statusBarColor: '#FFFFFFFF', statusBarIcons: 'dark' as const },
      { StatusBarColor: '#FFFFFFFF', StatusBarIcons: 'dark' },
    ],
    [
      {
        statusBarColor: 'transparent',
        statusBarIcons: 'light' as const,
        navigationBarColor: '#000000FF',
        navigationBarIcons: 'light' as const,
      },
      {
        StatusBarColor: 'transparent',
        StatusBarIcons: 'light',
        NavigationBarColor: '#000000FF',
        NavigationBarIcons: 'light',
      },
    ],
  ])('sets the system UI style %j', (style, args) => {
    platform.setSystemUIStyle(link, style);
    expect(host.last('SetSystemUIStyle').arguments).toEqual(args);
  });

  // These are the entries of `STATUSES`, the list a reply is checked against; a status missing
  // there would be refused as `bad_reply`.
  it.each(['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied'])(
    'reads the permission status %s',
    async (status) => {
      const result = platform.getPermissionStatus(link, 'notification');
      const call = host.last('GetPermissionStatus');
      expect(call.arguments).toEqual({ Permission: 'notification' });
      host.reply(call.callId, status);
      await expect(result).resolves.toBe(status);
    },
  );

  // null, 1 and the array fail the string check even though the array holds a valid status;
  // 'Granted' is a string but fails the case-sensitive lookup.
  it.each([null, 'Granted', 1, ['granted']])('refuses the permission reply %j', async (reply) => {
    const result = platform.requestPermission(link, 'storage');
    const call = host.last('RequestPermission');
    expect(call.arguments).toEqual({ Permission: 'storage' });
    host.reply(call.callId, reply);
    await expect(result).rejects.toMatchObject({ code: 'bad_reply' });
  });

  // null is a proper answer here, for a device without that directory, and must come through
  // instead of failing as `bad_reply`.
  it.each([
    ['externalStorage', '/storage/emulated/0/Android/data/app/files'],
    ['documents', null],
  ] as const)('asks for the %s directory', async (kind, path) => {
    const result = platform.getDirectory(link, kind);
    const call = host.last('GetDirectory');
    expect(call.arguments).toEqual({ Kind: kind });
    host.reply(call.callId, path);
    await expect(result).resolves.toBe(path);
  });

  it('writes a file and passes on the host failure', async () => {
    const ok = platform.writeFile(link, '/dir/a.png', 'iVBORw0KGgo=');
    expect(host.last('WriteFile').arguments).toEqual({ Path: '/dir/a.png', Base64: 'iVBORw0KGgo=' });
    // Answered before the second write starts, because `host.last` would then find the newer call.
    host.reply(host.last('WriteFile').callId, null);
    // `writeFile` drops the host's null and resolves with nothing.
    await expect(ok).resolves.toBeUndefined();
    const failed = platform.writeFile(link, '/dir/b.png', 'AA==');
    host.fail(host.last('WriteFile').callId, 'io', 'no space left');
    await expect(failed).rejects.toMatchObject({ code: 'io', message: 'no space left' });
  });

  // The queries are wrapped in functions so that they start inside the test, on the link current
  // by then and with the fake clock already running.
  it.each([
    ['getPermissionStatus', () => platform.getPermissionStatus(link, 'notification')],
    ['getDirectory', () => platform.getDirectory(link, 'documents')],
    ['writeFile', () => platform.writeFile(link, '/a', 'AA==')],
  ])('%s fails after 10 s without an answer', async (_name, query) => {
    vi.useFakeTimers();
    await expectTimeoutAfter(
      query().then(
        () => 'answered',
        (e: { code: string }) => e.code,
      ),
      10_000,
    );
  });

  it('lets a permission request wait for the user however long it takes', async () => {
    vi.useFakeTimers();
    const result = platform.requestPermission(link, 'storage');
    const { callId } = host.last('RequestPermission');
    // Twelve times the default query limit. `requestPermission` passes no time-out to the link;
    // with one, the promise would have failed before this reply.
    await vi.advanceTimersByTimeAsync(120_000);
    host.reply(callId, 'granted');
    await expect(result).resolves.toBe('granted');
  });

  it('takes another time-out where one is set', async () => {
    vi.useFakeTimers();
    // Must come before the query, which reads the limit at the moment it is sent.
    platform.setPlatformQueryTimeout(50);
    // The catch is attached at once, since the rejection arrives while the clock is being
    // advanced, before `outcome` is awaited.
    const outcome = platform.getDirectory(link, 'documents').catch((e: { code: string }) => e.code);
    await vi.advanceTimersByTimeAsync(50);
    expect(await outcome).toBe('timeout');
  });

  it('asks for a native toast and settles with the host answer', async () => {
    const shown = platform.showNativeToast(link, '投诉已提交');
    expect(host.last('ShowToast').arguments).toEqual({ Text: '投诉已提交', Long: false });
    host.reply(host.last('ShowToast').callId, null);
    await expect(shown).resolves.toBeUndefined();
    const refused = platform.showNativeToast(link, '菜单已发布', true);
    expect(host.last('ShowToast').arguments).toEqual({ Text: '菜单已发布', Long: true });
    host.fail(host.last('ShowToast').callId, 'notImplemented', 'ShowToast');
    await expect(refused).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it('gives up on a native toast the host does not answer within half a second', async () => {
    vi.useFakeTimers();
    // The toast has its own fixed limit, which `setPlatformQueryTimeout` does not change.
    await expectTimeoutAfter(
      platform.showNativeToast(link, 'x').catch((e: { code: string }) => e.code),
      500,
    );
  });

  it('rejects waiting queries when the page goes away', async () => {
    const waiting = platform.getDirectory(link, 'documents');
    host.leave();
    await expect(waiting).rejects.toMatchObject({ code: 'closed' });
  });
});
