/*
 * Runs the calls to the host's own pages against a recording host and compares what crossed the
 * bridge with the expected method and arguments. It then covers the dropping of repeated taps, the
 * call that ends a start, and how the reply to an image selection is read. One host serves the
 * whole file and its list of calls keeps growing, so tests count from a mark or look at the last
 * call. The link is replaced after each test, which also forgets the taps remembered so far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loggedLines } from '../utils/testing/log_capture';
import { activeBridge } from './active';
import { startFakeHost } from './fake_host';
import { HostLink } from './host_link';
import * as native from './native';

const host = startFakeHost();
/** The link of the start under test; each test gets a new start. */
let link = new HostLink(activeBridge());
const ROUTER = 'com.sandrel.hollin/router';

afterEach(() => {
  vi.restoreAllMocks();
  // A test that ended the start (`DeletedSelf`) leaves the next one a page shown again.
  link.dispose();
  // The old link goes first: disposing it starts the shared bridge over, which must not happen
  // under a start already using it. The table's functions read `link` when they run, not when the
  // table is built, so they get the replacement.
  link = new HostLink(activeBridge());
});

describe('router-channel calls', () => {
  // Each row holds a name, the function that sends, the expected method and the expected
  // arguments. The id 9007199254740993 is 2^53 + 1, which a number would round to
  // 9007199254740992, so a conversion on the way would show. In the file rows a missing id or size
  // crosses as '0' and a missing hash as null, while a missing duration leaves its key out.
  it.each<[string, () => void, string, unknown]>([
    [
      'jumpTopic',
      () => native.jumpTopic(link, 9007199254740993n),
      'JumpTopic',
      { TopicId: '9007199254740993' },
    ],
    [
      'jumpUserCard',
      () => native.jumpUserCard(link, 9223372036854775807n, 1001n),
      'JumpUserCard',
      { UserId: '9223372036854775807', GroupId: '1001' },
    ],
    [
      'jumpFile with hash and duration',
      () =>
        native.jumpFile(link, {
          topicId: 50001n,
          groupId: 1001n,
          file: {
            fileId: 9007199254740995n,
            size: 204800,
            hash: 'Fh8xVqod2MQ1mocfI4S4KpRL6D98',
            createTime: new Date('2024-03-01T08:00:00.123Z'),
            name: '会议纪要.pdf',
            duration: 95,
          },
        }),
      'JumpFile',
      {
        TopicId: '50001',
        GroupId: '1001',
        ID: '9007199254740995',
        Url: '',
        Size: '204800',
        Hash: 'Fh8xVqod2MQ1mocfI4S4KpRL6D98',
        CreateTime: 1709280000123,
        Name: '会议纪要.pdf',
        Duration: '95',
      },
    ],
    [
      'jumpFile without hash and duration',
      () =>
        native.jumpFile(link, {
          topicId: 1n,
          groupId: 2n,
          file: { fileId: 3n, size: 10, createTime: new Date(0), name: 'a.txt' },
        }),
      'JumpFile',
      { TopicId: '1', GroupId: '2', ID: '3', Url: '', Size: '10', Hash: null, CreateTime: 0, Name: 'a.txt' },
    ],
    [
      'jumpFile of a file without id, size and topic',
      () => native.jumpFile(link, { groupId: 2n, file: { createTime: new Date(5), name: '' } }),
      'JumpFile',
      { TopicId: '0', GroupId: '2', ID: '0', Url: '', Size: '0', Hash: null, CreateTime: 5, Name: '' },
    ],
    [
      'jumpHashtagTopics',
      () => native.jumpHashtagTopics(link, 1001n, 30001n, '#摄影技巧#'),
      'JumpHashtagTopics',
      { GroupId: '1001', HashtagId: '30001', HashtagTitle: '#摄影技巧#' },
    ],
    [
      'jumpHashtagTopics without title',
      () => native.jumpHashtagTopics(link, 1001n, 30001n),
      'JumpHashtagTopics',
      { GroupId: '1001', HashtagId: '30001', HashtagTitle: null },
    ],
    [
      'jumpSelectTimeRangeTopics',
      () => native.jumpSelectTimeRangeTopics(link, 1002n),
      'JumpSelectTimeRangeTopics',
      { GroupId: '1002' },
    ],
    [
      'openUrl',
      () => native.openUrl(link, 'https://help.example/product/features/search'),
      'OpenUrl',
      { Url: 'https://help.example/product/features/search' },
    ],
    [
      'jumpGroupRankings this week',
      () => native.jumpGroupRankings(link, 1001n, 'thisWeek'),
      'JumpGroupRankings',
      { GroupId: '1001', WeekType: 'ThisWeek' },
    ],
    [
      'jumpGroupRankings last week',
      () => native.jumpGroupRankings(link, 1001n, 'lastWeek'),
      'JumpGroupRankings',
      { GroupId: '1001', WeekType: 'LastWeek' },
    ],
    [
      'jumpMyRankings',
      () => native.jumpMyRankings(link, 1001n, 'digests'),
      'JumpMyRankings',
      { GroupId: '1001', RankingType: 'RankingsType.digests' },
    ],
    [
      'sharePic',
      () => native.sharePic(link, 'SavePic', '/storage/x/1.png'),
      'SharePic',
      { Where: 'SavePic', FilePath: '/storage/x/1.png' },
    ],
    [
      'jumpManageHashtagManageActivity',
      () => native.jumpManageHashtagManageActivity(link, 1001n),
      'JumpManageHashtagManageActivity',
      { GroupId: '1001' },
    ],
    [
      'notificationModeChanged',
      () => native.notificationModeChanged(link, 'disabled_at_night'),
      'NotificationModeChanged',
      { Mode: 'disabled_at_night' },
    ],
    [
      'openPushChannelSelectorActivity',
      () => native.openPushChannelSelectorActivity(link),
      'OpenPushChannelSelectorActivity',
      null,
    ],
    [
      'jumpDynamicNotificationActivity',
      () => native.jumpDynamicNotificationActivity(link),
      'JumpDynamicNotificationActivity',
      null,
    ],
    ['deletedSelf', () => native.deletedSelf(link), 'DeletedSelf', null],
  ])('%s sends %s with exactly its arguments', (_name, send, method, args) => {
    const before = host.calls.length;
    send();
    // A list of exactly one call also shows that nothing else was sent along with it.
    expect(host.calls.slice(before)).toEqual([
      { channel: ROUTER, method, arguments: args, callId: expect.any(Number) },
    ]);
  });

  it('writes ids beyond 2^53 as exact decimal text on the wire', () => {
    // This looks at the raw message text, before any parsing. The quotes in the expected text
    // matter: they show that the id crosses as a string, which keeps its last digits.
    native.jumpTopic(link, 12345678901234567890n);
    expect(host.sent.at(-1)).toContain('"TopicId":"12345678901234567890"');
  });
});

