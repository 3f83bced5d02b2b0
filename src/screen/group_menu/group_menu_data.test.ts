// template: the pattern a new screen copies (docs/screens.md).
import { describe, expect, it } from 'vitest';
import { loggedLines } from '../../utils/testing/log_capture';
import fc from 'fast-check';
import type { JsonValue } from '../../utils/json';
import type { Menu } from '../../data/menu';
import { HttpError } from '../../net/net';
import { FakeHttpClient } from '../../net/testing/fake_http_client';
import { GroupMenuData } from './group_menu_data';
import { canUserDisable } from './menu_rules';
import type { MenuLists } from './menu_lists';
import { menu } from './test_menus';

/**
 * Builds an entry in the server's field names. The preset flag follows from the type: wire(2,
 * '#摄影#') has type unknown and preset false, wire(1, '全部', 'all') has preset true.
 */
const wire = (id: number, title: string, presetType = 'unknown'): JsonValue => ({
  menu_id: id,
  title,
  preset: presetType !== 'unknown',
  preset_type: presetType,
});
/**
 * Entries 1 and 3 are the fixed ones that a user cannot remove, 2 and 4 can be removed; the
 * expected lists below rely on that mix.
 */
const serverMenus = [
  wire(1, '全部', 'all'),
  wire(2, '#摄影#'),
  wire(3, '精华', 'digests'),
  wire(4, '问答', 'questions'),
];
const serverOptional = [wire(5, '#旅行#'), wire(6, '作业', 'tasks')];
/**
 * Ids count up from 100 to stay clear of the single-digit ids used elsewhere: manyMenus(3) gives
 * 100, 101 and 102.
 */
const manyMenus = (count: number) => Array.from({ length: count }, (_, i) => wire(100 + i, `#标签${i}#`));

/**
 * A zero timeout fires after the promise callbacks already pending, so a reply has passed through
 * the awaits of the load before the assertions run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the data object over a fake client and recorders. Its constructor starts the load at
 * once, so without firstLoad one GET is already waiting for an answer when this returns.
 */
function setUp(firstLoad?: Promise<MenuLists>) {
  const http = new FakeHttpClient();
  const toasts: string[] = [];
  const events: string[] = [];
  let handler: ((method: string, args: unknown) => void | Promise<void>) | undefined;
  let notifications = 0;
  // The id is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992,
  // and the path assertions would catch that.
  const data = new GroupMenuData(9007199254740993n, {
    http,
    // Toasts go into both arrays: toasts for their texts alone, events for their order relative to
    // closing or leaving.
    showToast: (text) => {
      toasts.push(text);
      events.push(`toast ${text}`);
    },
    closeModule: () => events.push('close'),
    leaveWithToast: (text) => events.push(`leave with toast ${text}`),
    // Returns an uninstaller as the real dependency does, so hasHandler turns false only once that
    // function has been called.
    setRouterHandler: (h) => {
      handler = h;
      return () => (handler = undefined);
    },
    firstLoad,
  });
  // Added after construction, so the counter covers just what follows: a successful load counts
  // one, and each edit that takes effect one more.
  data.addListener(() => notifications++);
  // Answers the latest GET, which leaves an older unanswered one pending; the test of overlapping
  // loads needs this.
  const load = async (menus: JsonValue = serverMenus, optional: JsonValue = serverOptional) => {
    http.last('GET').answer({ menus, optional_menus: optional });
    await flush();
  };
  return {
    http,
    data,
    toasts,
    events,
    load,
    host: (method: string) => handler?.(method, null),
    hasHandler: () => handler !== undefined,
    notifications: () => notifications,
  };
}

const ids = (list: readonly Menu[]) => list.map((m) => Number(m.menuId));
/**
 * Returns the very object held in the lists, because switchMenuStatus finds an entry with indexOf
 * and a copy with the same id would not match.
 */
const byId = (data: GroupMenuData, id: number) =>
  [...data.menus, ...data.optionalMenus].find((m) => m.menuId === BigInt(id))!;

