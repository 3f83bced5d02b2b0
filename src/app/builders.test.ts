/*
 * Pins how the `extraData` text that starts a screen becomes that screen's parameters, and which
 * texts are refused. Text is parsed with `parseJson` and handed to a builder, which returns the
 * parameters or throws `BadInput` naming the member at fault. Further tables check the entries of
 * `SCREEN_TABLE`: their frames, status bars, folders and uniqueness. `parseExtraData`, the step
 * that turns raw text into an object or null, is tested on its own.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../utils/json';
import { _buildGroupMenuScreen } from '../screen/group_menu/route';
import { _buildMarkedPricePage } from '../screen/marked_price_page/route';
import { _buildRankingsPage, initialRankingsType } from '../screen/rankings_page/route';
import { _buildReportScreen } from '../screen/report_topic/route';
import { _buildSearchInGroupApp } from '../screen/search_in_group/route';
import { _buildShareCheckinScreen } from '../screen/share_checkin_screen/route';
import { SCREEN_TABLE } from './screen_table';
import { BadInput } from '../model/bad_input';
import { parseExtraData } from '../model/extra_data';
import type { SystemUIStyle } from '../bridge/platform';

/**
 * The cast only satisfies the compiler; nothing here checks that the text holds an object, so
 * cases must pass an object or `null`.
 */
const extra = (text: string) => parseJson(text) as JsonObject | null;
/**
 * The `!` assumes that the path is in the table; a path that is not there fails at the first use
 * of the result.
 */
const routeOf = (path: string) => SCREEN_TABLE.find((route) => route.path === path)!;

type ScreenBuilder = (extraData: JsonObject | null) => object;

