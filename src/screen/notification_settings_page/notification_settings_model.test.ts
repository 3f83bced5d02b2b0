/*
 * Checks how the settings model merges loads, user changes and stored state. `setUp` builds a
 * model on a fake HTTP client, a storage in memory and one list of toasts and host calls; a test
 * then acts, answers the recorded requests in an order it chooses, and looks at the model. Most
 * cases turn on that order: requests are held open with `void` calls and answered late or out of
 * turn. Switches move at once and go back on failure, while a mode is shown only after its save
 * has been answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loggedLines } from '../../utils/testing/log_capture';
import { HttpError } from '../../net/net';
import { FakeHttpClient } from '../../net/testing/fake_http_client';
import { Preferences } from '../../data/preferences';
import { createKeyValueStore } from '../../utils/key_value_store';
import { NotificationSettingsModel, RED_DOT_KEY } from './notification_settings_model';

const PATH = '/users/self/preferences';
/**
 * A timeout fires after the promise callbacks already queued, so awaiting this lets settled
 * promises reach the model.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The default text serves tests that only need a failure. The error names PUT even where it
 * answers a GET; the checks here look at the text alone.
 */
const refused = (text = '40000 : 参数错误') => new HttpError('other', { method: 'PUT', uri: PATH }, text);

/**
 * Has just the two storage methods these tests need, hence the cast to `Storage` where it is used.
 * As in the browser, a missing key reads as null.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

/**
 * Without `firstLoad` the model sends its own first GET. A stored flag is put in before the model
 * is built, so that it is there at the first read.
 */
function setUp(options: { stored?: string; firstLoad?: Promise<Preferences> } = {}) {
  const http = new FakeHttpClient();
  const storage = new MemoryStorage();
  if (options.stored !== undefined) storage.items.set(RED_DOT_KEY, options.stored);
  // Toasts and host calls share one list, so a test can also check which came first.
  const events: string[] = [];
  const model = new NotificationSettingsModel({
    http,
    showToast: (text) => events.push(`toast ${text}`),
    store: createKeyValueStore(() => storage as unknown as Storage),
    openPushChannelSelectorActivity: () => events.push('OpenPushChannelSelectorActivity'),
    notificationModeChanged: (mode) => events.push(`NotificationModeChanged ${mode}`),
    firstLoad: options.firstLoad,
  });
  // Counted from after construction, so whatever the constructor does is not included.
  let notifications = 0;
  model.addListener(() => notifications++);
  const switches = () => [model.privateChat, model.retrospect, model.enableJoinGroupPush];
  const puts = () => http.calls.filter((c) => c.method === 'PUT');
  // `switches`, `puts` and `notifications` are functions because they must read the state at the
  // time of the check; a plain count would stay at 0.
  return { http, storage, events, model, switches, puts, notifications: () => notifications };
}

afterEach(() => vi.restoreAllMocks());

