/*
 * Drives `SimulatorHost` the way the module does, with JSON messages in and recorded messages out.
 * `setUp` builds a new host with a recording view, and its `fromModule` sends one call and returns
 * the replies to it. The tests turn the host's switches between calls and then read replies, log,
 * files or starts. Call ids begin at 1 in each setup, and the expected replies depend on that, so
 * inserting a call shifts the later ids.
 */
import { describe, expect, it } from 'vitest';
import { SimulatorHost, type HostView } from './host';

function setUp() {
  const toModule: unknown[] = [];
  const picks: unknown[] = [];
  const toasts: string[] = [];
  const view: HostView = {
    // Appending a name to the selection lets a test tell the picker's answer from a fixed reply.
    pickImages: async (request) => {
      picks.push(request);
      return [...request.selected, 'picked.png'];
    },
    notice: () => undefined,
    toast: (text, long) => toasts.push(`${text}${long ? ' (long)' : ''}`),
    statusBar: () => undefined,
    changed: () => undefined,
  };
  // Both the host's replies and its own calls land in `toModule`, already parsed.
  const host = new SimulatorHost((json) => toModule.push(JSON.parse(json)), view);
  let callId = 1;
  const fromModule = async (channel: 'router' | 'platform', method: string, args: unknown = null) => {
    const id = callId++;
    host.receive(
      JSON.stringify({ channel: `com.sandrel.hollin/${channel}`, method, arguments: args, callId: id }),
    );
    // The host replies from a promise callback; a zero timeout runs after the pending callbacks,
    // so a call still without a reply here was held or left unanswered.
    await new Promise((r) => setTimeout(r, 0));
    // Module and host number their calls separately, so both can use id 1; only a call carries
    // `method`, which keeps the host's own calls out.
    return toModule.filter((m) => (m as { callId: number }).callId === id && !('method' in (m as object)));
  };
  return { host, toModule, picks, toasts, fromModule };
}

