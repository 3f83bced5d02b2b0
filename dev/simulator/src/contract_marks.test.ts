/*
 * Feeds a SimulatorHost the JSON messages a page would send and reads its log, where `breach`
 * holds the reason a message falls outside the bridge contract, or undefined when it fits. Each
 * test builds its own host, so logs, directories and written files are not shared. Replies come
 * asynchronously, which is why tests settle before they look at them. Both directions are covered:
 * calls from the module and the host's own answers.
 */
import { describe, expect, it } from 'vitest';
import { SimulatorHost, type HostView } from './host';
import { PLATFORM_CHANNEL, ROUTER_CHANNEL } from './types';

/**
 * One view can serve all hosts because it keeps no state: picking yields a fixed file name and the
 * other callbacks do nothing.
 */
const view: HostView = {
  pickImages: async () => ['picked.png'],
  notice: () => undefined,
  toast: () => undefined,
  statusBar: () => undefined,
  changed: () => undefined,
};

function setUp() {
  const host = new SimulatorHost(() => undefined, view);
  host.restart('http://127.0.0.1/module/share_checkin');
  const call = (channel: string, method: string, args: unknown, callId: number) =>
    host.receive(JSON.stringify({ channel, method, arguments: args, callId }));
  // A zero timer fires after the promise callbacks already queued, which gives the host's
  // asynchronous handling a turn to log its reply.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { host, call, settle };
}

