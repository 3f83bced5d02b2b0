/*
 * Tests the demo community endpoints from end to end: a request leaves the module's HTTP client,
 * crosses a loopback server to the demo service, and the answer is mostly read back through the
 * module's data classes. The expected ids, counts and texts are those of the service's seed data,
 * so a change to the seed has to be matched here. The service is shared and reset before each
 * test, while each seed user has a client of its own, which lets a test act as different users.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Checkin } from '../../src/data/checkin';
import { FileInSearch } from '../../src/data/file';
import { Group } from '../../src/data/group';
import { Hashtag } from '../../src/data/hashtag';
import type { JsonObject } from '../../src/utils/json';
import { Member } from '../../src/data/member';
import { Preferences } from '../../src/data/preferences';
import { Topic } from '../../src/data/topic';
import { AppAuthInterceptor } from '../../src/net/interceptors/auth';
import type { HttpClient } from '../../src/net/net';
import { NetModule } from '../../src/net/net_module';
import { parseError } from '../../src/net/parse_error';
import { listenOnLoopback } from '../loopback';
import { DemoService } from './service';
import { seedUsers } from './seed_users';

let closeServer: () => Promise<void>;
let service: DemoService;
/**
 * Runs parallel to `seedUsers`: the same index gives a user and the client that carries that
 * user's token.
 */
let clients: HttpClient[];

beforeAll(async () => {
  service = new DemoService();
  await service.load();
  // Port 0, the default, takes a free port, so the base URL can be built only once the server
  // listens.
  const api = await listenOnLoopback(
    (req, res) => void service.handle(req, res, (req.url ?? '').slice('/api'.length)),
  );
  closeServer = api.close;
  const base = `${api.origin}/api`;
  clients = seedUsers.map((u) =>
    NetModule.buildHttpClient(base, new AppAuthInterceptor({ Authorization: `Bearer ${u.token}` })),
  );
});

afterAll(() => closeServer());

// Footprint flags and preferences changed by one test would otherwise still be there in the next.
beforeEach(() => {
  service.reset();
});

/**
 * Positions in `seedUsers`, and so in `clients`. Index 2 has no name here and is used as a bare
 * number in the last test.
 */
const [lin, chen, helpOnly, joinerOnly, manyGroups] = [0, 1, 3, 4, 5];
/**
 * Both ends are included: `range(1001, 1005)` gives five ids. They are bigint because the parsed
 * ids are, and `toEqual` does not take 1001 for 1001n.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => BigInt(from + i));
/**
 * Reads a path as the given user. The cast checks nothing; a refused request rejects, which is
 * what `failure` picks up.
 */
const data = async (user: number, path: string, query?: Record<string, string | number | bigint>) =>
  (await clients[user].get(path, { query })).data as JsonObject;
const failure = (call: Promise<unknown>) => call.then(() => 'succeeded', parseError);