describe('SimulatorHost', () => {
  it('holds its own calls until Ready and resolves them with the module reply', async () => {
    const { host, toModule, fromModule } = setUp();
    // Not awaited here: the promise settles only with the module's reply further down, so awaiting
    // it now would hang the test.
    const reply = host.callModule('reloadMenus');
    expect(toModule).toEqual([]);
    // `Ready` releases the held calls before its own reply is posted.
    await fromModule('platform', 'Ready');
    const sent = toModule.find((m) => (m as { method?: string }).method === 'reloadMenus') as {
      callId: number;
    };
    expect(sent).toEqual({
      channel: 'com.sandrel.hollin/router',
      method: 'reloadMenus',
      arguments: null,
      callId: 1,
    });
    // With no `method` the host takes this for a reply and finds the waiting promise by `callId`.
    host.receive(JSON.stringify({ callId: sent.callId, result: null }));
    await expect(reply).resolves.toBeNull();
  });

  it.each([
    ['StartReady', { Path: '/report', Milliseconds: 80, Warm: false }],
    ['RequestFailed', { Endpoint: 'GET /groups', Kind: 'other', Status: 200, Code: 1059, Milliseconds: 9 }],
    ['UncaughtError', { Message: 'TypeError: x', Stack: null }],
  ])('takes the diagnostic %s as a host that asked for it does', async (method, args) => {
    const { fromModule } = setUp();
    // The host answers with a null result even though it only lists these reports, so the module's
    // call is settled.
    expect(await fromModule('platform', method, args)).toEqual([{ callId: 1, result: null }]);
  });

  it('shows a native toast, or refuses it or stays silent as set', async () => {
    const { host, toasts, fromModule } = setUp();
    expect(await fromModule('platform', 'ShowToast', { Text: '投诉已提交', Long: false })).toEqual([
      { callId: 1, result: null },
    ]);
    host.nativeToastReply = 'error';
    expect(await fromModule('platform', 'ShowToast', { Text: 'b', Long: true })).toEqual([
      { callId: 2, error: { code: 'unavailable', message: 'native toasts are switched off' } },
    ]);
    host.nativeToastReply = 'none';
    expect(await fromModule('platform', 'ShowToast', { Text: 'c', Long: false })).toEqual([]);
    // Only the first toast is in the view's record and the host's own list: the `error` and `none`
    // settings return before either is written.
    expect([toasts, host.nativeToasts]).toEqual([['投诉已提交'], ['投诉已提交']]);
  });

  /** A host that has handed out its external directory `/ext`, as before every write of the module. */
  async function withExternalDirectory() {
    const test = setUp();
    test.host.directories.externalStorage = '/ext';
    // This call uses up id 1, so the tests built on this helper see their own replies from id 2
    // on.
    expect(await test.fromModule('platform', 'GetDirectory', { Kind: 'externalStorage' })).toEqual([
      { callId: 1, result: '/ext' },
    ]);
    return test;
  }

  it('fails WriteFile while switched to, keeping nothing, and writes again once switched back', async () => {
    const { host, fromModule } = await withExternalDirectory();
    host.writeFileFailure = '磁盘已满';
    expect(await fromModule('platform', 'WriteFile', { Path: '/ext/a.png', Base64: 'iVBO' })).toEqual([
      { callId: 2, error: { code: 'ioError', message: '磁盘已满' } },
    ]);
    // The failure is tested before the content is stored, so no partial file appears.
    expect(host.files).toEqual({});
    host.writeFileFailure = null;
    expect(await fromModule('platform', 'WriteFile', { Path: '/ext/a.png', Base64: 'iVBO' })).toEqual([
      { callId: 3, result: null },
    ]);
    expect(host.files).toEqual({ '/ext/a.png': 'iVBO' });
  });

  it('keeps written files and shows them with the share that names them', async () => {
    const { host, fromModule } = await withExternalDirectory();
    expect(await fromModule('platform', 'WriteFile', { Path: '/ext/a.png', Base64: 'iVBO' })).toEqual([
      { callId: 2, result: null },
    ]);
    await fromModule('router', 'SharePic', { Where: 'Moment', FilePath: '/ext/a.png' });
    await fromModule('router', 'SharePic', { Where: 'SavePic', FilePath: '/ext/missing.png' });
    // The share takes the content from `files` by path; a path never written gives null instead of
    // an error.
    expect(host.shared).toEqual([
      { where: 'Moment', filePath: '/ext/a.png', base64: 'iVBO' },
      { where: 'SavePic', filePath: '/ext/missing.png', base64: null },
    ]);
  });

  // In turn: a path that is not absolute, a missing `Base64`, and a path outside the directory
  // handed out.
  it.each([
    [{ Path: 'relative.png', Base64: 'AA==' }],
    [{ Path: '/ext/ok.png' }],
    [{ Path: '/ok.png', Base64: '' }],
  ])('refuses WriteFile %j with an error reply', async (args) => {
    const { fromModule } = await withExternalDirectory();
    const [reply] = await fromModule('platform', 'WriteFile', args);
    // Only the code is compared, because the message is whatever breach the contract check
    // reports.
    expect(reply).toMatchObject({ error: { code: 'badArguments' } });
  });

  it('answers permission queries from its switches, and a request may change the status', async () => {
    const { host, fromModule } = setUp();
    host.permissions.storage = 'denied';
    expect(await fromModule('platform', 'GetPermissionStatus', { Permission: 'storage' })).toEqual([
      { callId: 1, result: 'denied' },
    ]);
    // With no entry in `afterRequest` a request leaves the status as it was.
    expect(await fromModule('platform', 'RequestPermission', { Permission: 'storage' })).toEqual([
      { callId: 2, result: 'denied' },
    ]);
    host.afterRequest.storage = 'granted';
    expect(await fromModule('platform', 'RequestPermission', { Permission: 'storage' })).toEqual([
      { callId: 3, result: 'granted' },
    ]);
    // The new status is stored, so a later `GetPermissionStatus` would also see it.
    expect(host.permissions.storage).toBe('granted');
  });

  it('leaves platform queries unanswered while replies are held, but not Ready or CloseModule', async () => {
    const { host, fromModule } = setUp();
    host.holdPlatformReplies = true;
    // The switch covers the permission queries, `GetDirectory` and `WriteFile`; the empty array
    // means that no reply came.
    expect(await fromModule('platform', 'GetDirectory', { Kind: 'documents' })).toEqual([]);
    expect(await fromModule('platform', 'Ready')).toEqual([{ callId: 2, result: null }]);
    expect(await fromModule('platform', 'CloseModule')).toEqual([{ callId: 3, result: null }]);
    expect(host.closed).toBe(true);
  });

  it('answers SelectImages with the fixed reply, else with what the picker returns', async () => {
    const { host, picks, fromModule } = setUp();
    const args = { Count: 3, SelectedImages: ['a.png'], FromIndex: 0, IsSelect: true };
    expect(await fromModule('router', 'SelectImages', args)).toEqual([
      { callId: 1, result: ['a.png', 'picked.png'] },
    ]);
    expect(picks).toEqual([{ count: 3, selected: ['a.png'], fromIndex: 0, isSelect: true }]);
    // Null is itself a fixed reply, the one a picker gives for no choice; only `undefined` passes
    // the call to the picker.
    host.selectImagesReply = null;
    expect(await fromModule('router', 'SelectImages', args)).toEqual([{ callId: 2, result: null }]);
  });

  it('answers OpenUrl with a list and unknown platform methods with an error', async () => {
    const { fromModule } = setUp();
    expect(await fromModule('router', 'OpenUrl', { Url: 'https://help.example/' })).toEqual([
      { callId: 1, result: [] },
    ]);
    // Only the platform channel refuses unknown methods; on the router channel they count as
    // native pages and get a null result.
    const [reply] = await fromModule('platform', 'Vibrate');
    expect(reply).toMatchObject({ error: { code: 'notImplemented' } });
  });

  it('lists the calls of the module, not the replies', async () => {
    const { host, fromModule } = setUp();
    await fromModule('platform', 'Ready');
    // No host call is waiting under id 1, so this reply is dropped without effect, though it still
    // enters the log.
    host.receive('{"callId":1,"result":null}');
    expect(host.hostCalls().map((c) => c.method)).toEqual(['Ready']);
  });

  it('holds a call of a manual method until answered by hand, and drops an answer after a restart', async () => {
    const { host, fromModule } = setUp();
    // An answer by hand is tied to the number of starts at the time the call was held.
    host.restart('/first');
    host.manualMethods.add('SelectImages');
    expect(await fromModule('router', 'SelectImages', { Count: 3 })).toEqual([]);
    expect(host.heldCalls.map((held) => held.call.method)).toEqual(['SelectImages']);
    // Answering also removes the call from `heldCalls`, so index 0 below is the second call.
    host.heldCalls[0].answer({ error: { code: 'cancelled', message: '用户取消' } });
    const replies = host.log
      .filter((e) => e.direction === 'toModule')
      .map((e) => JSON.parse(e.json) as unknown);
    expect(replies).toEqual([{ callId: 1, error: { code: 'cancelled', message: '用户取消' } }]);

    await fromModule('router', 'SelectImages', { Count: 3 });
    // Taken before the restart, which empties the list; the object outlives its place there.
    const late = host.heldCalls[0];
    host.restart('/second');
    expect(host.heldCalls).toEqual([]);
    // The held call no longer finds itself in the list, so it returns without posting.
    late.answer({ result: [] });
    // The log survives a restart, so the one entry is the answer given in the first start.
    expect(host.log.filter((e) => e.direction === 'toModule')).toHaveLength(1);
  });

  it('numbers the log entries by start and ends a start with DeletedSelf as a deletion', async () => {
    const { host, fromModule } = setUp();
    host.restart('/module/delete_self');
    await fromModule('platform', 'Ready');
    host.restart('/module/delete_self');
    await fromModule('platform', 'Ready');
    await fromModule('router', 'DeletedSelf');
    // Each call logs itself and its reply: two entries for `Ready` in start 0, then four for
    // `Ready` and `DeletedSelf` in start 1.
    expect(host.log.map((e) => e.start)).toEqual([0, 0, 1, 1, 1, 1]);
    // Opening the same address again still adds a record, as starts are told apart by position and
    // not by url.
    expect(host.starts.map((start) => start.url)).toEqual(['/module/delete_self', '/module/delete_self']);
    expect(host.deleted).toBe(true);
  });
});
