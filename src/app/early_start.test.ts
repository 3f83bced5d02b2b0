/*
 * Sends a start's first requests over real HTTP to a loopback server and compares them with what
 * the screen's own client sends. `route` builds an entry route, `sendStartRequests` sends from it,
 * and the server logs arrivals in `received` and `events`. A client built on `EarlyRequests` then
 * asks for the same lines, and a spy on `fetch` shows whether it took an answer up or sent again.
 * Tests that control timing set `held` before sending and release the answers themselves;
 * `afterEach` resets this shared state.
 */
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { listenOnLoopback } from '../../dev/loopback';
import { sampleOf } from '../../dev/simulator/src/samples';
import { getStartRequest, type StartRequest } from '../model/first_load';
import type { AnyScreenRoute } from '../model/screen_definition';
import { EarlyRequests, type EarlyRequest } from '../net/early_request';
import { AppAuthInterceptor } from '../net/interceptors/auth';
import { NetModule } from '../net/net_module';
import { parseJson, type JsonObject } from '../utils/json';
import { sendStartRequests, takeOver, handOver } from './early_start';
import { SCREEN_TABLE } from './screen_table';
import { planStart } from './start_plan';
import { parseEntryRoute } from './entry_route';

interface Received {
  method: string;
  url: string;
  /** Raw header names and values in the order they arrived. */
  headers: [string, string][];
  bodyText: string;
}

let origin: string;
let closeServer: () => Promise<void>;
let received: Received[] = [];
/** Answers waiting for the test, by URL. */
let held: Map<string, () => void> | undefined;
/** What the server saw and did, in order. */
let events: string[] = [];

const answer = (res: ServerResponse) =>
  res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"succeeded":true,"resp_data":{}}');

beforeAll(async () => {
  ({ origin, close: closeServer } = await listenOnLoopback((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // `rawHeaders` alternates names and values: `['Host', 'h', 'X-A', '1']` becomes `[['host',
      // 'h'], ['x-a', '1']]`. Unlike `req.headers` it keeps order and repeats, which the
      // comparison needs.
      const raw = req.rawHeaders;
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: raw.flatMap((name, i) =>
          i % 2 === 0 ? [[name.toLowerCase(), raw[i + 1]] as [string, string]] : [],
        ),
        bodyText: Buffer.concat(chunks).toString('utf8'),
      });
      events.push(`received ${req.url}`);
      // The event is logged in the same turn as the answer is written, so a request that waits for
      // this answer can only appear after it.
      const reply = () => {
        answer(res);
        events.push(`answered ${req.url}`);
      };
      // With `held` set, the answer is parked under its URL until the test calls it; a second
      // request for the same URL would replace the first one's entry.
      if (held) held.set(req.url ?? '', reply);
      else reply();
    });
  }));
});

afterAll(() => closeServer());

afterEach(() => {
  received = [];
  events = [];
  held = undefined;
  vi.restoreAllMocks();
});

/**
 * The number and the nested object make both senders turn non-string values into header text, so a
 * difference in how they write them shows up in the comparison.
 */
const hostMembers = { Authorization: 'Bearer t-1', 'X-Client-Build': 20261219, 'X-Flags': { a: [1, 'b'] } };
const networkData = (extra: object = {}) =>
  JSON.stringify({
    UserId: '7',
    UserName: 'n',
    AvatarUrl: 'a',
    ApiHost: `${origin}/api`,
    ...hostMembers,
    ...extra,
  });
/** `extraData` as JSON, or as raw text when a string. */
const route = (path: string, extraData: unknown, network = networkData()) => {
  // Raw text keeps digits a number would lose: `9007199254740993` as a number literal is already
  // 9007199254740992 before `JSON.stringify` sees it.
  const extra = typeof extraData === 'string' ? extraData : JSON.stringify(extraData);
  return `${path}?${new URLSearchParams({ networkData: network, extraData: extra }).toString()}`;
};