describe('calls that open a native page', () => {
  afterEach(() => vi.useRealTimers());

  it('drops the same call repeated within a second, as one tap repeated', () => {
    // The fake timers replace `Date` as well, and the link measures the repeat window with
    // `Date.now()`. No event is being handled here, so the calls share the target null and count
    // as the same control.
    vi.useFakeTimers();
    const count = () => host.calls.filter((c) => c.method === 'JumpManageHashtagManageActivity').length;
    const before = count();
    native.jumpManageHashtagManageActivity(link, 77n);
    native.jumpManageHashtagManageActivity(link, 77n);
    vi.advanceTimersByTime(999);
    native.jumpManageHashtagManageActivity(link, 77n);
    // Only the first call went. The second came after 0 ms and the third after 999 ms, both under
    // the window of 1000 ms.
    expect(count() - before).toBe(1);
    // Other arguments make another key, so this call goes at once although the window for 77 is
    // still open.
    native.jumpManageHashtagManageActivity(link, 78n);
    vi.advanceTimersByTime(1);
    // Now exactly 1000 ms have passed since the call that was sent, and the window excludes its
    // upper bound. A dropped repeat does not renew the stored time; if it did, this call would be
    // dropped too and the count would be 2.
    native.jumpManageHashtagManageActivity(link, 77n);
    expect(count() - before).toBe(3);
  });

  it('sends DeletedSelf once, and nothing after it', () => {
    const before = host.calls.length;
    native.deletedSelf(link);
    // The link refuses this one itself, since the bridge has ended. The two calls after it do
    // reach the bridge, because the link is not disposed yet, and must stop there.
    native.deletedSelf(link);
    native.jumpTopic(link, 5n);
    native.notificationModeChanged(link, 'disabled_all_day');
    expect(host.calls.slice(before).map((c) => c.method)).toEqual(['DeletedSelf']);
  });

  it('never drops a call that only reports a change', () => {
    const before = host.calls.filter((c) => c.method === 'NotificationModeChanged').length;
    // A mode change goes through `notify`, which remembers nothing, so even an equal value sent
    // straight after the first reaches the host.
    native.notificationModeChanged(link, 'disabled_all_day');
    native.notificationModeChanged(link, 'disabled_all_day');
    expect(host.calls.filter((c) => c.method === 'NotificationModeChanged').length - before).toBe(2);
  });
});