describe('NotificationSettingsModel loading', () => {
  it('starts with every switch on, no mode, no dot seen, and asks for the preferences', () => {
    const s = setUp();
    expect(s.switches()).toEqual([true, true, true]);
    expect(s.model.notificationMode).toBeUndefined();
    expect(s.model.redDotShowed).toBe(false);
    expect(s.model.load.settled).toBe(false);
    // Nothing was awaited since `setUp`, so the request goes out while the model is being built.
    expect(s.http.sent).toEqual([{ method: 'GET', path: PATH, body: undefined }]);
  });

  // Each row gives a name, the payload, the switches in the order chat, retrospect, join group,
  // and the mode. A missing member keeps the starting value: with only `retrospect: false` sent,
  // the result is [true, false, true].
  it.each([
    [
      'every member',
      {
        push_notification: { private_chat: false, retrospect: true },
        vibrate_and_sound: 'disabled_at_night',
        enable_join_group_push: false,
      },
      [false, true, false],
      'DISABLE_AT_NIGHT',
    ],
    ['nothing', {}, [true, true, true], undefined],
    ['no push_notification', { enable_join_group_push: false }, [true, true, false], undefined],
    [
      'half of push_notification',
      { push_notification: { retrospect: false } },
      [true, false, true],
      undefined,
    ],
    ['an unknown mode', { vibrate_and_sound: 'loud' }, [true, true, true], undefined],
    ['all day off', { vibrate_and_sound: 'disabled_all_day' }, [true, true, true], 'DISABLE_ALL_DAY'],
  ])('takes only what the service sent: %s', async (_, payload, switches, mode) => {
    const s = setUp();
    await s.http.last('GET').answer(payload);
    expect(s.switches()).toEqual(switches);
    expect(s.model.notificationMode).toBe(mode);
    expect(s.model.load.settled).toBe(true);
  });

  // The first answer moves two switches away from their starting value, so the test can tell "left
  // as it was" from "reset to on".
  it('keeps the mode and the switches when a refresh sends nothing or an unknown mode', async () => {
    const s = setUp();
    await s.http.last('GET').answer({
      push_notification: { private_chat: false, retrospect: false },
      vibrate_and_sound: 'enabled_all_day',
    });
    // Not awaited: the refresh cannot end before the next line answers its request.
    void s.model.refreshData();
    await s.http.last('GET').answer({ vibrate_and_sound: 'sometimes' });
    expect(s.switches()).toEqual([false, false, true]);
    expect(s.model.notificationMode).toBe('ENABLE_ALL_DAY');
  });

  it.each([
    ['an HTTP failure', refused('500 : 服务器内部错误')],
    ['a payload that does not decode', { push_notification: { private_chat: 'yes' } }],
  ])('stays silent after %s and keeps what it showed', async (_, reply) => {
    const s = setUp();
    await s.http.last('GET').answer(reply);
    expect(s.switches()).toEqual([true, true, true]);
    expect(s.events).toEqual([]);
    // A failure settles the load as well; otherwise the screen would go on waiting for a first
    // answer.
    expect(s.model.load.settled).toBe(true);
  });

  it('uses the request start-up sent instead of sending its own', async () => {
    const s = setUp({ firstLoad: Promise.resolve(Preferences.fromJson({ enable_join_group_push: false })) });
    // There is no request to answer here, so the given promise needs a turn to reach the model.
    await flush();
    expect(s.http.calls).toHaveLength(0);
    expect(s.model.enableJoinGroupPush).toBe(false);
    // The start-up request stands in for the first load only; a later refresh sends its own.
    void s.model.refreshData();
    expect(s.http.sent).toEqual([{ method: 'GET', path: PATH, body: undefined }]);
  });

  it('counts a failed request of start-up as its first answer', async () => {
    const s = setUp({ firstLoad: Promise.reject(refused()) });
    await flush();
    expect(s.model.load.settled).toBe(true);
    // The failure is not followed by a request of the model's own.
    expect(s.http.calls).toHaveLength(0);
  });

  // Before the first success each refresh goes back to "loading", even after a failure. After it,
  // neither a running refresh nor a failed one takes the settings off the screen.
  it('shows the load until the first success, then the settings through later refreshes', async () => {
    const s = setUp();
    const shown = [s.model.load.keptStatus];
    await s.http.last('GET').answer(refused());
    shown.push(s.model.load.keptStatus);
    void s.model.refreshData();
    shown.push(s.model.load.keptStatus);
    await s.http.last('GET').answer({});
    shown.push(s.model.load.keptStatus);
    void s.model.refreshData();
    shown.push(s.model.load.keptStatus);
    await s.http.last('GET').answer(refused());
    shown.push(s.model.load.keptStatus);
    expect(shown).toEqual(['loading', 'failed', 'loading', 'loaded', 'loaded', 'loaded']);
  });

  it('applies only the newest of two overlapping refreshes', async () => {
    const s = setUp();
    // Must be taken before the refresh, after which `last('GET')` gives the newer request.
    const older = s.http.last('GET');
    void s.model.refreshData();
    await s.http.last('GET').answer({ vibrate_and_sound: 'disabled_all_day' });
    // Arrives last but was sent first, so its mode is dropped.
    await older.answer({ vibrate_and_sound: 'enabled_all_day' });
    expect(s.model.notificationMode).toBe('DISABLE_ALL_DAY');
  });
});

