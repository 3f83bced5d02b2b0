/*
 * Tests the share screen's model without a screen or host. `setUp` builds it over a fake HTTP
 * client and platform functions that write each call into one `events` list, so a test can check
 * both what was called and in which order. The constructor starts the load, so a test answers the
 * request first, or hands in a `firstLoad`, and then calls `share`. `setUpLoaded` does the
 * answering for tests that begin with a loaded check-in.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectLoggedErrors, loggedLines } from '../../utils/testing/log_capture';
import type { PermissionStatus } from '../../bridge/platform';
import { BridgeError } from '../../bridge/message';
import type { Checkin } from '../../data/checkin';
import type { SupportItem } from '../../data/enums';
import { HttpError } from '../../net/net';
import { FakeHttpClient } from '../../net/testing/fake_http_client';
import { setTranslations, t } from '../../utils/translate';
import { ShareCheckinScreenModel } from './share_checkin_screen_model';

// The toast texts are compared in Chinese, so the translations must be in place before a test
// runs.
beforeAll(() => setTranslations(JSON.parse(readFileSync('public/assets/translations/zh.json', 'utf8'))));

/**
 * A timer fires after the promise callbacks already queued, so a load that has its answer is
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The check-in id is 2^53 + 1, which a plain number would round to ...992, and the group id is
 * 2^63 - 1. The path expected below fails if either id passes through `Number`.
 */
const props = { checkinId: 9007199254740993n, groupId: 9223372036854775807n, groupName: '摄影爱好者联盟' };
const wireCheckin = {
  checkin_id: 9007199254740993n,
  title: '21天街头摄影打卡',
  text: '每天一张',
  owner: { user_id: 1, name: '林晓舟', avatar_url: '/a.png' },
  checkin_days: 0,
};

/**
 * What the fake platform answers; an `Error` in a field makes that call reject, and an absent
 * field means success.
 */
interface Platform {
  status?: PermissionStatus | Error;
  afterRequest?: PermissionStatus | Error;
  directory?: string | null;
  captureFails?: Error;
}

function setUp(platform: Platform = {}, firstLoad?: Promise<Checkin>) {
  const http = new FakeHttpClient();
  const events: string[] = [];
  let uuids = 0;
  // Lets one field stand for both outcomes: an `Error` rejects, anything else resolves.
  const settle = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const model = new ShareCheckinScreenModel(props, {
    http,
    showToast: (text) => events.push(`toast ${text}`),
    closeModule: () => events.push('close'),
    leaveWithToast: (text) => events.push(`leave with toast ${text}`),
    getPermissionStatus: (p) => {
      events.push(`status ${p}`);
      return settle(platform.status ?? 'granted');
    },
    requestPermission: (p) => {
      events.push(`request ${p}`);
      // Without an answer of its own a request repeats the status, as if the person had changed
      // nothing.
      return settle(platform.afterRequest ?? platform.status ?? 'granted');
    },
    getDirectory: (kind) => {
      events.push(`directory ${kind}`);
      // Null is an answer of its own, no directory, so only undefined may fall back to "/ext";
      // `??` would replace both.
      return Promise.resolve(platform.directory === undefined ? '/ext' : platform.directory);
    },
    capture: (path) => {
      events.push(`capture ${path}`);
      return settle(platform.captureFails ?? path);
    },
    sharePic: (where, path) => events.push(`SharePic ${where} ${path}`),
    confirmWithToast: (text) => events.push(`confirm ${text}`),
    // Counted names make the paths predictable and show how many a model has asked for.
    uuid: () => `uuid-${++uuids}`,
    firstLoad,
  });
  let notifications = 0;
  // Added after the constructor has sent its request, so a notification from the start of that
  // load is not counted.
  model.addListener(() => notifications++);
  return { http, model, events, notifications: () => notifications };
}

/** The screen once its check-in has loaded, as every share needs. */
async function setUpLoaded(platform: Platform = {}) {
  const loaded = setUp(platform);
  await loaded.http.last().answer({ checkin: wireCheckin });
  return loaded;
}