const dataRoutes = SCREEN_TABLE.filter((r) => r.firstRequests);
const linesOf = (r: AnyScreenRoute, extraData: unknown): readonly StartRequest[] => {
  const plan = planStart(parseEntryRoute(route(r.path, extraData)), SCREEN_TABLE, parseJson);
  // Throws rather than returning no lines, since two empty lists would compare as equal.
  if (plan.kind !== 'start' || !plan.screen) throw new Error(`no plan for ${r.path}`);
  return (r.firstRequests as (props: object) => readonly StartRequest[])(plan.screen.props);
};

/** Sends each line through the client as the screen does: in parallel, or after the one before. */
async function sendAsScreen(
  http: ReturnType<typeof NetModule.buildHttpClient>,
  lines: readonly StartRequest[],
) {
  let previous: Promise<unknown> = Promise.resolve();
  const all: Promise<unknown>[] = [];
  for (const line of lines) {
    // Either outcome of the previous request starts the next one, so a failed answer delays its
    // follower but does not cancel it. A line without `afterPrevious` goes out at once.
    const next: Promise<unknown> = line.afterPrevious
      ? previous.then(
          () => getStartRequest(http, line),
          () => getStartRequest(http, line),
        )
      : getStartRequest(http, line);
    all.push(next);
    previous = next;
  }
  await Promise.all(all);
}

const client = (early?: EarlyRequests) =>
  NetModule.buildHttpClient(
    `${origin}/api`,
    new AppAuthInterceptor(hostMembers as unknown as JsonObject, early),
  );

/** A request as compared: what identifies one request (its id, time stamp, signature) left out. */
const comparable = ({ headers, ...rest }: Received) => ({
  ...rest,
  headers: headers.map(([name, value]) =>
    ['x-request-id', 'x-timestamp', 'x-signature', 'host', 'connection'].includes(name)
      ? [name]
      : [name, value],
  ),
});

/**
 * `comparable` blanks the signature because it differs per request, so it is checked here instead:
 * SHA-1 in hex over the full URL, the time stamp and the request id, joined by single spaces.
 */
const signatureIsValid = ({ url, headers }: Received) => {
  const value = (name: string) => headers.find(([n]) => n === name)?.[1];
  const text = `${origin}${url} ${value('x-timestamp')} ${value('x-request-id')}`;
  return createHash('sha1').update(text, 'utf8').digest('hex') === value('x-signature');
};

/**
 * A request that follows another gets `sent` only after that one's answer, hence the poll. An
 * empty list passes at once.
 */
const sentAll = (early: EarlyRequest[]) => expect.poll(() => early.every((r) => r.sent)).toBe(true);