describe('NotificationSettingsModel red dot', () => {
  // Only the exact text "true" counts as seen; a missing or unreadable value shows as not seen.
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
    ['garbage', false],
  ])('reads the stored flag %j as %s before anything answers', (stored, shown) => {
    expect(setUp({ stored }).model.redDotShowed).toBe(shown);
  });

  it('keeps a stored flag after a failed load', async () => {
    const s = setUp({ stored: 'true' });
    await s.http.last('GET').answer(refused());
    expect(s.model.redDotShowed).toBe(true);
  });

  it('stores the flag, notifies and logs one line', () => {
    const s = setUp();
    s.model.setRedDotShowed();
    expect(s.model.redDotShowed).toBe(true);
    expect(s.storage.items.get(RED_DOT_KEY)).toBe('true');
    // The first GET is still open, so this one notification comes from the flag.
    expect(s.notifications()).toBe(1);
    expect(loggedLines()).toEqual(['setRedDotShowed true']);
  });

  // Both reading and writing throw, as when a browser denies storage. The read then counts as
  // false, and the flag set afterwards lives in the model alone.
  it('keeps the flag for the start when the store refuses it', () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    // Only its HTTP client is used; the model under test is built below with the refusing store.
    const s = setUp();
    const model = new NotificationSettingsModel({
      http: s.http,
      showToast: () => {},
      store: createKeyValueStore(() => refusing as unknown as Storage),
      openPushChannelSelectorActivity: () => {},
      notificationModeChanged: () => {},
    });
    expect(model.redDotShowed).toBe(false);
    model.setRedDotShowed();
    void model.refreshData();
    expect(model.redDotShowed).toBe(true);
  });
});