describe('ShareCheckinScreenModel.getCheckin', () => {
  it('loads the check-in of the entry ids and notifies before and after', async () => {
    const { http, model, notifications } = setUp();
    // Nothing but the constructor has run yet, so the request comes from there.
    expect(http.sent).toEqual([
      { method: 'GET', path: '/groups/9223372036854775807/checkins/9007199254740993', body: undefined },
    ]);
    expect(http.last().options).toBeUndefined();
    expect(model.checkin).toBeUndefined();
    expect(model.load.settled).toBe(false);
    await http.last().answer({ checkin: wireCheckin });
    expect(model.checkin).toMatchObject({
      title: '21天街头摄影打卡',
      checkinDays: 0,
      owner: { name: '林晓舟' },
    });
    expect(model.load.settled).toBe(true);
    expect(notifications()).toBe(1);
  });

  // The three rows fail at different depths: no response, a response without the object, and an
  // object that cannot be decoded.
  it.each([
    ['a failed request', new HttpError('connectionError', { method: 'GET', uri: '/x' }, 'down')],
    ['a payload without "checkin"', { other: 1 }],
    ['a check-in without owner', { checkin: { checkin_id: 1 } }],
  ])('%s leaves the check-in absent and the card unshared', async (_name, answer) => {
    expectLoggedErrors();
    const { http, model, events } = setUp();
    expect(model.canShare).toBe(false);
    await http.last().answer(answer as never);
    expect(model.checkin).toBeUndefined();
    expect(model.load.settled).toBe(true);
    expect(model.load.failed).toBe(true);
    expect(model.canShare).toBe(false);
    // Called past the disabled bar on purpose: the model itself must refuse, without even a
    // permission query or a toast.
    await model.share('Wechat');
    expect(events).toEqual([]);
  });

  it('loads the check-in again on a retry after a failed load, and then shares it', async () => {
    expectLoggedErrors();
    const { http, model, events } = setUp();
    await http.last().answer(new HttpError('connectionError', { method: 'GET', uri: '/x' }, 'down'));
    // Not awaited yet, so that the state in between can be seen: "loading" again, with the second
    // request sent.
    const retry = model.getCheckin();
    expect([model.load.status, http.sent.length]).toEqual(['loading', 2]);
    await http.last().answer({ checkin: wireCheckin });
    await retry;
    expect([model.load.status, model.checkin?.title, model.canShare]).toEqual([
      'loaded',
      '21天街头摄影打卡',
      true,
    ]);
    expect(events).toEqual([]);
  });

  it('takes the request that start-up already sent instead of sending one', async () => {
    // The `!` is needed because the compiler cannot see that a promise runs its function at once
    // and so sets `answer` before it is used.
    let answer!: (c: Checkin) => void;
    const firstLoad = new Promise<Checkin>((resolve) => (answer = resolve));
    const { http, model } = setUp({}, firstLoad);
    expect(http.calls).toHaveLength(0);
    const checkin = { checkinId: 1n, title: 'T', text: '', checkinDays: 3 } as Checkin;
    answer(checkin);
    await flush();
    // The same object, not an equal one: the result of start-up is taken as it is, without
    // decoding it again.
    expect(model.checkin).toBe(checkin);
    expect(http.calls).toHaveLength(0);
  });

  it('logs the failure of the request that start-up sent at error level', async () => {
    expectLoggedErrors();
    const { model } = setUp({}, Promise.reject(new Error('offline')));
    await flush();
    expect(model.load.settled).toBe(true);
    expect(model.checkin).toBeUndefined();
    expect(
      loggedLines().some((l) => l.includes('ERROR') && l.includes('failed to load') && l.includes('offline')),
    ).toBe(true);
  });
});

