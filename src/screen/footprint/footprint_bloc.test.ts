/*
 * Drives a FootprintBloc through a fake HTTP client whose calls stay open until the test answers
 * them, so replies can be made to arrive in a chosen order. Events go in through the bloc's add,
 * and a listener records each new state object. The tests compare those states, the group records
 * and the switch positions, which may differ while a change is running. Group ids and owners are
 * bigints just above 2^53 where precision matters. Tests that expect a failure call
 * expectLoggedErrors first, because the bloc logs it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Group } from '../../data/group';
import { HttpError } from '../../net/net';
import { FakeHttpClient } from '../../net/testing/fake_http_client';
import type { JsonObject, JsonValue } from '../../utils/json';
import { logger } from '../../utils/logger';
import { expectLoggedErrors } from '../../utils/testing/log_capture';
import { FootprintBloc, _groupSort } from './footprint_bloc';
import { GetGroupsEvent, SetGroupFootprintShareEnableEvent } from './footprint_events';
import { LoadedGroupsState, LoadingState, type FootprintPageState } from './footprint_states';

/**
 * 2^53 + 1, the smallest positive integer a number cannot hold: Number(ME) gives 9007199254740992.
 */
const ME = 9007199254740993n;
// Differs from ME only beyond 2^53: a number comparison would take it for ME.
const OTHER = 9007199254740992n;

/**
 * Overrides for one group of a payload. A field left out takes its default from wire: owned by
 * OTHER, footprint on, joined at the start of 2024, type free.
 */
interface WireOptions {
  owner?: bigint;
  on?: boolean;
  joined?: string;
  type?: string;
  /**
   * Leaves user_specific out altogether, so on and joined then have no effect.
   */
  noUser?: boolean;
}

/**
 * Builds one group in the service's JSON form. The id is written as a bigint, so ME survives
 * without rounding.
 */
function wire(id: bigint | number, o: WireOptions = {}): JsonObject {
  const json: JsonObject = {
    group_id: BigInt(id),
    name: `社群${id}`,
    owner: { user_id: o.owner ?? OTHER, name: '群主' },
    type: o.type ?? 'free',
    risk_level: 'normal',
  };
  if (!o.noUser)
    json.user_specific = { join_time: o.joined ?? '2024-01-01T00:00:00Z', enable_footprint: o.on ?? true };
  return json;
}

/**
 * A function, so each load gets objects of its own. Groups 4 and 2 are on and 1 and 5 off, each
 * pair with the later join first, and help group 3 is dropped: the page order is 4, 2, 1, 5.
 */
const standard = (): JsonValue => ({
  groups: [
    wire(1, { on: false, joined: '2024-05-01T00:00:00Z' }),
    wire(2, { owner: ME, joined: '2023-01-01T00:00:00Z' }),
    wire(3, { type: 'help', joined: '2025-01-01T00:00:00Z' }),
    wire(4, { joined: '2024-03-01T00:00:00Z' }),
    wire(5, { owner: ME, on: false, joined: '2022-01-01T00:00:00Z' }),
  ],
});

/**
 * Waits for a timer turn; promise continuations already queued run before it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Opens a bloc in the loading state without starting a load; the test sends the first event
 * itself.
 */
function setUp(firstLoad?: Promise<Group[]>) {
  const http = new FakeHttpClient();
  const bloc = new FootprintBloc(new LoadingState(), { http, userId: ME, firstLoad });
  const states: FootprintPageState[] = [];
  let last: FootprintPageState = bloc.state;
  bloc.addListener(() => {
    // setFootprint also notifies for plain redraws that keep the state object. Comparing by
    // identity keeps those out of the recorded list.
    if (bloc.state !== last) states.push((last = bloc.state));
  });
  const kinds = () => states.map((s) => s.kind);
  // Narrows the current state for the caller, and names the actual kind when the bloc is in
  // another one.
  const loaded = () => {
    const state = bloc.state;
    if (!(state instanceof LoadedGroupsState)) throw new Error(`state is ${state.kind}`);
    return state;
  };
  const ids = (list: readonly Group[]) => list.map((g) => Number(g.groupId));
  // Relies on add having sent its GET by the time it returns. With an unused firstLoad no request
  // goes out, so that load must be answered through its own promise.
  const load = async (payload: JsonValue = standard()) => {
    bloc.add(new GetGroupsEvent());
    await http.last('GET').answer(payload);
  };
  // Hands back the open PUT, so the test picks when and how it ends. By then the choice is stored
  // and the switch already shows it.
  const change = (groupId: bigint, enable: boolean) => {
    bloc.add(new SetGroupFootprintShareEnableEvent(groupId, enable));
    return http.last('PUT');
  };
  // Looks in the bloc's current list at each call: after a reload it finds the new record, not the
  // one held before.
  const group = (id: number) => bloc.groups.find((g) => g.groupId === BigInt(id))!;
  return { http, bloc, states, kinds, loaded, ids, load, change, group };
}