describe('GroupMenuData loading', () => {
  // Each row gives both lists as sent and the ids expected to remain. In the first, menu 2 is in
  // both lists and stays only in the current one.
  it.each<[string, JsonValue[], JsonValue[], number[], number[]]>([
    ['in both lists', serverMenus, [wire(2, '#摄影#'), ...serverOptional], [1, 2, 3, 4], [5, 6]],
    [
      'twice in the menu',
      [...serverMenus, wire(4, '问答', 'questions')],
      serverOptional,
      [1, 2, 3, 4],
      [5, 6],
    ],
    [
      'twice among the optional entries',
      serverMenus,
      [wire(5, '#旅行#'), ...serverOptional],
      [1, 2, 3, 4],
      [5, 6],
    ],
  ])(
    'keeps the first entry of a menu listed %s, and saves it once',
    async (_, menus, optional, current, other) => {
      const s = setUp();
      await s.load(menus, optional);
      expect([ids(s.data.menus), ids(s.data.optionalMenus)]).toEqual([current, other]);
      expect(loggedLines().filter((l) => l.includes('listed more than once'))).toHaveLength(1);
      // save reaches its put before the first await, so the request can be inspected right away
      // and needs no answer here.
      void s.data.save();
      expect(s.http.last('PUT').options?.body).toEqual({ menus: current.map(BigInt) });
    },
  );

  it('loads both lists from the group at once', async () => {
    const s = setUp();
    expect(s.data.load.loading).toBe(true);
    expect(s.http.calls).toHaveLength(1);
    expect(s.http.calls[0]).toMatchObject({
      method: 'GET',
      path: '/groups/9007199254740993/menus',
      options: { query: { with_optional_menus: true } },
    });
    await s.load();
    expect(s.data.load.loading).toBe(false);
    expect(s.data.load.failed).toBe(false);
    expect(ids(s.data.menus)).toEqual([1, 2, 3, 4]);
    expect(ids(s.data.optionalMenus)).toEqual([5, 6]);
    expect(s.data.menus[1].title).toBe('#摄影#');
    // Both lists and the new status arrive with a single notification, so listeners do not redraw
    // for a half-applied load.
    expect(s.notifications()).toBe(1);
  });

  it.each([
    [
      'an HTTP status',
      new HttpError('badResponse', { method: 'GET', uri: '/' }, 'x', {
        status: 500,
        headers: new Headers(),
        body: '',
      }),
      '状态码:500',
    ],
    ['a receive time-out', new HttpError('receiveTimeout', { method: 'GET', uri: '/' }, 'x'), '响应超时'],
    [
      'a refused envelope',
      new HttpError('other', { method: 'GET', uri: '/' }, '403 : 无权限'),
      '403 : 无权限',
    ],
  ])('shows the error block and a toast after %s', async (_, error, text) => {
    const s = setUp();
    s.http.last('GET').answer(error);
    await flush();
    expect(s.data.load.loading).toBe(false);
    expect(s.data.load.failed).toBe(true);
    expect(s.toasts).toEqual([text]);
  });

  // The current menus are checked before the optional ones, which is why a null payload is
  // reported as missing menus.
  it.each([
    ['without menus', { optional_menus: [] }, 'menus: missing list'],
    ['without optional menus', { menus: [] }, 'optional_menus: missing list'],
    ['with null menus', { menus: null, optional_menus: [] }, 'menus: missing list'],
    ['that is null', null, 'menus: missing list'],
  ])('fails on a payload %s', async (_, payload, text) => {
    const s = setUp();
    s.http.last('GET').answer(payload as JsonValue);
    await flush();
    expect(s.data.load.failed).toBe(true);
    expect(s.toasts).toEqual([text]);
  });

  it('fails with the mapper text on an entry that does not decode', async () => {
    const s = setUp();
    await s.load([{ menu_id: 'not a number' }], []);
    expect(s.data.load.failed).toBe(true);
    // Only the index and field name at the start are pinned; the decoder's wording after them may
    // change freely.
    expect(s.toasts[0]).toMatch(/^Menu\[0\]\.menu_id: /);
  });

  it('passes through the spinner again and replaces local changes on refresh', async () => {
    const s = setUp();
    await s.load();
    // Moves menu 2 to the optional entries, so the lists expected at the end prove that the reload
    // overwrote this unsaved edit.
    s.data.switchMenuStatus(byId(s.data, 2));
    void s.data.refresh();
    expect(s.data.load.loading).toBe(true);
    await s.load();
    expect(ids(s.data.menus)).toEqual([1, 2, 3, 4]);
    expect(ids(s.data.optionalMenus)).toEqual([5, 6]);
  });

  it('clears the failure when a retry starts and keeps the lists of the latest load', async () => {
    const s = setUp();
    s.http.last('GET').answer(new HttpError('connectionError', { method: 'GET', uri: '/' }, 'down'));
    await flush();
    void s.data.refresh();
    expect(s.data.load.status).toBe('loading');
    // calls[0] is the failed first load and calls[1] the first retry. The second retry is answered
    // first, with menu 9; the late answer to calls[1] must then be dropped, although it is the
    // last to arrive.
    const older = s.http.calls[1];
    void s.data.refresh();
    await s.load([wire(9, '新')], []);
    older.answer({ menus: serverMenus, optional_menus: serverOptional });
    await flush();
    expect(ids(s.data.menus)).toEqual([9]);
  });
});

