/*
 * Checks how an entry route becomes a start plan, from the query text through parsing to the
 * screen's props or the bad-input message. The cases go through the real route parser and screen
 * table, so they also pin the order of the checks: network data first, then extra data, then the
 * path.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../utils/json';
import { planStart } from './start_plan';
import { parseEntryRoute, type EntryRoute } from './entry_route';
import { SCREEN_TABLE } from './screen_table';

/**
 * A string goes into the query as it is, which lets a case send broken JSON; other values are
 * stringified. `undefined` leaves the parameter out, whereas `null` is sent as the text `null`, so
 * missing and null stay distinct.
 */
const route = (path: string, networkData: unknown, extraData: unknown) =>
  parseEntryRoute(
    `${path}?${new URLSearchParams({
      ...(networkData === undefined
        ? {}
        : { networkData: typeof networkData === 'string' ? networkData : JSON.stringify(networkData) }),
      ...(extraData === undefined
        ? {}
        : { extraData: typeof extraData === 'string' ? extraData : JSON.stringify(extraData) }),
    })}`,
  );

const startOf = (entry: EntryRoute) => planStart(entry, SCREEN_TABLE, parseJson);

const NETWORK = { UserId: '582215421158', ApiHost: 'http://127.0.0.1/api', Token: 'secret-token' };

describe('planStart', () => {
  it('starts the named screen with the session and headers', () => {
    const plan = startOf(route('/rankings', NETWORK, {}));
    expect(plan.kind).toBe('start');
    // Narrows the union for the compiler; the expectation above has already failed the test for
    // another kind.
    if (plan.kind !== 'start') return;
    expect(plan.network.session.userId).toBe(582215421158n);
    expect(plan.network.headers).toEqual({ Token: 'secret-token' });
    expect(plan.screen?.props).toEqual({ groupId: 0n, initType: 'likes' });
  });

  // Paths are compared exactly, so a trailing slash or a capital letter finds no screen.
  it.each(['/report/', '/Report', '/unknown', '/'])(
    '%s starts normally onto the "not found" page',
    (path) => {
      // This `topicId` would be refused by the report screen's builder, but without a matching
      // route no builder runs.
      const plan = startOf(route(path, NETWORK, { topicId: 'not checked' }));
      expect(plan).toMatchObject({ kind: 'start', screen: undefined });
    },
  );

  it.each(['/footprint', '/notification_settings', '/delete_self'])('%s accepts extraData null', (path) => {
    expect(startOf(route(path, NETWORK, null))).toMatchObject({ kind: 'start', screen: { props: {} } });
  });

  it('ignores other query parameters', () => {
    const plain = startOf(route('/group_menu', NETWORK, { groupId: 1001 }));
    // The stray `groupId=7` must not override the 1001 inside `extraData`, and `extraData2` must
    // not be taken for it.
    const extra = startOf(
      parseEntryRoute(
        `/group_menu?groupId=7&networkData=${encodeURIComponent(JSON.stringify(NETWORK))}&x=1` +
          `&extraData=${encodeURIComponent('{"groupId":1001}')}&extraData2=%7B%7D`,
      ),
    );
    expect(extra).toEqual(plain);
  });

  // `JSON.stringify` drops the undefined `ApiHost`, which makes it a missing member. The
  // `/unknown` row shows that `extraData` is parsed before the path is looked up, so its absence
  // is an error even when no screen matches.
  it.each([
    ['/report', undefined, {}, 'networkData: missing'],
    ['/report', '{bad', {}, 'networkData: not valid JSON'],
    ['/report', { ...NETWORK, ApiHost: undefined }, {}, 'networkData.ApiHost: missing'],
    ['/report', NETWORK, undefined, 'extraData: missing'],
    ['/report', NETWORK, '{bad', 'extraData: not valid JSON'],
    ['/report', NETWORK, [], 'extraData: must be a JSON object or null'],
    ['/report', NETWORK, { topicId: '1' }, 'extraData.topicId: must be a 64-bit integer'],
    ['/unknown', NETWORK, undefined, 'extraData: missing'],
  ])('%s with %j and %j is bad input: %s', (path, networkData, extraData, message) => {
    const plan = startOf(route(path, networkData, extraData));
    expect(plan.kind).toBe('badInput');
    if (plan.kind !== 'badInput') return;
    expect(plan.error.message).toBe(message);
    // The message goes to the log and the error page, so it must not carry the token.
    expect(plan.error.message).not.toContain('secret-token');
  });

  // Wraps from the inside out, alternating arrays and objects: `nested(3, '1')` gives
  // `[{"a":[1]}]`. Building text avoids a recursive stringify at 100,000 levels.
  const nested = (depth: number, inner: string) => {
    let deep = inner;
    for (let level = 0; level < depth; level++) deep = level % 2 === 0 ? `[${deep}]` : `{"a":${deep}}`;
    return deep;
  };

  // A long number takes another parser; the verdict must not change with it.
  describe.each(['1', '1234567890123456789'])('around %s', (inner) => {
    // The limit is inclusive and counted from the header's value, not from the object around it:
    // 100 levels pass, 101 fail. The largest depth must end in the same message, not in a stack
    // overflow.
    it.each([
      [100, 'start'],
      [101, 'badInput'],
      [100_000, 'badInput'],
    ])('takes a header value nested %i deep as %s', (depth, kind) => {
      const network = `{"ApiHost":"http://127.0.0.1/api","X-Deep":${nested(depth, inner)}}`;
      const plan = startOf(route('/footprint', network, null));
      expect(plan.kind).toBe(kind);
      if (plan.kind === 'badInput')
        expect(plan.error.message).toBe('networkData.X-Deep: nested more than 100 deep');
    });

    // The depth limit for headers does not apply here: a member the builder does not use may be
    // nested at any of these depths, and `topicId` is still read.
    it.each([100, 5_000, 100_000])('takes an extraData member nested %i deep', (depth) => {
      const plan = startOf(route('/report', NETWORK, `{"topicId":50001,"x":${nested(depth, inner)}}`));
      expect(plan).toMatchObject({ kind: 'start', screen: { props: { topicId: 50001n } } });
    });
  });

  // Both texts have a trailing comma; the long number in the second sends it through the other
  // parser, which must be just as strict.
  it.each(['{"topicId":50001,"x":[1,]}', '{"topicId":50001,"x":[12345678901234567890,]}'])(
    'refuses the extraData %s as not valid JSON',
    (extraData) => {
      const plan = startOf(route('/report', NETWORK, extraData));
      expect(plan).toMatchObject({ kind: 'badInput', error: { message: 'extraData: not valid JSON' } });
    },
  );
});