/**
 * A client failure with no HTTP response; its underlying text is what the toast is expected to
 * show.
 */
const clientError = (underlying: string) => new HttpError('other', { method: 'PUT', uri: '/' }, underlying);

// Removes the logger spies, so one test's call counts do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('_groupSort', () => {
  const g = (o: WireOptions) => Group.fromJson(wire(1, o));
  it.each([
    [
      'on before off, even when off joined later',
      { on: true, joined: '2020-01-01' },
      { on: false, joined: '2025-01-01' },
      -1,
    ],
    ['off after on', { on: false, joined: '2025-01-01' }, { on: true, joined: '2020-01-01' }, 1],
    ['both on: the later join first', { joined: '2024-02-01' }, { joined: '2024-01-01' }, -1],
    [
      'both off: the earlier join after',
      { on: false, joined: '2024-01-01' },
      { on: false, joined: '2024-02-01' },
      1,
    ],
    ['no user part counts as on, joined at the epoch', { noUser: true }, { joined: '1971-01-01' }, 1],
    ['no user part still before an off group', { noUser: true }, { on: false, joined: '2025-01-01' }, -1],
    ['equal keys', { joined: '2024-01-01' }, { joined: '2024-01-01' }, 0],
  ])('%s', (_, a, b, sign) => {
    // The comparator returns a difference in milliseconds, so only its sign is compared. Joins on
    // 2024-02-01 and 2024-01-01 give minus 31 days, -2678400000, hence -1: the first argument goes
    // first.
    expect(Math.sign(_groupSort(g(a), g(b)))).toBe(sign);
  });
});

describe('FootprintBloc loading', () => {
  it('goes loading, then shows the sorted groups without help groups, split by owner', async () => {
    const s = setUp();
    s.bloc.add(new GetGroupsEvent());
    expect(s.kinds()).toEqual(['loading']);
    expect(s.http.sent).toEqual([{ method: 'GET', path: '/groups', body: undefined }]);
    expect(s.http.calls[0].options).toBeUndefined();
    await s.http.last('GET').answer(standard());
    expect(s.kinds()).toEqual(['loading', 'loaded']);
    const state = s.loaded();
    expect(s.ids(state.groups)).toEqual([4, 2, 1, 5]);
    // The state holds the bloc's own array, not a copy, so a record updated in place also changes
    // in states produced earlier.
    expect(state.groups).toBe(s.bloc.groups);
    expect(s.ids(state.createdGroups)).toEqual([2, 5]);
    expect(s.ids(state.joinedGroups)).toEqual([4, 1]);
    expect(state.toastMsg).toBeUndefined();
  });

  it.each([
    ['no groups', { groups: [] }],
    ['only help groups', { groups: [wire(3, { type: 'help' })] }],
  ])('shows three empty lists for %s', async (_, payload) => {
    const s = setUp();
    await s.load(payload);
    expect(s.loaded()).toMatchObject({ groups: [], createdGroups: [], joinedGroups: [] });
  });

  it.each([
    ['a client failure', new HttpError('receiveTimeout', { method: 'GET', uri: '/' }, 'x')],
    ['an element that does not map', { groups: [wire(1), { group_id: 2 }] }],
    ['a payload without the list', { other: [] }],
  ])('ends in the error state after %s, keeping the groups it held', async (_, answer) => {
    expectLoggedErrors();
    const errors = vi.spyOn(logger, 'e');
    const s = setUp();
    // A successful load comes first, so that there are groups the failing one could lose.
    await s.load();
    const before = s.bloc.groups;
    // The table mixes errors and payloads; the cast only satisfies the type checker, and an error
    // still fails the call.
    await s.load(answer as JsonValue);
    expect(s.kinds()).toEqual(['loading', 'loaded', 'loading', 'error']);
    expect(s.bloc.groups).toBe(before);
    // The single entry comes from onLoadChange. A failure that also escaped the handler would add
    // a second one through onError.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('takes the first load from an already started request, and sends its own on the next', async () => {
    // The promise executor runs synchronously, so answer is assigned before its first use below.
    let answer!: (groups: Group[]) => void;
    const s = setUp(new Promise<Group[]>((resolve) => (answer = resolve)));
    s.bloc.add(new GetGroupsEvent());
    expect(s.http.calls).toHaveLength(0);
    answer(Group.listFromJson([wire(7)]));
    await flush();
    expect(s.ids(s.loaded().groups)).toEqual([7]);
    await s.load();
    // One GET in total: the bloc clears its firstLoad on first use, so only the second load
    // reaches the client.
    expect(s.http.sent).toEqual([{ method: 'GET', path: '/groups', body: undefined }]);
    expect(s.ids(s.loaded().groups)).toEqual([4, 2, 1, 5]);
  });
});