describe('ShareCheckinScreenModel.share', () => {
  it.each([
    ['Wechat', 'Wechat'],
    ['Moment', 'Moment'],
    ['Gallery', 'SavePic'],
  ] as [SupportItem, string][])(
    '%s: permission, directory, capture into a new file, then SharePic %s',
    async (item, where) => {
      const { model, events } = await setUpLoaded();
      await model.share(item);
      // The whole list is compared, so an extra or swapped step fails too. The path joins the
      // directory, the first uuid and ".png".
      expect(events).toEqual([
        'status storage',
        'directory externalStorage',
        'capture /ext/uuid-1.png',
        `SharePic ${where} /ext/uuid-1.png`,
        // Only a saved picture stays with the person, so only it is confirmed.
        ...(item === 'Gallery' ? [`confirm ${t('picture_saved')}`] : []),
      ]);
    },
  );

  // A fresh name for each share keeps the second picture from being written over the first.
  it('two shares write two files', async () => {
    const { model, events } = await setUpLoaded();
    await model.share('Wechat');
    await model.share('Wechat');
    expect(events.filter((e) => e.startsWith('SharePic'))).toEqual([
      'SharePic Wechat /ext/uuid-1.png',
      'SharePic Wechat /ext/uuid-2.png',
    ]);
  });

  // Each row holds the status, the answer to a request, and the events expected first. Only
  // "granted" lets a share go on; "limited" counts as refused. A failing query ends the share
  // before any request, even though that would have been granted.
  it.each([
    [
      'granted on request',
      'denied',
      'granted',
      ['status storage', 'request storage', 'directory externalStorage'],
    ],
    ['refused', 'denied', 'denied', ['status storage', 'request storage', 'toast 图片保存失败']],
    ['limited', 'limited', 'limited', ['status storage', 'request storage', 'toast 图片保存失败']],
    [
      'permanently refused',
      'permanentlyDenied',
      'permanentlyDenied',
      ['status storage', 'request storage', 'toast 图片保存失败'],
    ],
    [
      'a failing status query',
      new BridgeError('timeout', 'no answer'),
      'granted',
      ['status storage', 'toast 图片保存失败'],
    ],
    [
      'a failing request',
      'denied',
      new BridgeError('x', 'y'),
      ['status storage', 'request storage', 'toast 图片保存失败'],
    ],
  ] as [string, PermissionStatus | Error, PermissionStatus | Error, string[]][])(
    'storage permission %s',
    async (_name, status, afterRequest, start) => {
      if (status instanceof Error || afterRequest instanceof Error) expectLoggedErrors();
      const { model, events } = await setUpLoaded({ status, afterRequest });
      await model.share('Gallery');
      // Only the beginning is compared, because the granted row goes on to capture and share.
      expect(events.slice(0, start.length)).toEqual(start);
      const sent = events.some((e) => e.startsWith('SharePic'));
      // The directory step in a row tells that permission was given, so it also decides whether a
      // `SharePic` is expected.
      expect(sent).toBe(start.includes('directory externalStorage'));
    },
  );

  // The texts are functions because the table is built before `beforeAll` has set the
  // translations. A failing write shows the message of its own error, not the general one.
  it.each([
    ['no external directory', { directory: null }, () => t('get_dir_failed')],
    ['a failing write', { captureFails: new BridgeError('ioError', '磁盘已满') }, () => '磁盘已满'],
  ] as [string, Platform, () => string][])(
    '%s: a toast with its text and no SharePic',
    async (_name, platform, text) => {
      expectLoggedErrors();
      const { model, events } = await setUpLoaded(platform);
      await model.share('Moment');
      expect(events.at(-1)).toBe(`toast ${text()}`);
      expect(events.some((e) => e.startsWith('SharePic'))).toBe(false);
    },
  );

  it('names the target being shared until its SharePic has gone', async () => {
    const { model, events } = await setUpLoaded();
    const sharing = model.share('Moment');
    // Read with no await in between: the target must be set before `share` first waits, or the bar
    // could not show it at once.
    expect(model.sharingItem).toBe('Moment');
    await sharing;
    expect(events.at(-1)).toBe('SharePic Moment /ext/uuid-1.png');
    expect(model.sharingItem).toBeUndefined();
  });

  it('ignores a tap while a share runs', async () => {
    const { model, events } = await setUpLoaded();
    // Left running, so the next call meets a share still in progress and has to return without
    // doing anything.
    const first = model.share('Wechat');
    await model.share('Moment');
    await first;
    expect(events.filter((e) => e.startsWith('SharePic'))).toEqual(['SharePic Wechat /ext/uuid-1.png']);
    await model.share('Moment');
    // "uuid-2" shows that the ignored tap used up no name and that sharing is open again after the
    // first one ends.
    expect(events.at(-1)).toBe('SharePic Moment /ext/uuid-2.png');
  });

  it('sends nothing when the screen went during the share', async () => {
    const { model, events } = await setUpLoaded();
    const share = model.share('Wechat');
    // The share is already under way here, so earlier steps may still be recorded; what must not
    // follow is a `SharePic` or a toast.
    model.dispose();
    await share;
    expect(events.some((e) => e.startsWith('SharePic') || e.startsWith('toast'))).toBe(false);
  });
});