describe('GroupMenuData with the first load under way', () => {
  it('takes the lists of the load start-up sent and sends no request of its own', async () => {
    // The first load carries decoded menus, not wire entries, since it stands for what
    // loadMenuLists resolves to.
    const s = setUp(Promise.resolve({ menus: [menu(1, '全部', 'all')], optionalMenus: [menu(5, '#旅行#')] }));
    expect(s.data.load.loading).toBe(true);
    await flush();
    expect(s.http.calls).toHaveLength(0);
    expect(s.data.load.loaded).toBe(true);
    expect(ids(s.data.menus)).toEqual([1]);
    expect(ids(s.data.optionalMenus)).toEqual([5]);
  });

  it('shows its failure like its own, and a retry asks the service', async () => {
    const s = setUp(Promise.reject(new HttpError('receiveTimeout', { method: 'GET', uri: '/' }, 'x')));
    await flush();
    expect(s.data.load.failed).toBe(true);
    expect(s.toasts).toEqual(['响应超时']);
    void s.data.refresh();
    // One call in total: the failed first load came from start-up, so the retry is the first
    // request this object sends.
    expect(s.http.calls).toHaveLength(1);
    await s.load();
    expect(ids(s.data.menus)).toEqual([1, 2, 3, 4]);
  });
});