describe('the simulator log marks messages that break the bridge contract', () => {
  it('marks a call that lacks an argument, with the reason, and leaves good ones unmarked', async () => {
    const { host, call, settle } = setUp();
    call(ROUTER_CHANNEL, 'SharePic', { Where: 'Wechat' }, 1);
    call(ROUTER_CHANNEL, 'SharePic', { Where: 'Wechat', FilePath: '/storage/a.png' }, 2);
    await settle();
    // Calls and replies share one log, so the direction has to be filtered before entries are
    // compared by position.
    const calls = host.log.filter((e) => e.direction === 'toHost');
    expect(calls.map((e) => e.breach)).toEqual(['arguments.FilePath 缺失', undefined]);
    // The host's answers to both are within the contract.
    expect(host.log.filter((e) => e.direction === 'toModule').map((e) => e.breach)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each([
    [
      'an id as a number',
      ROUTER_CHANNEL,
      'JumpTopic',
      { TopicId: 50001 },
      'arguments.TopicId 应为 64 位整数的十进制文本',
    ],
    [
      'a value outside its set',
      ROUTER_CHANNEL,
      'JumpGroupRankings',
      { GroupId: '1', WeekType: 'NextWeek' },
      'arguments.WeekType 应为 "ThisWeek" 或 "LastWeek"',
    ],
    [
      'an unknown argument',
      PLATFORM_CHANNEL,
      'GetDirectory',
      { Kind: 'documents', Create: true },
      'arguments.Create 不在约定之内',
    ],
    ['arguments for a call without any', PLATFORM_CHANNEL, 'CloseModule', {}, 'arguments 应为 null'],
    [
      'a method the contract lacks',
      ROUTER_CHANNEL,
      'JumpMoon',
      null,
      `${ROUTER_CHANNEL} 上没有宿主方法 JumpMoon`,
    ],
  ])('marks %s', async (_, channel, method, args, reason) => {
    const { host, call, settle } = setUp();
    call(channel, method, args, 1);
    await settle();
    // The call is logged ahead of any reply to it, so entry 0 is the message under test.
    expect(host.log[0].breach).toBe(reason);
  });

  it('marks a hand-made reply of the wrong form, checked against the call it answers', async () => {
    const { host, call, settle } = setUp();
    // A method in this set is not answered by the host itself; its call waits in `heldCalls` until
    // a reply is made by hand.
    host.manualMethods.add('SelectImages');
    call(ROUTER_CHANNEL, 'SelectImages', { Count: 3, SelectedImages: [], FromIndex: 0, IsSelect: true }, 1);
    await settle();
    // The reply carries no method name, so its expected form comes from the held `SelectImages`
    // call. The 2 among the texts is what breaks it.
    host.heldCalls[0].answer({ result: ['a.png', 2] });
    expect(host.log.at(-1)?.breach).toBe('result 应为文本的列表 或 null');
  });

  it('marks a reply to no waiting call', async () => {
    const { host, settle } = setUp();
    // A message with a `callId` and `result` but no method counts as a reply, and the host has
    // sent no call numbered 9.
    host.receive(JSON.stringify({ callId: 9, result: null }));
    await settle();
    expect(host.log[0].breach).toBe('callId 9 不是一个等待应答的调用');
  });
});

describe('the simulator checks the messages it cannot read as calls or replies', () => {
  it.each(['null', '[]', '7', '"Ready"', 'true'])('marks the message %s without throwing', async (json) => {
    const { host, settle } = setUp();
    expect(() => host.receive(json)).not.toThrow();
    await settle();
    // Matching against a list of one also fixes the log's length: the host notes the message and
    // sends nothing back.
    expect(host.log).toMatchObject([{ direction: 'toHost', json, breach: expect.stringContaining('应为') }]);
  });
});

describe('the simulator checks WriteFile paths against the directories it handed out', () => {
  const NOT_NORMAL = 'arguments.Path 应为绝对路径，且没有空的、"." 或 ".." 的一段';
  const OUTSIDE = 'arguments.Path 不在 GetDirectory 应答过的目录之内';

  // The directory must be asked for and answered before any write, since `WriteFile` is judged
  // against the answers given so far. `write` picks the last message to the host, because the
  // host's reply follows it in the log.
  async function withDirectory() {
    const test = setUp();
    test.host.directories.externalStorage = '/ext/files';
    test.call(PLATFORM_CHANNEL, 'GetDirectory', { Kind: 'externalStorage' }, 1);
    await test.settle();
    const write = async (path: string) => {
      test.call(PLATFORM_CHANNEL, 'WriteFile', { Path: path, Base64: 'iVBO' }, 2);
      await test.settle();
      return test.host.log.filter((e) => e.direction === 'toHost').at(-1)?.breach;
    };
    return { ...test, write };
  }

  // The path's form is judged first, so '/ext/files/../../etc/passwd' is reported as not normal,
  // not as outside. The comparison goes by whole segments: '/ext/files-other' merely starts with
  // the same text, and the directory itself is no file inside it.
  it.each([
    ['/ext/files/a.png', undefined],
    ['/ext/files/2027-01-04T10:00:00.000.png', undefined],
    ['/ext/files/sub/a.png', undefined],
    ['../../etc/passwd', NOT_NORMAL],
    ['ext/files/a.png', NOT_NORMAL],
    ['/ext/files/../../etc/passwd', NOT_NORMAL],
    ['/ext/files/./a.png', NOT_NORMAL],
    ['/ext/files//a.png', NOT_NORMAL],
    ['/ext/files/a.png/', NOT_NORMAL],
    ['', NOT_NORMAL],
    ['/ext/files', OUTSIDE],
    ['/ext/files-other/a.png', OUTSIDE],
    ['/etc/passwd', OUTSIDE],
  ])('marks the Path %j: %s, and the host writes only what it leaves unmarked', async (path, reason) => {
    const { host, write } = await withDirectory();
    expect(await write(path)).toBe(reason);
    const reply = host.log.at(-1)?.json;
    if (reason === undefined) {
      expect(host.files).toEqual({ [path]: 'iVBO' });
      expect(reply).toBe('{"callId":2,"result":null}');
    } else {
      expect(host.files).toEqual({});
      // The error reply repeats the logged reason, so the module learns the same cause the log
      // shows.
      expect(JSON.parse(reply ?? '')).toEqual({
        callId: 2,
        error: { code: 'badArguments', message: reason },
      });
    }
  });

  it('takes no directory of an earlier page load, nor one the host never answered with', async () => {
    const { host, call, settle, write } = await withDirectory();
    host.restart('http://127.0.0.1/module/share_checkin');
    // The same path was accepted before the restart; a new page load starts with no directories
    // handed out.
    expect(await write('/ext/files/a.png')).toBe(OUTSIDE);
    // With replies held, the call arrives but goes unanswered. Asking alone doesn't admit a
    // directory; only the answer does.
    host.holdPlatformReplies = true;
    call(PLATFORM_CHANNEL, 'GetDirectory', { Kind: 'externalStorage' }, 3);
    await settle();
    expect(await write('/ext/files/a.png')).toBe(OUTSIDE);
  });

  it('marks a directory answer that is not an absolute path in normal form', async () => {
    const { host, call, settle } = setUp();
    // The host's own setting is put through the same path rule when it is sent as a result, so a
    // badly set directory shows up on the reply, not on the call.
    host.directories.documents = '/data/app/../flutter';
    call(PLATFORM_CHANNEL, 'GetDirectory', { Kind: 'documents' }, 1);
    await settle();
    expect(host.log.at(-1)?.breach).toBe('result 应为绝对路径，且没有空的、"." 或 ".." 的一段 或 null');
  });
});