describe('NotificationSettingsModel switches', () => {
  // `index` is the switch's place in `switches()`. `as const` keeps the method names as literal
  // types, so `s.model[change]` can be called.
  it.each([
    ['changeEnablePushChat', 0, { push_notification: { private_chat: false } }],
    ['changeEnablePushDailyRetrospect', 1, { push_notification: { retrospect: false } }],
    ['changeEnablePushJoinGroup', 2, { enable_join_group_push: false }],
  ] as const)('%s moves its switch at once and sends only its member', async (change, index, body) => {
    const s = setUp();
    await s.http.last('GET').answer({});
    void s.model[change](false);
    // The save has not been answered yet: the switch does not wait for it.
    expect(s.switches()[index]).toBe(false);
    expect(s.switches().filter((on) => !on)).toHaveLength(1);
    expect(s.http.last('PUT')).toMatchObject({ path: PATH, body });
    await s.http.last('PUT').answer(null);
    expect(s.switches()[index]).toBe(false);
    expect(s.events).toEqual([]);
  });

  it('moves the switch back and shows the failure text when the save fails', async () => {
    const s = setUp();
    await s.http.last('GET').answer({});
    const seen: boolean[] = [];
    // Added after the load, so `seen` holds the change and the way back and nothing else.
    s.model.addListener(() => seen.push(s.model.privateChat));
    void s.model.changeEnablePushChat(false);
    await s.http.last('PUT').answer(refused('40001 : 设置失败'));
    expect(seen).toEqual([false, true]);
    expect(s.events).toEqual(['toast 40001 : 设置失败']);
  });

  // Two taps on "chat" (off, then on again) while both saves are in flight; the service started
  // with the switch on. The switch ends on what the service holds, and each failure shows its text.
  it.each([
    ['both fail', ['fail', 'fail'], [0, 1], true, 2],
    ['both fail, the newer first', ['fail', 'fail'], [1, 0], true, 2],
    ['the older fails', ['fail', 'ok'], [0, 1], true, 1],
    ['the newer fails', ['ok', 'fail'], [0, 1], false, 1],
    ['the newer fails first, then the older succeeds', ['ok', 'fail'], [1, 0], false, 1],
    ['both succeed, answered out of order', ['ok', 'ok'], [1, 0], true, 0],
  ] as const)('with two overlapping changes where %s', async (_, outcomes, order, finalValue, toasts) => {
    const s = setUp();
    await s.http.last('GET').answer({ push_notification: { private_chat: true } });
    void s.model.changeEnablePushChat(false);
    void s.model.changeEnablePushChat(true);
    // Both saves are already out: switch changes do not wait for each other, unlike mode changes.
    const [off, on] = s.puts();
    const calls = [off, on];
    // `order` holds indexes into `calls`, 0 for off and 1 for on. With ['ok', 'fail'] the service
    // took only "off", so the switch ends false in either order, although the newer tap said on.
    // When both fail, it returns to the loaded true.
    for (const i of order) await calls[i].answer(outcomes[i] === 'ok' ? null : refused());
    expect(s.model.privateChat).toBe(finalValue);
    expect(s.events.filter((e) => e.startsWith('toast'))).toHaveLength(toasts);
  });

  // Covers both reasons to refuse a loaded value. The chat save is still in flight when the
  // refresh answers; the join save is over by then but started after the refresh was sent. The
  // retrospect switch has no change, so it takes the loaded false.
  it('does not let a refresh move a switch while its change is in flight or was sent after the refresh', async () => {
    const s = setUp();
    await s.http.last('GET').answer({});
    void s.model.changeEnablePushChat(false);
    void s.model.refreshData();
    const refresh = s.http.last('GET');
    void s.model.changeEnablePushJoinGroup(false);
    const [chatSave, joinSave] = s.puts();
    await joinSave.answer(null);
    await refresh.answer({
      push_notification: { private_chat: true, retrospect: false },
      enable_join_group_push: true,
    });
    expect(s.switches()).toEqual([false, false, false]);
    await chatSave.answer(null);
    // The value refused for chat is not applied later, once its save ends.
    expect(s.switches()).toEqual([false, false, false]);
  });

  // The loaded value is false while the model starts with true, so going back to the starting
  // value would show.
  it('rolls back to the value a refresh brought before the change', async () => {
    const s = setUp();
    await s.http.last('GET').answer({ enable_join_group_push: false });
    void s.model.changeEnablePushJoinGroup(true);
    await s.http.last('PUT').answer(refused());
    expect(s.model.enableJoinGroupPush).toBe(false);
  });

  it('neither redraws nor toasts after the screen went', async () => {
    const s = setUp();
    void s.model.changeEnablePushChat(false);
    // The save is still open here; its failure reaches a model whose screen is gone.
    s.model.dispose();
    await s.http.last('PUT').answer(refused());
    expect(s.events).toEqual([]);
  });
});

