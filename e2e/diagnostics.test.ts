// Diagnostics reach a host that asked for them, and only such a host, and carry nothing of the
// person: no header value, no networkData, no verification code.
import { afterEach, describe, expect, it } from 'vitest';
import { sentVerifyCodes } from '../dev/service/endpoints/users_self';
import { confirmButton, typeWrongDeletionCode } from './deletion_steps';
import {
  harnessPerFile,
  type DemoUserIndex,
  type HostCall,
  type ModuleSession,
  type OpenOptions,
} from './harness';

const h = harnessPerFile();
/**
 * Host call methods that count as diagnostics. A call under another method is invisible to the
 * credential check after each test and to the test that expects no diagnostics at all.
 */
const DIAGNOSTICS = ['StartReady', 'RequestFailed', 'UncaughtError'];
/** What the page needs beyond ready to send what it would send. */
const SETTLE_MS = 1_000;
/** The demo user with a phone, who deletes the account with a code. */
const PHONE_USER: DemoUserIndex = 0;

/**
 * Filled by open() and emptied after each test. A session opened straight through h.open would
 * miss the credential check.
 */
let sessions: ModuleSession[] = [];

afterEach(async () => {
  // Whatever a test saw: no diagnostic carries a credential of its start.
  for (const s of sessions) {
    // The calls are searched as one string, so a credential is found in whichever argument it
    // sits.
    const sent = JSON.stringify(await diagnostics(s));
    for (const secret of secretsOf(s)) expect(sent).not.toContain(secret);
  }
  // The next test starts with an empty list, so its check asks only the sessions it opened.
  sessions = [];
});

/**
 * The demo user each session started as, from which secretsOf rebuilds the networkData of that
 * start.
 */
const userOf = new Map<ModuleSession, DemoUserIndex>();

/**
 * Lists the credentials in the forms a message could carry them: the token with and without its
 * Bearer prefix, and networkData both as plain JSON and encoded as in a URL. The codes come from
 * the service's own record of what it sent.
 */
function secretsOf(s: ModuleSession): string[] {
  const network = h.networkData(userOf.get(s) ?? 0) as unknown as Record<string, string>;
  return [
    network.Authorization,
    network.Authorization.replace(/^Bearer /, ''),
    network.UserId,
    JSON.stringify(network),
    encodeURIComponent(JSON.stringify(network)),
    ...sentVerifyCodes().map((sent) => sent.code),
  ];
}

async function open(options: OpenOptions & { asked: boolean }): Promise<ModuleSession> {
  // The host asks through the start query. When it does not ask, the key is left out entirely.
  const s = await h.open({ ...options, ...(options.asked ? { extraQuery: 'diagnostics=1' } : {}) });
  userOf.set(s, options.user ?? 0);
  sessions.push(s);
  return s;
}

async function diagnostics(s: ModuleSession): Promise<HostCall[]> {
  // Keeps the order of the host calls, which the test of uncaught errors relies on when it takes
  // its two calls by position.
  return (await s.hostCalls()).filter((call) => DIAGNOSTICS.includes(call.method));
}

async function whenReady(s: ModuleSession): Promise<void> {
  await s.module.waitForFunction(() => document.documentElement.dataset.screenReady === '1', undefined, {
    timeout: 15_000,
  });
  // A call that should not come cannot be waited for, so a fixed pause gives it time to appear.
  await s.page.waitForTimeout(SETTLE_MS);
}