describe('selectImages', () => {
  // The count of 3 is the limit that the tests of overlong replies below rely on.
  const ask = () =>
    native.selectImages(link, { count: 3, selectedImages: ['a.png'], isSelect: false, fromIndex: 1 });

  it('sends the request and waits for the reply', async () => {
    const result = ask();
    // The call can be read without awaiting first: an async function runs synchronously up to its
    // first `await`, so the request has already been sent when `ask` returns.
    const call = host.last('SelectImages');
    expect(call.arguments).toEqual({ Count: 3, SelectedImages: ['a.png'], FromIndex: 1, IsSelect: false });
    host.reply(call.callId, ['b.png', 'c.png']);
    await expect(result).resolves.toEqual(['b.png', 'c.png']);
  });

  it('defaults FromIndex to 0', () => {
    void native.selectImages(link, { count: 3, selectedImages: [], isSelect: true });
    expect(host.last('SelectImages').arguments).toMatchObject({ FromIndex: 0, IsSelect: true });
  });

  // Null tells the caller to keep its list, while an empty list replaces it with nothing, so the
  // two must stay apart. One entry that is not text rejects the whole reply; the valid entries are
  // not picked out.
  it.each([
    ['null', null, null],
    ['an empty list', [], []],
    ['a list with a non-text entry', ['a', 1], null],
    ['a text', 'a.png', null],
  ])('a reply of %s', async (_name, reply, expected) => {
    const result = ask();
    host.reply(host.last('SelectImages').callId, reply);
    await expect(result).resolves.toEqual(expected);
  });

  it.each([5, 5000])('keeps the first 3 of %i paths and logs the drop', async (n) => {
    const result = ask();
    const paths = Array.from({ length: n }, (_, i) => `p/${i}`);
    host.reply(host.last('SelectImages').callId, paths);
    await expect(result).resolves.toEqual(['p/0', 'p/1', 'p/2']);
    // The warning is one line per reply, not one per dropped path. The text searched for contains
    // `n`, so the line of the case with 5 paths cannot match the one with 5000.
    expect(loggedLines().filter((l) => l.includes(`returned ${n} paths for at most 3`))).toHaveLength(1);
  });

  it('fails when the host answers with an error', async () => {
    const result = ask();
    host.fail(host.last('SelectImages').callId, 'busy', 'picker open');
    // `selectImages` catches nothing: an error reply rejects with the host's code, unlike a reply
    // of the wrong form, which gives null. Callers have to handle both.
    await expect(result).rejects.toMatchObject({ code: 'busy' });
  });
});