describe('NotificationSettingsModel mode', () => {
  it.each([
    ['DISABLE_ALL_DAY', 'disabled_all_day'],
    ['DISABLE_AT_NIGHT', 'disabled_at_night'],
    ['ENABLE_ALL_DAY', 'enabled_all_day'],
  ] as const)('saves %s as %s, then shows it and tells the host', async (mode, wire) => {
    const s = setUp();
    await s.http.last('GET').answer({});
    void s.model.changeNotificationMode(mode);
    expect(s.http.last('PUT').body).toEqual({ vibrate_and_sound: wire });
    // Unlike a switch, the mode waits for the answer before it shows.
    expect(s.model.notificationMode).toBeUndefined();
    await s.http.last('PUT').answer(null);
    expect(s.model.notificationMode).toBe(mode);
    // The host is told the wire value, not the model's own name for the mode.
    expect(s.events).toEqual([`NotificationModeChanged ${wire}`]);
  });

  it('shows the failure text, then still shows the chosen mode and tells the host', async () => {
    const s = setUp();
    await s.http.last('GET').answer({ vibrate_and_sound: 'enabled_all_day' });
    void s.model.changeNotificationMode('DISABLE_AT_NIGHT');
    await s.http.last('PUT').answer(refused('50000 : 保存失败'));
    // The order matters: the failure is shown first, then the host is told.
    expect(s.events).toEqual(['toast 50000 : 保存失败', 'NotificationModeChanged disabled_at_night']);
    expect(s.model.notificationMode).toBe('DISABLE_AT_NIGHT');
    // The unsaved choice holds only until a refresh sent after it brings the service's mode.
    void s.model.refreshData();
    await s.http.last('GET').answer({ vibrate_and_sound: 'enabled_all_day' });
    expect(s.model.notificationMode).toBe('ENABLE_ALL_DAY');
  });

  it('is not put back by a refresh that was sent before the change', async () => {
    const s = setUp();
    // The model's first load, left open so that it is older than the change.
    const refresh = s.http.last('GET');
    void s.model.changeNotificationMode('DISABLE_ALL_DAY');
    await s.http.last('PUT').answer(null);
    await refresh.answer({ vibrate_and_sound: 'enabled_all_day' });
    expect(s.model.notificationMode).toBe('DISABLE_ALL_DAY');
  });

  it('ends on the newest of two racing choices, on screen, at the host and at the service', async () => {
    const s = setUp();
    await s.http.last('GET').answer({ vibrate_and_sound: 'disabled_at_night' });
    void s.model.changeNotificationMode('DISABLE_ALL_DAY');
    const slow = s.http.last('PUT');
    void s.model.changeNotificationMode('ENABLE_ALL_DAY');
    // The newer choice waits for the save in flight, so the service cannot take them out of order.
    expect(s.puts()).toHaveLength(1);
    await slow.answer(null);
    // The first save succeeded, but a newer choice is waiting, so the loaded mode stays on screen
    // and the host hears nothing of the older one.
    expect(s.model.notificationMode).toBe('DISABLE_AT_NIGHT');
    expect(s.puts().map((c) => c.body)).toEqual([
      { vibrate_and_sound: 'disabled_all_day' },
      { vibrate_and_sound: 'enabled_all_day' },
    ]);
    await s.http.last('PUT').answer(null);
    expect(s.model.notificationMode).toBe('ENABLE_ALL_DAY');
    expect(s.events).toEqual(['NotificationModeChanged enabled_all_day']);
  });

  // While the first save runs only one choice waits, and a newer one replaces it: ENABLE_ALL_DAY
  // is not sent at all. The first save's failure shows no toast, because the waiting choice
  // decides the outcome.
  it('sends only the newest of the choices made while a save runs, and no toast for an older failure', async () => {
    const s = setUp();
    await s.http.last('GET').answer({});
    void s.model.changeNotificationMode('DISABLE_ALL_DAY');
    const first = s.http.last('PUT');
    void s.model.changeNotificationMode('ENABLE_ALL_DAY');
    void s.model.changeNotificationMode('DISABLE_AT_NIGHT');
    // The end of the running save, even a failed one, is what sends the waiting choice.
    await first.answer(refused('50000 : 保存失败'));
    expect(s.puts().map((c) => c.body)).toEqual([
      { vibrate_and_sound: 'disabled_all_day' },
      { vibrate_and_sound: 'disabled_at_night' },
    ]);
    await s.http.last('PUT').answer(null);
    expect(s.model.notificationMode).toBe('DISABLE_AT_NIGHT');
    expect(s.events).toEqual(['NotificationModeChanged disabled_at_night']);
  });

  it('sends the push channel call to the host', () => {
    const s = setUp();
    s.model.openPushChannelSelectorActivity();
    expect(s.events).toEqual(['OpenPushChannelSelectorActivity']);
  });
});