describe('diagnostics', () => {
  it.each([
    ['a cold start', false],
    ['a warm start', true],
  ])('tell a host that asked how long %s took to be ready', async (_, warm) => {
    const s = await open({ path: '/footprint', extraData: null, warm, asked: true });
    const call = await s.waitForHostCall('StartReady');
    expect(call.channel).toBe('com.sandrel.hollin/platform');
    // toEqual also fails on an additional argument, so a new field has to be admitted here.
    expect(call.arguments).toEqual({ Path: '/footprint', Milliseconds: expect.any(Number), Warm: warm });
    const { Milliseconds } = call.arguments as { Milliseconds: number };
    expect(Number.isInteger(Milliseconds) && Milliseconds > 0).toBe(true);
  });

  it.each([
    [
      'an envelope failure',
      '/footprint',
      null,
      'GET /groups',
      { envelope: { code: 1059, info: '林小满的社群不存在' } },
      { Kind: 'other', Status: 200, Code: 1059 },
    ],
    [
      'an HTTP status',
      '/group_menu',
      { groupId: 1001 },
      'GET /groups/:groupId/menus',
      { status: 502 },
      { Kind: 'badResponse', Status: 502, Code: null },
    ],
  ])(
    'tell a host that asked of %s, by endpoint template',
    async (_, path, extraData, endpoint, fault, how) => {
      // The fault has to be in place before the page opens, since the request it hits belongs to
      // the start.
      h.service.setFault(endpoint, fault);
      const s = await open({ path, extraData, asked: true });
      const call = await s.waitForHostCall('RequestFailed');
      // 'GET /groups/:groupId/menus' is expected as 'GET /groups/{groupId}/menus', so the real id
      // 1001 must not appear. The exact match also keeps out the envelope's info text, which names
      // a person's group.
      expect(call.arguments).toEqual({
        Endpoint: endpoint.replace(':groupId', '{groupId}'),
        ...how,
        Milliseconds: expect.any(Number),
      });
    },
  );

  it('tell of a refused deletion code without the code or the phone number', async () => {
    const s = await open({ path: '/delete_self', extraData: null, user: PHONE_USER, asked: true });
    const wrong = await typeWrongDeletionCode(s);
    await confirmButton(s).click();
    const call = await s.waitForHostCall('RequestFailed');
    expect(call.arguments).toMatchObject({ Endpoint: 'DELETE /users/self', Code: 40013 });
    const sent = JSON.stringify(await diagnostics(s));
    expect(sent).not.toContain(wrong);
    // secretsOf does not list the phone number, so only this line looks for it.
    expect(sent).not.toContain('13812345678');
  });

  it('tell a host that asked of errors nothing caught, without what the person or the host gave', async () => {
    const s = await open({ path: '/footprint', extraData: null, asked: true });
    await whenReady(s);
    const token = (h.networkData(0) as unknown as Record<string, string>).Authorization;
    // The function runs in the page and cannot see the test's variables, so the token is passed as
    // an argument.
    await s.module.evaluate((token) => {
      // Thrown from a timer, the error escapes to the window; thrown directly, it would only
      // reject this evaluate call.
      setTimeout(() => {
        throw new TypeError(`${token} failed at ${location.href}`);
      });
      void Promise.reject(new Error('rejected for user 582215421158'));
    }, token);
    await s.waitForHostCall('UncaughtError', { count: 2 });
    const [thrown, rejected] = (await diagnostics(s))
      .filter((call) => call.method === 'UncaughtError')
      .map((call) => call.arguments as { Message: string; Stack: string | null });
    // The whole header value has become ***, and the address ends at its path, without the query.
    expect(thrown.Message).toMatch(/^TypeError: \*\*\* failed at http:\/\/[^?]+\/module\/footprint$/);
    expect(rejected.Message).toBe('Error: rejected for user ***');
    expect(rejected.Stack).toContain('Error: rejected for user');
  });

  it('send nothing to a host that did not ask', async () => {
    // With this fault and the error thrown below, each of the three diagnostics has a cause, so an
    // empty list means they were withheld.
    h.service.setFault('GET /groups', { status: 502 });
    const s = await open({ path: '/footprint', extraData: null, asked: false });
    await whenReady(s);
    await s.module.evaluate(() => {
      setTimeout(() => {
        throw new Error('unasked');
      });
    });
    await s.page.waitForTimeout(SETTLE_MS);
    expect(await diagnostics(s)).toEqual([]);
  });
});