describe('sendStartRequests', () => {
  it.each(dataRoutes.map((r) => [r.path, r] as const))(
    '%s: the screen takes up every early request, which are the very requests it sends without them',
    async (path, screenRoute) => {
      const extraData = sampleOf(path)!.extraData;
      const lines = linesOf(screenRoute, extraData);
      await sendAsScreen(client(), lines);
      const without = received.map(comparable);
      received = [];

      const early = sendStartRequests(route(path, extraData), SCREEN_TABLE);
      await sentAll(early);
      expect(received).toHaveLength(lines.length);
      // Spied on after the early requests have left, so a call counted here would be one the
      // client made itself.
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      await sendAsScreen(client(new EarlyRequests(early)), lines);
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(received.map(comparable)).toEqual(without);
      expect(received.every(signatureIsValid)).toBe(true);
    },
  );

  // `undefined` as networkData selects the valid default, built in the test body because `origin`
  // is not yet set when this table is evaluated.
  it.each([
    ['/footprint', {}, '{"ApiHost":'],
    ['/footprint', {}, '[1]'],
    ['/footprint', {}, JSON.stringify({ Authorization: 'x' })],
    ['/group_menu', { groupId: '1001' }, undefined],
    ['/share_checkin', { groupId: 1001 }, undefined],
    ['/footprint', [], undefined],
    ['/footprint', {}, `{"ApiHost":"${'x'}","X-Deep":${'['.repeat(200)}${']'.repeat(200)}}`],
    // Only the lossless parser reads it: the screen sends its own requests.
    ['/group_menu', '{"groupId":9007199254740993}', undefined],
    ['/report', { topicId: 1 }, undefined],
    ['/nope', {}, undefined],
  ])('%s with %j (networkData %s) sends nothing', async (path, extraData, network) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect(sendStartRequests(route(path, extraData, network ?? networkData()), SCREEN_TABLE)).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("sends search's recommendations only once the hashtags' answer is in", async () => {
    held = new Map();
    const early = sendStartRequests(route('/search_in_group', { groupId: 1001 }), SCREEN_TABLE);
    await expect.poll(() => held!.size).toBe(1);
    held.get('/api/groups/1001/hashtags')!();
    await expect.poll(() => held!.size).toBe(2);
    held.get('/api/groups/1001/hashtags/recommendations')!();
    expect(events).toEqual([
      'received /api/groups/1001/hashtags',
      'answered /api/groups/1001/hashtags',
      'received /api/groups/1001/hashtags/recommendations',
      'answered /api/groups/1001/hashtags/recommendations',
    ]);
    expect(early.map((r) => r.sent !== undefined)).toEqual([true, true]);
  });

  it("sends search's recommendations not at all when the screen asks for them before they left", async () => {
    held = new Map();
    const early = sendStartRequests(route('/search_in_group', { groupId: 1001 }), SCREEN_TABLE);
    await expect.poll(() => held!.size).toBe(1);
    const requests = new EarlyRequests(early);
    expect(requests.claim('GET', `${origin}/api/groups/1001/hashtags`)).toBe(early[0].sent);
    // Asked for while still waiting its turn: the claim finds nothing to hand over, and the
    // request must then not leave, or the server would get it twice.
    expect(requests.claim('GET', `${origin}/api/groups/1001/hashtags/recommendations`)).toBeUndefined();
    held.get('/api/groups/1001/hashtags')!();
    await early[0].sent!.ended;
    // `leaveAfter` resumes through a `catch` and an `await` on the same promise, one turn later
    // than this test; without the extra turn the check could run before a wrongly sent request had
    // shown itself.
    await Promise.resolve();
    expect(early[1].sent).toBeUndefined();
  });
});

describe('EarlyRequests', () => {
  const sentFootprint = async (network = networkData()) => {
    const early = sendStartRequests(route('/footprint', {}, network), SCREEN_TABLE);
    await sentAll(early);
    return early;
  };

  it('stops an early request whose twin carries other headers, and sends the twin itself', async () => {
    // The early request carries `X-Other`, which the client built from `hostMembers` lacks, so the
    // URI matches but the headers do not.
    const early = await sentFootprint(networkData({ 'X-Other': '1' }));
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await getStartRequest(client(new EarlyRequests(early)), { path: '/groups' });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(early[0].sent!.stopped).toBe(true);
    expect(received.map((r) => r.url)).toEqual(['/api/groups', '/api/groups']);
  });

  it('takes each early request up once, only by a GET of the same URI', async () => {
    const early = await sentFootprint();
    const requests = new EarlyRequests(early);
    // The two misses come first to show that a failed claim does not use the request up; the last
    // claim shows that a successful one does.
    expect(requests.claim('POST', `${origin}/api/groups`)).toBeUndefined();
    expect(requests.claim('GET', `${origin}/api/groups?x=1`)).toBeUndefined();
    expect(requests.claim('GET', `${origin}/api/groups`)).toBe(early[0].sent);
    expect(requests.claim('GET', `${origin}/api/groups`)).toBeUndefined();
  });

  it('once ended, takes nothing up and stops the answers on their way', async () => {
    const early = await sentFootprint();
    const requests = new EarlyRequests(early);
    requests.end();
    expect(requests.claim('GET', `${origin}/api/groups`)).toBeUndefined();
    expect(early[0].sent!.stopped).toBe(true);
  });

  it('are stopped when the start-up code reads another route than the inline start did', async () => {
    const early = await sentFootprint();
    handOver('/footprint?a', early);
    // `takeOver` compares whole route texts: `/a/footprint?a` is not `/footprint?a`, so the
    // requests are stopped and the result holds none. It also clears the handover, so nothing
    // reaches a later test.
    const requests = takeOver('/a/footprint?a');
    expect(early[0].sent!.stopped).toBe(true);
    expect(requests.claim('GET', `${origin}/api/groups`)).toBeUndefined();
    handOver('/footprint?a', []);
    expect(takeOver('/footprint?a')).toEqual(new EarlyRequests([]));
  });
});