describe('FootprintBloc changes', () => {
  it('sends the flag of the exact group and updates its record in place without sorting again', async () => {
    const s = setUp();
    await s.load();
    const record = s.group(4);
    const put = s.change(4n, false);
    expect(put.path).toBe('/groups/4/preferences');
    expect(put.body).toEqual({ enable_footprint: false });
    // The PUT is still open: the listeners were notified for the redraw, but no state was
    // produced.
    expect(s.kinds()).toEqual(['loading', 'loaded']);
    await put.answer(null);
    expect(s.kinds()).toEqual(['loading', 'loaded', 'loaded']);
    expect(s.group(4)).toBe(record);
    expect(record.userSpecific?.enableFootprint).toBe(false);
    // Sorting again with group 4 off would give 2, 1, 4, 5, and the row would jump away under the
    // user's finger.
    expect(s.ids(s.loaded().groups)).toEqual([4, 2, 1, 5]);
    expect(s.loaded().toastMsg).toBeUndefined();
  });

  it('puts an id beyond 2^53 into the path exactly', async () => {
    const s = setUp();
    await s.load({ groups: [wire(ME)] });
    expect(s.change(ME, false).path).toBe('/groups/9007199254740993/preferences');
  });

  it('produces no state for another success status and leaves the record', async () => {
    const s = setUp();
    await s.load();
    await s.change(4n, false).answer(null, 201);
    expect(s.kinds()).toEqual(['loading', 'loaded']);
    expect(s.group(4).userSpecific?.enableFootprint).toBe(true);
    // The choice outlives any reply that is not a failure, so the switch stays off while the
    // record is still on. The next load drops the choice.
    expect(s.bloc.switchValue(s.group(4))).toBe(false);
  });

  it.each([
    ['an envelope failure', clientError('40300 : 你还不是该社群的成员'), '40300 : 你还不是该社群的成员'],
    [
      'an HTTP status',
      new HttpError('badResponse', { method: 'PUT', uri: '/' }, 'x', {
        status: 502,
        headers: new Headers(),
        body: '',
      }),
      '状态码:502',
    ],
    ['an error of another kind', new TypeError('boom'), 'footprint_change_failed'],
  ])('shows the text of %s with the unchanged lists and rolls the switch back', async (_, error, text) => {
    expectLoggedErrors();
    const s = setUp();
    await s.load();
    const before = s.loaded();
    const put = s.change(4n, false);
    expect(s.bloc.switchValue(s.group(4))).toBe(false);
    await put.answer(error);
    const state = s.loaded();
    // A new state object with the same lists is what carries the message to the page.
    expect(state).not.toBe(before);
    expect(state.toastMsg).toBe(text);
    expect(state.groups).toBe(before.groups);
    expect(s.group(4).userSpecific?.enableFootprint).toBe(true);
    // The failed choice was removed, so the switch falls back to the record's flag.
    expect(s.bloc.switchValue(s.group(4))).toBe(true);
  });

  it('leaves a group without user part unchanged on success, and its switch where the user put it', async () => {
    const s = setUp();
    await s.load({ groups: [wire(9, { noUser: true })] });
    await s.change(9n, false).answer(null);
    expect(s.kinds()).toEqual(['loading', 'loaded', 'loaded']);
    expect(s.group(9).userSpecific).toBeUndefined();
    // There is no user part to write to, and such a group counts as on. Only the remembered choice
    // keeps the switch off.
    expect(s.bloc.switchValue(s.group(9))).toBe(false);
  });

  it('gives a message for a group that is not in the list', async () => {
    const s = setUp();
    await s.load();
    await s.change(99n, true).answer(null);
    expect(s.loaded().toastMsg).toBe('footprint_group_gone');
  });
});