describe('demo community endpoints through the module client', () => {
  it('lists the groups of the user, help group included, with its footprint flags', async () => {
    const groups = Group.listFromJson((await data(lin, '/groups')).groups);
    // The order counts too. The last id is 2^53 + 3, which a double would round to
    // 9007199254740996, so it survives only if the ids are read exactly all the way.
    expect(groups.map((g) => g.groupId)).toEqual([
      ...range(1001, 1005),
      ...range(1101, 1107),
      9007199254740995n,
    ]);
    const byId = (id: bigint) => groups.find((g) => g.groupId === id);
    expect(byId(1005n)?.type).toBe('help');
    expect(groups.filter((g) => g.userSpecific === undefined).map((g) => g.groupId)).toEqual([1106n]);
    // The filter lets through an absent risk level as well as a raised one, hence the undefined
    // for 1105.
    expect(groups.filter((g) => g.riskLevel !== 'normal').map((g) => [g.groupId, g.riskLevel])).toEqual([
      [1104n, 'high'],
      [1105n, undefined],
    ]);
  });

  it.each([
    [helpOnly, [1005n], 0],
    [joinerOnly, [1101n, 1103n, 1104n, 1106n], 0],
    [manyGroups, 300, 12],
  ])('gives footprint user %i its groups, of which it owns %i', async (user, expected, owned) => {
    const groups = Group.listFromJson((await data(user, '/groups')).groups);
    // A row gives either the exact ids in order or, for the user with 300 groups, just their
    // number.
    if (typeof expected === 'number') expect(groups).toHaveLength(expected);
    else expect(groups.map((g) => g.groupId)).toEqual(expected);
    expect(groups.filter((g) => g.owner.userId === seedUsers[user].userId)).toHaveLength(owned);
  });

  it('keeps a footprint change until reset', async () => {
    await clients[lin].put('/groups/1002/preferences', { body: { enable_footprint: false } });
    // Asks the service anew on each call, so the second read sees the reset and not a value kept
    // by the test.
    const flag = async () =>
      Group.listFromJson((await data(lin, '/groups')).groups).find((g) => g.groupId === 1002n)?.userSpecific
        ?.enableFootprint;
    expect(await flag()).toBe(false);
    service.reset();
    expect(await flag()).toBe(true);
  });

  it('refuses a group the user is not in', async () => {
    // An existing group without the user in it and a group that does not exist are told apart by
    // their codes, 40300 and 40400.
    expect(
      await failure(clients[chen].put('/groups/1003/preferences', { body: { enable_footprint: true } })),
    ).toBe('40300 : 你还不是该小组的成员');
    expect(await failure(data(lin, '/groups/9999/checkins/6001'))).toBe('40400 : 小组不存在');
  });

  it('reads a check-in of its group only', async () => {
    expect(Checkin.fromJson((await data(lin, '/groups/1001/checkins/6001')).checkin).title).toBe(
      '21天街头摄影打卡',
    );
    // Check-in 6001 exists, and `lin` is in both groups, so the refusal comes from asking for it
    // under the wrong group.
    expect(await failure(data(lin, '/groups/1002/checkins/6001'))).toBe('40401 : 打卡活动不存在');
    // This id is 2^53 + 1, the first whole number a double cannot hold; rounded, it would become
    // 9007199254740992.
    const big = Checkin.fromJson((await data(lin, '/groups/1001/checkins/9007199254740993')).checkin);
    expect(big.checkinId).toBe(9007199254740993n);
  });

  it('ranks members per week and category, and the user among them', async () => {
    const week = await data(lin, '/groups/1001/weekly_ranking_list', { type: 'this_week', count: 5 });
    for (const name of ['top_topics', 'top_digests', 'top_likes']) {
      const rows = week[name] as { member: JsonObject; count: number }[];
      expect(rows.length).toBeLessThanOrEqual(5);
      const counts = rows.map((r) => r.count);
      // Compares with a sorted copy, as `sort` works in place and would otherwise change the list
      // under test. Equal counts may stand in any order.
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      // The parsed members are dropped; a row fails the test only if `fromJson` throws on it.
      rows.forEach((r) => Member.fromJson(r.member));
    }
    const full = await data(lin, '/groups/1001/weekly_ranking_list', { type: 'this_week', count: 100 });
    const mine = await data(lin, '/users/self/group_weekly_rankings', { group_id: 1001 });
    const place = (mine.top_likes as { ranking: number }).ranking;
    const likes = (full.top_likes as { member: JsonObject }[]).map((r) => Member.fromJson(r.member).userId);
    // Rankings count from 1, so the user's index in the full list plus one must equal the place.
    // The list is asked for with a count of 100 so that it reaches the user; if the user were
    // missing, `indexOf` would give -1 and the expected place would be 0.
    expect(place).toBe(likes.indexOf(seedUsers[lin].userId) + 1);
    expect(
      await failure(data(lin, '/groups/1001/weekly_ranking_list', { type: 'next_week', count: 5 })),
    ).toBe('40020 : 请求不符合接口约定：query.type 应为 "this_week" 或 "last_week"');
  });

  it('finds topics by the text a reader sees, tag titles included, page by page with an exact cursor', async () => {
    const first = await data(lin, '/search/groups/1001/topics', { keyword: '摄影', count: 2 });
    expect(Topic.listFromJson(first.topics)).toHaveLength(2);
    expect(typeof first.index).toBe('bigint');
    // The cursor goes back exactly as it came, as a bigint, which is why its type is checked
    // first.
    const second = await data(lin, '/search/groups/1001/topics', {
      keyword: '摄影',
      count: 2,
      index: first.index as bigint,
    });
    const ids = [...Topic.listFromJson(first.topics), ...Topic.listFromJson(second.topics)].map(
      (t) => t.topicId,
    );
    // Two pages of two with four distinct ids show that the second page repeats nothing from the
    // first.
    expect(new Set(ids).size).toBe(4);
    // "#风光摄影#" only occurs as a hashtag tag's encoded title.
    const byTag = Topic.listFromJson(
      (await data(lin, '/search/groups/1001/topics', { keyword: '风光摄影', count: 30 })).topics,
    );
    expect(byTag.map((t) => t.topicId)).toEqual([50006n]);
  });

  it('marks financial keywords and says how many matches it withheld', async () => {
    const result = await data(lin, '/search/groups/1001/topics', { keyword: '理财', count: 30 });
    // The count arrives as the text '2' here, while the keyword table further down expects plain
    // numbers, so a reader of this member has to take both forms.
    expect(result).toMatchObject({ topics: [], intercepted_count: '2', risk_keyword_type: 'financial' });
  });

  it('finds files and members', async () => {
    const files = FileInSearch.listFromJson(
      (await data(lin, '/search/groups/1001/files', { keyword: '.pdf', count: 30 })).files,
    );
    expect(files.map((f) => f.file?.name)).toEqual([
      '人像布光速查表.pdf',
      '手机摄影入门.pdf',
      '布光教程.pdf',
      '色彩管理笔记.pdf',
    ]);
    const members = Member.listFromJson(
      (await data(chen, '/search/groups/1002/members', { keyword: '晓舟', count: 30 })).members,
    );
    expect(members.map((m) => m.userId)).toEqual([seedUsers[lin].userId]);
    // `lin` belongs to group 1004, so the refusal is about the group's search being closed and not
    // about membership.
    expect(await failure(data(lin, '/search/groups/1004/topics', { keyword: 'a', count: 30 }))).toBe(
      '40302 : 该小组未开放搜索',
    );
  });

  it('pages the daily topics 30, 30, 30, 10, then an empty page, with a 19-digit cursor on every page', async () => {
    const sizes: number[] = [];
    const cursors: unknown[] = [];
    let index: bigint | undefined;
    // Five rounds for 100 topics: the fourth page is short with 10 but still carries a cursor, and
    // only the empty fifth lacks one. A short page therefore does not mark the end.
    for (let i = 0; i < 5; i++) {
      // The first request must leave `index` out altogether, so the key is added only once a page
      // has supplied a cursor.
      const query = { keyword: '每日一拍', count: 30, ...(index === undefined ? {} : { index }) };
      const page = await data(lin, '/search/groups/1001/topics', query);
      sizes.push(Topic.listFromJson(page.topics).length);
      cursors.push(page.index);
      index = page.index as bigint | undefined;
    }
    expect(sizes).toEqual([30, 30, 30, 10, 0]);
    expect(cursors.slice(0, 4).every((c) => typeof c === 'bigint' && String(c).length === 19)).toBe(true);
    expect(cursors[4]).toBeUndefined();
  });

  // After the keyword come the members found, the files found, the files withheld and the topics
  // withheld. For 教程 two files are listed and three more are only counted.
  it.each([
    ['手', 5, 4, 0, 0],
    ['教程', 0, 2, 3, 0],
    ['代购', 0, 0, 0, 1],
  ])(
    'finds for %s %s members and %s files, withholding %s files and %s topics',
    async (keyword, members, files, filesWithheld, topicsWithheld) => {
      const query = { keyword, count: 30 };
      const memberPage = await data(lin, '/search/groups/1001/members', query);
      const filePage = await data(lin, '/search/groups/1001/files', query);
      const topicPage = await data(lin, '/search/groups/1001/topics', query);
      expect(Member.listFromJson(memberPage.members)).toHaveLength(members);
      expect(FileInSearch.listFromJson(filePage.files)).toHaveLength(files);
      expect([filePage.intercepted_count, topicPage.intercepted_count]).toEqual([
        filesWithheld,
        topicsWithheld,
      ]);
      // The one matching topic is withheld, so it must appear in the count and not in the list.
      if (keyword === '代购') expect(topicPage.topics).toEqual([]);
    },
  );

  it("lists a group's hashtags and its recommended ones", async () => {
    const all = Hashtag.listFromJson((await data(lin, '/groups/1001/hashtags')).hashtags);
    const recommended = Hashtag.listFromJson(
      (await data(lin, '/groups/1001/hashtags/recommendations')).hashtags,
    );
    expect(all.length).toBeGreaterThan(recommended.length);
    expect(recommended.length).toBeGreaterThan(10);
    // Matched by id, since the two answers are parsed into separate objects that are never
    // identical.
    expect(recommended.every((r) => all.some((a) => a.hashtagId === r.hashtagId))).toBe(true);
  });

  it('changes only the named preferences', async () => {
    // Only `retrospect` is sent, yet `privateChat` is still true below: the change is merged
    // inside the nested object too. The second request in turn leaves the first one's change in
    // place.
    await clients[lin].put('/users/self/preferences', { body: { push_notification: { retrospect: true } } });
    await clients[lin].put('/users/self/preferences', { body: { vibrate_and_sound: 'disabled_all_day' } });
    expect(Preferences.fromJson(await data(lin, '/users/self/preferences'))).toEqual({
      pushNotification: { privateChat: true, retrospect: true },
      vibrateAndSound: 'disabled_all_day',
      enableJoinGroupPush: true,
    });
    expect(
      await failure(clients[lin].put('/users/self/preferences', { body: { vibrate_and_sound: 'loud' } })),
    ).toBe(
      '40020 : 请求不符合接口约定：req_data.vibrate_and_sound 应为 "enabled_all_day" 或 "disabled_at_night" 或 "disabled_all_day"',
    );
    // Another user's preferences stay an empty object, so the changes above were stored for `lin`
    // alone.
    expect(await data(2, '/users/self/preferences')).toEqual({});
  });
});