describe('builders', () => {
  // Ids are expected as bigints with every digit intact: 9007199254740993 is 2^53 + 1, which a
  // plain number would round to 9007199254740992. The ends of the signed 64-bit range are covered
  // as well. The marked price page differs in taking its group id as a string. Where a member is
  // absent or null, some screens go without it and others fall back to a default such as `0n`,
  // `'likes'` or an empty name.
  it.each([
    [_buildReportScreen, '{"topicId":50001}', { topicId: 50001n }],
    [_buildReportScreen, '{"commentId":9007199254740993}', { commentId: 9007199254740993n }],
    [_buildReportScreen, '{"topicId":1,"commentId":2,"other":"x"}', { topicId: 1n, commentId: 2n }],
    [_buildReportScreen, '{}', {}],
    [_buildReportScreen, 'null', {}],
    [_buildReportScreen, '{"topicId":null}', {}],
    [_buildGroupMenuScreen, '{"groupId":1001}', { groupId: 1001n }],
    [_buildGroupMenuScreen, '{"groupId":-9223372036854775808}', { groupId: -9223372036854775808n }],
    [_buildRankingsPage, '{}', { groupId: 0n, initType: 'likes' }],
    [_buildRankingsPage, 'null', { groupId: 0n, initType: 'likes' }],
    [
      _buildRankingsPage,
      '{"groupId":1001,"initType":"Topics","amIGroupOwner":true}',
      { groupId: 1001n, initType: 'topics', amIGroupOwner: true },
    ],
    [
      _buildRankingsPage,
      '{"initType":"Digests","amIGroupOwner":false}',
      { groupId: 0n, initType: 'digests', amIGroupOwner: false },
    ],
    [
      _buildShareCheckinScreen,
      '{"checkinId":3,"groupId":1001,"groupName":"摄影爱好者联盟"}',
      { checkinId: 3n, groupId: 1001n, groupName: '摄影爱好者联盟' },
    ],
    [
      _buildShareCheckinScreen,
      '{"checkinId":9007199254740993,"groupId":9223372036854775807}',
      { checkinId: 9007199254740993n, groupId: 9223372036854775807n, groupName: '' },
    ],
    [_buildSearchInGroupApp, '{"groupId":1002}', { groupId: 1002n }],
    [_buildSearchInGroupApp, '{}', { groupId: 0n }],
    [
      _buildMarkedPricePage,
      '{"groupId":"1001","enabled":true,"amount":5000}',
      { groupId: '1001', enabled: true, amount: 5000 },
    ],
    [
      _buildMarkedPricePage,
      '{"groupId":"9007199254740993","enabled":false}',
      { groupId: '9007199254740993', enabled: false },
    ],
    [_buildMarkedPricePage, '{"groupId":"1003"}', { groupId: '1003' }],
  ] as [ScreenBuilder, string, object][])('%o with %s', (build, text, props) => {
    // `toEqual` treats a property set to undefined like an absent one, so this does not tell the
    // two apart.
    expect(build(extra(text))).toEqual(props);
  });

  // The match is exact in case and spacing: `Topics` selects its tab, while `topics`, `TOPICS` and
  // ` Topics` all fall back to likes without an error.
  it.each([
    ['Topics', 'topics'],
    ['Digests', 'digests'],
    ['topics', 'likes'],
    ['digests', 'likes'],
    ['TOPICS', 'likes'],
    ['Likes', 'likes'],
    ['', 'likes'],
    [' Topics', 'likes'],
    [undefined, 'likes'],
  ] as const)('initType %j opens the %s tab', (initType, tab) => {
    expect(initialRankingsType(initType)).toBe(tab);
  });

  /** The screens that keep their own page stack or set a status bar; the others have neither. */
  const FRAMES: Record<string, 'search'> = { '/search_in_group': 'search' };
  // Paths missing from this record must have no status bar at all; the lookup below then yields
  // undefined and the comparison requires the same of the route.
  const STATUS_BARS: Record<string, SystemUIStyle> = {
    '/report': { statusBarColor: '#FFFFFFFF', statusBarIcons: 'dark' },
    '/group_menu': { statusBarColor: 'transparent', statusBarIcons: 'dark' },
    '/notification_settings': { statusBarColor: '#F5F6F7FF', statusBarIcons: 'dark' },
  };

  it.each(SCREEN_TABLE.map((route) => [route.path, route] as const))(
    '%s has its frame and status bar, and its folder holds its bundle',
    (path, route) => {
      // The path is relative, so the tests have to run from the repository's root.
      expect(existsSync(`src/screen/${route.folder}/index.ts`)).toBe(true);
      // A screen added to the table is expected to have the common frame until its path is entered
      // in `FRAMES`.
      expect(route.frame).toBe(FRAMES[path] ?? 'common');
      expect(route.statusBar).toEqual(STATUS_BARS[path]);
    },
  );

  it.each(['/footprint', '/notification_settings', '/delete_self'])('%s takes no parameters', (path) => {
    expect(routeOf(path).build(null)).toEqual({});
    // Both members would be refused by builders that read them as ids. Here they must be ignored,
    // not validated.
    expect(routeOf(path).build(extra('{"groupId":"x","topicId":1.5}'))).toEqual({});
  });

  // A value of the wrong type is refused, never converted: the string `"50001"` is not an id, and
  // the number 1001 is not the marked price page's group id. 9223372036854775808 is one past the
  // largest signed 64-bit integer. The generated cases cover group ids that cannot stand as one
  // segment of a request path: empty, `.`, `..`, and text with an unpaired surrogate, which has no
  // UTF-8 form. An amount is required only while `enabled` is true.
  it.each([
    [_buildReportScreen, '{"topicId":"50001"}', 'extraData.topicId: must be a 64-bit integer'],
    [_buildReportScreen, '{"topicId":1.5}', 'extraData.topicId: must be a 64-bit integer'],
    [_buildReportScreen, '{"commentId":true}', 'extraData.commentId: must be a 64-bit integer'],
    [_buildReportScreen, '{"topicId":9223372036854775808}', 'extraData.topicId: must be a 64-bit integer'],
    [_buildReportScreen, '{"topicId":1e300}', 'extraData.topicId: must be a 64-bit integer'],
    [_buildGroupMenuScreen, '{"groupId":"1001"}', 'extraData.groupId: must be a 64-bit integer'],
    [_buildRankingsPage, '{"groupId":[1]}', 'extraData.groupId: must be a 64-bit integer'],
    [_buildRankingsPage, '{"initType":1}', 'extraData.initType: must be a string'],
    [_buildRankingsPage, '{"amIGroupOwner":"true"}', 'extraData.amIGroupOwner: must be a boolean'],
    [_buildShareCheckinScreen, '{"checkinId":{}}', 'extraData.checkinId: must be a 64-bit integer'],
    [
      _buildShareCheckinScreen,
      '{"checkinId":1,"groupId":"1001"}',
      'extraData.groupId: must be a 64-bit integer',
    ],
    [
      _buildShareCheckinScreen,
      '{"checkinId":1,"groupId":1001,"groupName":7}',
      'extraData.groupName: must be a string',
    ],
    [_buildShareCheckinScreen, '{}', 'extraData.checkinId: missing'],
    [_buildShareCheckinScreen, 'null', 'extraData.checkinId: missing'],
    [_buildShareCheckinScreen, '{"checkinId":6001,"groupName":"x"}', 'extraData.groupId: missing'],
    [_buildShareCheckinScreen, '{"groupId":1001,"checkinId":null}', 'extraData.checkinId: missing'],
    [_buildSearchInGroupApp, '{"groupId":"1002"}', 'extraData.groupId: must be a 64-bit integer'],
    [_buildMarkedPricePage, '{"groupId":1001}', 'extraData.groupId: must be a string'],
    [_buildMarkedPricePage, '{"groupId":"1001","enabled":1}', 'extraData.enabled: must be a boolean'],
    [
      _buildMarkedPricePage,
      '{"groupId":"1001","enabled":true,"amount":"5000"}',
      'extraData.amount: must be an integer between -9007199254740991 and 9007199254740991',
    ],
    [
      _buildMarkedPricePage,
      '{"groupId":"1001","enabled":true,"amount":50.5}',
      'extraData.amount: must be an integer between -9007199254740991 and 9007199254740991',
    ],
    [_buildMarkedPricePage, '{}', 'extraData.groupId: missing'],
    ...['""', '"."', '".."', '"\\ud800"', '"1001\\udc00"'].map(
      (groupId) =>
        [
          _buildMarkedPricePage,
          `{"groupId":${groupId}}`,
          'extraData.groupId: cannot name a group in a request path',
        ] as const,
    ),
    [_buildMarkedPricePage, 'null', 'extraData.groupId: missing'],
    [
      _buildMarkedPricePage,
      '{"groupId":"1001","enabled":true}',
      'extraData.amount: missing while enabled is true',
    ],
  ] as [ScreenBuilder, string, string][])('%o with %s is bad input', (build, text, message) => {
    // Each expected text splits at `: ` into the member's path and the reason, the two arguments
    // of `BadInput`. A reason that itself contained `: ` would be cut short here.
    expect(() => build(extra(text))).toThrow(new BadInput(message.split(': ')[0], message.split(': ')[1]));
  });
});