describe('FootprintBloc events side by side', () => {
  it('returns at once and sends ten changes without waiting', async () => {
    const s = setUp();
    await s.load({ groups: Array.from({ length: 10 }, (_, i) => wire(i + 1)) });
    // No await between the events: each one reaches its PUT before add returns.
    for (let i = 1; i <= 10; i++) s.bloc.add(new SetGroupFootprintShareEnableEvent(BigInt(i), false));
    expect(s.http.calls.filter((c) => c.method === 'PUT')).toHaveLength(10);
  });

  it('produces the states of two changes in the order their replies arrive', async () => {
    expectLoggedErrors();
    const s = setUp();
    await s.load();
    const first = s.change(4n, false);
    const second = s.change(2n, false);
    await second.answer(null);
    const afterSecond = s.loaded();
    expect(s.group(2).userSpecific?.enableFootprint).toBe(false);
    // The first change is still open, and a record is written only after its own reply.
    expect(s.group(4).userSpecific?.enableFootprint).toBe(true);
    await first.answer(clientError('500 : 忙'));
    expect(s.kinds()).toEqual(['loading', 'loaded', 'loaded', 'loaded']);
    expect(afterSecond.toastMsg).toBeUndefined();
    expect(s.loaded().toastMsg).toBe('500 : 忙');
  });

  it('applies a change that ends after an overlapping load to the new list', async () => {
    const s = setUp();
    await s.load();
    const put = s.change(1n, true);
    s.bloc.add(new GetGroupsEvent());
    expect(s.bloc.state.kind).toBe('loading');
    await s.http.last('GET').answer({ groups: [wire(1, { on: false }), wire(6)] });
    // The reload replaced the records while the PUT was open. The bloc looks the group up by id
    // after the reply, so this new record gets the flag.
    const fresh = s.group(1);
    await put.answer(null);
    expect(s.kinds()).toEqual(['loading', 'loaded', 'loading', 'loaded', 'loaded']);
    expect(fresh.userSpecific?.enableFootprint).toBe(true);
    expect(s.bloc.switchValue(fresh)).toBe(true);
  });

  // Group 2 starts on; the user turns it to `first`, then to `second`; the replies (`ok` or a
  // failure) arrive in `order`; `shown` is the switch after each reply.
  it.each([
    [
      'latest fails first: the record, then the older success',
      [false, true],
      ['ok', 'fail'],
      ['second', 'first'],
      [true, false],
    ],
    [
      'older succeeds first: the latest until it fails',
      [false, true],
      ['ok', 'fail'],
      ['first', 'second'],
      [true, false],
    ],
    [
      'older fails first: the latest, still running',
      [true, false],
      ['fail', 'ok'],
      ['first', 'second'],
      [false, false],
    ],
  ] as const)('two changes of one row, %s', async (_, [first, second], results, order, shown) => {
    expectLoggedErrors();
    const s = setUp();
    await s.load();
    // Both calls are open at once, and the second replaces the first as the row's choice. In the
    // first case its failure removes that choice and the record's on shows; the older success then
    // writes off to the record.
    const calls = { first: s.change(2n, first), second: s.change(2n, second) };
    const reply = (r: 'ok' | 'fail') => (r === 'ok' ? null : clientError('500 : 忙'));
    // Results are listed by change, first then second, whatever the order of the replies.
    const outcome = { first: reply(results[0]), second: reply(results[1]) };
    await calls[order[0]].answer(outcome[order[0]]);
    expect(s.bloc.switchValue(s.group(2))).toBe(shown[0]);
    await calls[order[1]].answer(outcome[order[1]]);
    expect(s.bloc.switchValue(s.group(2))).toBe(shown[1]);
  });

  it('drops the choices of finished changes on a new load', async () => {
    const s = setUp();
    await s.load({ groups: [wire(9, { noUser: true })] });
    await s.change(9n, false).answer(null);
    await s.load({ groups: [wire(9, { noUser: true })] });
    // The finished choice is gone, and without a user part the group counts as on again.
    expect(s.bloc.switchValue(s.group(9))).toBe(true);
  });

  it('writes an error that escapes the handler to the console, error first, then the stack', async () => {
    expectLoggedErrors();
    const errors = vi.spyOn(logger, 'e');
    const s = setUp();
    // Throws from inside the bloc's own notification, so the error surfaces in the handler and
    // ends in the catch of add.
    s.bloc.addListener(() => {
      if (s.bloc.state.kind === 'loaded') throw new Error('view failed');
    });
    await s.load();
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^footprint: Error: view failed\nError: view failed\n\s+at /),
    );
  });
});