describe('GroupMenuData editing', () => {
  it('removes an entry to the top of the optional section and appends an added one', async () => {
    const s = setUp();
    await s.load();
    // Entry 4 leaves the end of the current list and lands on top of the optional one, before 5
    // and 6. Adding 6 then appends it after 3. With the load, that makes three notifications.
    s.data.switchMenuStatus(byId(s.data, 4));
    expect(ids(s.data.menus)).toEqual([1, 2, 3]);
    expect(ids(s.data.optionalMenus)).toEqual([4, 5, 6]);
    s.data.switchMenuStatus(byId(s.data, 6));
    expect(ids(s.data.menus)).toEqual([1, 2, 3, 6]);
    expect(ids(s.data.optionalMenus)).toEqual([4, 5]);
    expect(s.notifications()).toBe(3);
    expect(s.toasts).toEqual([]);
  });

  it.each([1, 3])('ignores a tap on fixed entry %i without a toast', async (id) => {
    const s = setUp();
    await s.load();
    s.data.switchMenuStatus(byId(s.data, id));
    expect(ids(s.data.menus)).toEqual([1, 2, 3, 4]);
    expect(s.toasts).toEqual([]);
    // The one notification is that of the load, so an ignored tap does not redraw the page.
    expect(s.notifications()).toBe(1);
  });

  // The limit is checked before adding: 28 entries may grow to 29, while 29 are already full. A
  // server list of 30, over the limit, is still shown whole but takes no more.
  it.each([
    [28, true],
    [29, false],
    [30, false],
  ])('with %i current entries, adding by tap succeeds: %s', async (count, added) => {
    const s = setUp();
    await s.load(manyMenus(count), serverOptional);
    s.data.switchMenuStatus(byId(s.data, 5));
    expect(s.data.menus).toHaveLength(added ? count + 1 : count);
    expect(s.toasts).toEqual(added ? [] : ['too_many_menus']);
  });

  it('shows the toast for a drag past the limit and changes nothing', async () => {
    const s = setUp();
    await s.load(manyMenus(29), serverOptional);
    // Positions count the divider: 29 current entries fill 0 to 28, the divider is 29, so 30 is
    // the first optional entry, dragged to the top of a full menu.
    s.data.reorder(30, 0);
    expect(s.data.menus).toHaveLength(29);
    expect(s.toasts).toEqual(['too_many_menus']);
    expect(s.notifications()).toBe(1);
  });

  it('applies a drag and notifies, and a drop that means nothing does not notify', async () => {
    const s = setUp();
    await s.load();
    // Position 2 holds menu 3, which moves in front of 1 and 2.
    s.data.reorder(2, 0);
    expect(ids(s.data.menus)).toEqual([3, 1, 2, 4]);
    // With four current entries the divider is at 4, so 5 is the first optional entry. Dropping it
    // at 6 leaves both lists as they are, and the count stays at two: the load and the first drag.
    s.data.reorder(5, 6);
    expect(s.notifications()).toBe(2);
  });

  it('keeps every entry in exactly one list and fixed entries current, whatever the user does', async () => {
    // A step is either a tap on an entry or a drag between two positions. The numbers are
    // unbounded and get folded into range with a remainder when the step is applied.
    const op = fc.oneof(fc.record({ tap: fc.nat() }), fc.record({ from: fc.nat(), to: fc.nat() }));
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 25 }), async (ops) => {
        const s = setUp();
        // Starts with 28 current entries, one below the limit, so that random steps soon meet both
        // the accepted and the refused addition. With three optional entries there are 31 in all.
        await s.load([...serverMenus, ...manyMenus(24)], [...serverOptional, wire(7, '文件', 'with_files')]);
        const all = [...s.data.menus, ...s.data.optionalMenus];
        for (const step of ops) {
          const c = s.data.menus.length;
          if ('tap' in step) s.data.switchMenuStatus(all[step.tap % all.length]);
          else {
            // One more than the entries, for the divider, whose position equals the number of
            // current entries. That position is skipped as a source because the divider is never
            // picked up.
            const from = step.from % (all.length + 1);
            // A drop position may also lie one past the last row, hence one more value than for
            // the source: 33 with 31 entries.
            if (from !== c) s.data.reorder(from, step.to % (all.length + 2));
          }
          const after = [...s.data.menus, ...s.data.optionalMenus];
          expect(after).toHaveLength(all.length);
          // The set compares by identity, so together with the length it shows that no entry was
          // lost or put into both lists.
          expect(new Set(after).size).toBe(all.length);
          // The two are menus 1 and 3; neither taps nor drags may take them out of the current
          // list.
          expect(s.data.menus.filter((m) => !canUserDisable(m))).toHaveLength(2);
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe('GroupMenuData saving', () => {
  it('sends the ids in display order, then leaves with the confirmation', async () => {
    const s = setUp();
    await s.load();
    s.data.reorder(2, 0);
    void s.data.save();
    const put = s.http.last('PUT');
    expect(put.path).toBe('/groups/9007199254740993/menus');
    expect(put.options?.body).toEqual({ menus: [3n, 1n, 2n, 4n] });
    // Nothing may happen before the answer: leaving early would confirm a save that could still
    // fail.
    expect(s.events).toEqual([]);
    put.answer(null);
    await flush();
    expect(s.events).toEqual(['leave with toast menu_push_success']);
  });

  it('keeps the lists after a failure and lets the user save again', async () => {
    const s = setUp();
    await s.load();
    s.data.switchMenuStatus(byId(s.data, 2));
    void s.data.save();
    s.http.last('PUT').answer(new HttpError('other', { method: 'PUT', uri: '/' }, '500 : 保存失败'));
    await flush();
    expect(s.events).toEqual(['toast 500 : 保存失败']);
    expect(ids(s.data.menus)).toEqual([1, 3, 4]);
    expect(ids(s.data.optionalMenus)).toEqual([2, 5, 6]);
    // A second PUT goes out only if the failure cleared the running flag; otherwise save would
    // return at once.
    void s.data.save();
    expect(s.http.calls.filter((c) => c.method === 'PUT')).toHaveLength(2);
  });

  it.each<[string, (data: GroupMenuData) => void]>([
    ['a tap that removes an entry', (data) => data.switchMenuStatus(byId(data, 2))],
    ['a tap that adds an entry', (data) => data.switchMenuStatus(byId(data, 5))],
    ['a drag', (data) => data.reorder(3, 0)],
  ])('keeps the lists it sends while a save runs: %s changes nothing', async (_, edit) => {
    const s = setUp();
    await s.load();
    // Records the saving flag as listeners see it at each notification, not just its value at the
    // end.
    const seen: boolean[] = [];
    s.data.addListener(() => seen.push(s.data.saving));
    void s.data.save();
    expect(s.data.saving).toBe(true);
    edit(s.data);
    expect(ids(s.data.menus)).toEqual([1, 2, 3, 4]);
    expect(ids(s.data.optionalMenus)).toEqual([5, 6]);
    await s.http.last('PUT').answer(new HttpError('other', { method: 'PUT', uri: '/' }, '500 : 保存失败'));
    // Exactly two notifications: true when the save starts, false when it fails. The refused edit
    // in between adds none.
    expect([s.data.saving, seen]).toEqual([false, [true, false]]);
    // The same edit now takes effect, which proves that the running save blocked it and not the
    // edit itself.
    edit(s.data);
    expect([ids(s.data.menus), ids(s.data.optionalMenus)]).not.toEqual([
      [1, 2, 3, 4],
      [5, 6],
    ]);
  });

  it('ignores a second tap while a save runs', async () => {
    const s = setUp();
    await s.load();
    void s.data.save();
    void s.data.save();
    expect(s.http.calls.filter((c) => c.method === 'PUT')).toHaveLength(1);
  });

  // Both cases have empty lists that no load has filled; sending them would replace the group's
  // menu with nothing.
  it.each([
    ['before the first load', async () => {}],
    [
      'after a failed load',
      async (s: ReturnType<typeof setUp>) => {
        s.http.last('GET').answer(new HttpError('connectionError', { method: 'GET', uri: '/' }, 'down'));
        await flush();
      },
    ],
  ])('sends nothing %s', async (_, before) => {
    const s = setUp();
    await before(s);
    void s.data.save();
    expect(s.http.calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
  });
});

describe('GroupMenuData and the host', () => {
  it('reloads on reloadMenus and ignores other calls', async () => {
    const s = setUp();
    await s.load();
    void s.host('onBackPressed');
    expect(s.http.calls).toHaveLength(1);
    void s.host('reloadMenus');
    expect(s.http.calls).toHaveLength(2);
    expect(s.data.load.loading).toBe(true);
  });

  // The burst during the first load leaves one queued reload, which becomes the second GET; the
  // burst during that one becomes the third. Answering the third with nothing queued sends no
  // more.
  it('makes one more load for a burst of reloadMenus during a load, and none during a save', async () => {
    const s = setUp();
    for (let i = 0; i < 10; i++) void s.host('reloadMenus');
    expect(s.http.calls).toHaveLength(1);
    await s.load();
    expect(s.http.calls.map((c) => c.method)).toEqual(['GET', 'GET']);
    for (let i = 0; i < 10; i++) void s.host('reloadMenus');
    await s.load();
    expect(s.http.calls.map((c) => c.method)).toEqual(['GET', 'GET', 'GET']);
    await s.load();
    expect(s.http.calls).toHaveLength(3);

    void s.data.save();
    // Queued rather than run, so the lists being sent stay in place; the failed save then releases
    // it as the fourth GET.
    void s.host('reloadMenus');
    expect(ids(s.data.menus)).toEqual([1, 2, 3, 4]);
    expect(s.http.calls.map((c) => c.method)).toEqual(['GET', 'GET', 'GET', 'PUT']);
    await s.http.last('PUT').answer(new HttpError('other', { method: 'PUT', uri: '/' }, '500 : 保存失败'));
    expect(s.http.calls.map((c) => c.method)).toEqual(['GET', 'GET', 'GET', 'PUT', 'GET']);
  });

  it('drops a queued reload when the save succeeds and the module leaves', async () => {
    const s = setUp();
    await s.load();
    void s.data.save();
    void s.host('reloadMenus');
    await s.http.last('PUT').answer(null);
    expect(s.events).toEqual(['leave with toast menu_push_success']);
    // Only the failure path of save runs the queued reload, so after a success no second GET
    // follows.
    expect(s.http.calls.map((c) => c.method)).toEqual(['GET', 'PUT']);
  });

  it('uninstalls its handler when disposed', () => {
    const s = setUp();
    expect(s.hasHandler()).toBe(true);
    s.data.dispose();
    expect(s.hasHandler()).toBe(false);
  });

  // The rows hold functions so that each reply is built when its case runs.
  it.each([
    ['lists', () => ({ menus: serverMenus, optional_menus: serverOptional })],
    ['failure', () => new Error('down')],
  ])('takes no %s that arrive after it was disposed, and shows no toast', async (_name, reply) => {
    const s = setUp();
    s.data.dispose();
    // refresh shows its toast without checking for disposal, so the silence rests on the load
    // state not reporting a failure once its owner is disposed.
    await s.http.last('GET').answer(reply());
    await flush();
    expect([s.data.menus, s.data.load.status, s.data.load.settled, s.toasts]).toEqual([
      [],
      'loading',
      false,
      [],
    ]);
  });
});