describe('parseExtraData', () => {
  // Small integers come out of the parser as plain numbers; turning them into bigint ids is left
  // to the builders. A JSON `null` is valid and means no parameters.
  it.each([
    ['{"groupId":1}', { groupId: 1 }],
    ['null', null],
    ['{}', {}],
  ])('%s', (text, expected) => {
    expect(parseExtraData(text, parseJson)).toEqual(expected);
  });

  // Absent text (`null` here) is told apart from the JSON text `null`: the first is an error, the
  // second is accepted above. Valid JSON of another kind, such as an array or a number, has its
  // own message.
  it.each([
    [null, 'extraData: missing'],
    ['', 'extraData: not valid JSON'],
    ['{groupId:1}', 'extraData: not valid JSON'],
    ['[]', 'extraData: must be a JSON object or null'],
    ['1', 'extraData: must be a JSON object or null'],
    ['"x"', 'extraData: must be a JSON object or null'],
  ])('%j is bad input: %s', (text, message) => {
    expect(() => parseExtraData(text, parseJson)).toThrow(message);
  });
});

describe('SCREEN_TABLE', () => {
  it('names each path and each folder once', () => {
    // A set drops duplicates, so its size falls below the table's length if a path repeats. A
    // lookup by path takes the first match, so a second entry with the same path would never be
    // reached.
    expect(new Set(SCREEN_TABLE.map((route) => route.path)).size).toBe(SCREEN_TABLE.length);
    expect(new Set(SCREEN_TABLE.map((route) => route.folder)).size).toBe(SCREEN_TABLE.length);
  });
});
