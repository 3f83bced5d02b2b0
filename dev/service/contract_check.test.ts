/*
 * Runs the demo service behind a real HTTP server and calls it with the module's own client, to
 * hold service and contract to each other. The checks go from the set of routes, through the error
 * texts for requests that break the contract, to the shape of the answers. One service and one
 * client, signed in as the first seed user, are shared by the tests, and the service is reset
 * before each of them.
 */
import { Value } from '@sinclair/typebox/value';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENDPOINTS, type Endpoint, type EndpointName } from '../../contract/api';
import { AppAuthInterceptor } from '../../src/net/interceptors/auth';
import { RecordBody, type HttpClient, type RequestOptions } from '../../src/net/net';
import { NetModule } from '../../src/net/net_module';
import { parseError } from '../../src/net/parse_error';
import { listenOnLoopback } from '../loopback';
import { CONTRACT_ROUTES } from './contract_check';
import { DemoService } from './service';
import { seedUsers } from './seed_users';

/**
 * Filled in by `beforeAll`, so these can be used only inside hooks and test bodies. The `it.each`
 * table below is built earlier, while they are still undefined.
 */
let closeServer: () => Promise<void>;
let service: DemoService;
let client: HttpClient;

beforeAll(async () => {
  service = new DemoService();
  await service.load();
  // The service takes paths below `/api`, so `/api/groups/1001/menus` is handed on as
  // `/groups/1001/menus`. The prefix is cut by length without a check, so the client's base URL
  // has to end in `/api`.
  const api = await listenOnLoopback(
    (req, res) => void service.handle(req, res, (req.url ?? '').slice('/api'.length)),
  );
  closeServer = api.close;
  client = NetModule.buildHttpClient(
    `${api.origin}/api`,
    new AppAuthInterceptor({ Authorization: `Bearer ${seedUsers[0].token}` }),
  );
});

// The arrow function reads `closeServer` when the hook runs; passing the variable itself would
// register undefined.
afterAll(() => closeServer());

beforeEach(() => {
  service.reset();
});

type Method = 'get' | 'post' | 'put' | 'delete';
/**
 * Turns both outcomes into text, so a call that wrongly goes through shows up as 'succeeded' in
 * the comparison.
 */
const failure = (call: Promise<unknown>) => call.then(() => 'succeeded', parseError);

describe('the demo service and the contract', () => {
  it('serves exactly the endpoints of the contract', () => {
    // Sorted copies make the order of registration irrelevant, while a route missing or extra on
    // either side, or served twice, still fails.
    expect([...service.endpoints].sort()).toEqual([...CONTRACT_ROUTES].sort());
  });

  // Each row gives a title, the request and the reason expected. The reason starts with the part
  // at fault (`req_data`, `query` or `path`), and list positions count from 0, so 'two' in `[1n,
  // 'two']` is `menus[1]`.
  it.each<[string, Method, string, RequestOptions, string]>([
    [
      'a member of the wrong type',
      'put',
      '/groups/1001/preferences',
      { body: { enable_footprint: 'yes' } },
      'req_data.enable_footprint 应为布尔值',
    ],
    [
      'a 64-bit id written as text',
      'post',
      '/reports/topic',
      { body: new RecordBody({ topic_id: '50001', report: { type: 'ad' } }) },
      'req_data.topic_id 应为 64 位整数',
    ],
    [
      'a missing member',
      'post',
      '/reports/comment',
      { body: new RecordBody({ comment_id: 70001n }) },
      'req_data.report 缺失',
    ],
    [
      'a member the endpoint does not know',
      'put',
      '/groups/1001/menus',
      { body: { menus: [1n], menu: [1n] } },
      'req_data.menu 不在约定之内',
    ],
    [
      'an element of a list',
      'put',
      '/groups/1001/menus',
      { body: { menus: [1n, 'two'] } },
      'req_data.menus[1] 应为 64 位整数',
    ],
    [
      'a query value outside its set',
      'get',
      '/groups/1001/menus',
      { query: { with_optional_menus: 'yes' } },
      'query.with_optional_menus 应为 "true" 或 "false"',
    ],
    [
      'a missing query value',
      'get',
      '/search/groups/1001/topics',
      { query: { keyword: '摄影' } },
      'query.count 缺失',
    ],
    [
      'a path id that is no number',
      'get',
      '/groups/abc/hashtags',
      {},
      'path.groupId 应为 64 位整数的十进制文本',
    ],
    [
      'a body where none belongs',
      'delete',
      '/users/self',
      { body: {} },
      'req_data 不在约定之内：这个接口不带请求体',
    ],
  ])('answers a request with %s by an error naming the member', async (_, method, path, options, reason) => {
    // The code and the fixed text come from `CheckFailure.breach`, which is why the rows hold only
    // the reason.
    expect(await failure(client[method](path, options))).toBe(`40020 : 请求不符合接口约定：${reason}`);
  });

  it('answers with the members the contract says the module reads', async () => {
    // The name selects the response schema and the path is a concrete request for that endpoint.
    // Nothing ties the two together, so they must be kept matching by hand.
    const reads: [EndpointName, string, RequestOptions?][] = [
      ['readMenus', '/groups/1001/menus', { query: { with_optional_menus: true } }],
      ['listGroups', '/groups'],
      ['weeklyRankings', '/groups/1001/weekly_ranking_list', { query: { type: 'this_week', count: 20 } }],
      ['myWeeklyRankings', '/users/self/group_weekly_rankings', { query: { group_id: 1001n } }],
      ['readCheckin', '/groups/1001/checkins/6001'],
      ['searchTopics', '/search/groups/1001/topics', { query: { keyword: '摄影', count: 30 } }],
      ['searchFiles', '/search/groups/1001/files', { query: { keyword: '摄影', count: 30 } }],
      ['searchMembers', '/search/groups/1001/members', { query: { keyword: '林', count: 30 } }],
      ['groupHashtags', '/groups/1001/hashtags'],
      ['recommendedHashtags', '/groups/1001/hashtags/recommendations'],
      ['readPreferences', '/users/self/preferences'],
      ['readSelf', '/users/self'],
    ];
    for (const [name, path, options] of reads) {
      const { data } = await client.get(path, options);
      // An endpoint listed above must have a response schema, since the `!` only silences the
      // compiler.
      const schema = (ENDPOINTS[name] as Endpoint).response!;
      // The name stands on both sides so that a failure tells which endpoint's answer broke its
      // schema.
      expect([name, Value.Check(schema, data)]).toEqual([name, true]);
    }
  });
});
