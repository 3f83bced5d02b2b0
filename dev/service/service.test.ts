/*
 * Serves the demo service over real HTTP on a loopback port and compares its answers to good and
 * bad requests. One `DemoService` with two echo endpoints is shared by the tests and reset before
 * each, so recorded requests and faults do not carry over. Requests go either through `send`,
 * which builds the signed headers itself and lets a test spoil one part, or through the module's
 * own client, which shows that both sides agree on signing, envelopes and redirects. The last
 * group injects faults and holds answers back.
 */
import { createHash, randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/utils/json';
import { AppAuthInterceptor } from '../../src/net/interceptors/auth';
import { HttpError } from '../../src/net/net';
import { NetModule } from '../../src/net/net_module';
import { parseError } from '../../src/net/parse_error';
import { listenOnLoopback } from '../loopback';
import { defineEndpoints, route } from './api';
import { DemoService } from './service';
import { seedUsers } from './seed_users';

/**
 * Echoes what the handler was given, so a test can see path parameters, query, user and body after
 * the service has decoded them.
 */
const echo = defineEndpoints({
  routes: [
    route('GET', '/echo/:id', (r) => ({
      id: r.params.id,
      keyword: r.query.get('keyword'),
      user: r.user.userId,
    })),
    route('POST', '/echo', (r) => ({ body: r.body ?? 'none' })),
  ],
});

let closeServer: () => Promise<void>;
let origin: string;
let service: DemoService;

// The service expects the path below its mount, so `/api` is cut off here; it takes the rest of
// `req.url` as the mount when it rebuilds the signed URL.
beforeAll(async () => {
  service = new DemoService([echo]);
  ({ origin, close: closeServer } = await listenOnLoopback(
    (req, res) => void service.handle(req, res, (req.url ?? '').slice('/api'.length)),
  ));
});

afterAll(() => closeServer());

beforeEach(() => {
  service.reset();
});

const token = `Bearer ${seedUsers[0].token}`;
const sha1 = (text: string): string => createHash('sha1').update(text, 'utf8').digest('hex');
/**
 * Whole seconds, the unit the time stamp header is written in.
 */
const now = (): number => Math.floor(Date.now() / 1000);

/**
 * Each field replaces one value of an otherwise valid request; `leaveOut` names a header in the
 * spelling `send` uses as its key.
 */
interface Signing {
  signedUrl?: string;
  timestamp?: string;
  requestId?: string;
  product?: string;
  authorization?: string;
  leaveOut?: string;
}

/** Sends a request signed by hand, independently of the module's client. */
async function send(
  path: string,
  signing: Signing = {},
  body?: string,
): Promise<{ status: number; envelope: unknown }> {
  const url = `${origin}/api${path}`;
  const timestamp = signing.timestamp ?? String(now());
  const requestId = signing.requestId ?? randomUUID();
  const headers: Record<string, string> = {
    Authorization: signing.authorization ?? token,
    'X-Request-Id': requestId,
    'X-Timestamp': timestamp,
    'X-Signature': sha1(`${signing.signedUrl ?? url} ${timestamp} ${requestId}`),
    'X-Product': signing.product ?? 'vorlen',
  };
  // Deleting after signing keeps the rest valid, so the missing header is the one thing wrong.
  if (signing.leaveOut) delete headers[signing.leaveOut];
  const response = await fetch(url, { method: body === undefined ? 'GET' : 'POST', headers, body });
  return { status: response.status, envelope: parseJson(await response.text()) };
}

/**
 * Refusals come back with HTTP 200; the failure shows in the envelope's `succeeded` and `code`.
 */
const refused = (code: number, info: string) => ({ status: 200, envelope: { succeeded: false, code, info } });

describe('demo service request checks', () => {
  it('answers a correctly signed request', async () => {
    // The signature covers the percent-encoded URL, while the handler sees the decoded keyword.
    expect(await send('/echo/7?keyword=%E8%AF%BB%E4%B9%A6')).toEqual({
      status: 200,
      envelope: { succeeded: true, resp_data: { id: '7', keyword: '读书', user: 582215421158 } },
    });
  });

  it.each([
    ['X-Signature', 'x-signature'],
    ['X-Timestamp', 'x-timestamp'],
    ['X-Request-Id', 'x-request-id'],
    ['X-Product', 'x-product'],
  ])('refuses a request without %s', async (name, lower) => {
    expect(await send('/echo/7', { leaveOut: name })).toEqual(refused(40101, `缺少请求头 ${lower}`));
  });

  // The cases sit around 300 seconds. The accepted one stays five seconds inside, so the time the
  // request takes does not push it over.
  it.each([
    ['five minutes and a bit ago', -301, false],
    ['five minutes and a bit ahead', 301, false],
    ['almost five minutes ago', -295, true],
  ])('a time stamp %s', async (_name, offset, accepted) => {
    const result = await send('/echo/7', { timestamp: String(now() + offset) });
    if (accepted) expect(result.envelope).toMatchObject({ succeeded: true });
    else expect(result).toEqual(refused(40104, '请求已过期，请校准手机时间'));
  });

  // `Number` would read 1.5, -1 and 1e9, so refusing them takes a check of the text itself; they
  // must fail as malformed, not as expired.
  it.each(['1.5', '-1', 'abc', '1e9'])('refuses the time stamp %s', async (timestamp) => {
    expect(await send('/echo/7', { timestamp })).toEqual(refused(40103, '请求时间戳格式错误'));
  });

  // The signature is computed over the bad id too, so it matches and the refusal comes from the
  // id's form. `randomUUID` gives lower-case version 4 ids, the form sent by default.
  it.each([
    ['upper-case', randomUUID().toUpperCase()],
    ['version 1', '6fa459ea-ee8a-1ca4-894e-db77e160355e'],
    ['not a UUID', 'request-1'],
  ])('refuses a %s request id', async (_name, requestId) => {
    expect(await send('/echo/7', { requestId })).toEqual(refused(40102, '请求编号格式错误'));
  });

  // `alter` gets the URL without its query and returns what is signed, while the request goes out
  // with `?keyword=a`; the first case signs `/echo/7?keyword=b`.
  it.each([
    ['another query', (u: string) => `${u}?keyword=b`],
    ['another path', (u: string) => u.replace('/echo/7', '/echo/8')],
    ['the path only, without origin', (u: string) => u.slice(origin.length)],
  ])('refuses a signature over %s', async (_name, alter) => {
    const url = `${origin}/api/echo/7?keyword=a`;
    expect(await send('/echo/7?keyword=a', { signedUrl: alter(url.replace('?keyword=a', '')) })).toEqual(
      refused(40105, '请求签名错误'),
    );
  });

  it('refuses another product', async () => {
    expect(await send('/echo/7', { product: 'other' })).toEqual(refused(40106, '产品标识错误'));
  });

  // Authorization is not part of the signed text, so the signature check passes and the failure
  // comes from the later user lookup.
  it.each([['Bearer unknown'], ['']])('refuses the Authorization %j', async (authorization) => {
    expect(await send('/echo/7', { authorization })).toEqual(refused(401, '登录已失效，请重新登录'));
  });

  // The keys of the envelope must be exactly `req_data`; with `x` beside it they join to
  // `req_data,x` and are refused.
  it.each([
    ['no envelope', '{"a":1}'],
    ['a member beside req_data', '{"req_data":1,"x":2}'],
    ['not JSON', '{"req_data":'],
    ['a list', '[{"req_data":1}]'],
  ])('refuses a body with %s', async (_name, body) => {
    expect(await send('/echo', {}, body)).toEqual(refused(400, '请求格式错误'));
  });

  // 2^53 + 1 has no exact double and would round to 9007199254740992, so it must arrive as a
  // bigint. The body is written as text because `JSON.stringify` throws on bigints.
  it('hands the req_data to the endpoint', async () => {
    expect((await send('/echo', {}, '{"req_data":{"n":9007199254740993}}')).envelope).toEqual({
      succeeded: true,
      resp_data: { body: { n: 9007199254740993n } },
    });
  });

  it('records every request it received', async () => {
    // Recording happens before the header checks, so a refused request is listed as well.
    await send('/echo/7', { product: 'other' });
    expect(service.requests).toMatchObject([{ method: 'GET', url: '/echo/7', bodyText: '' }]);
  });

  it('a redirect fault moves the request once, and the moved request is served as signed', async () => {
    service.setFault('POST /echo', { redirect: true, times: 1 });
    const client = NetModule.buildHttpClient(
      `${origin}/api/`,
      new AppAuthInterceptor({ Authorization: token }),
    );
    // A 307 keeps method and body. The service strips `/moved` before it rebuilds the signed URL,
    // so the first signature still matches, and it takes no fault for a moved request, so the
    // redirect cannot loop.
    expect((await client.post('/echo', { body: { a: 1 } })).data).toEqual({ body: { a: 1 } });
    expect(service.requests.map((r) => [r.method, r.url, r.bodyText])).toEqual([
      ['POST', '/echo', '{"req_data":{"a":1}}'],
      ['POST', '/moved/echo', '{"req_data":{"a":1}}'],
    ]);
  });

  it('the module client passes every check, its failures read as the service wrote them', async () => {
    const client = NetModule.buildHttpClient(
      `${origin}/api/`,
      new AppAuthInterceptor({ Authorization: token }),
    );
    // The id is beyond 2^53 and must stay text; the space and the Chinese characters check that
    // the client signs the same encoding it sends.
    const answer = await client.get('/echo/9007199254740993', { query: { keyword: '周末 读书' } });
    expect(answer.data).toEqual({ id: '9007199254740993', keyword: '周末 读书', user: 582215421158 });
    expect((await client.post('/echo', { body: { a: [1] } })).data).toEqual({ body: { a: [1] } });
    expect((await client.post('/echo')).data).toEqual({ body: 'none' });
    const stranger = NetModule.buildHttpClient(
      `${origin}/api/`,
      new AppAuthInterceptor({ Authorization: 'x' }),
    );
    // Turns the rejection into a value; an unexpected success would fail the `HttpError` check.
    const error = await stranger.get('/echo/1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(parseError(error)).toBe('401 : 登录已失效，请重新登录');
  });
});

describe('demo service faults', () => {
  it('applies a fault bound to query values only to the requests that carry them, the given times', async () => {
    const client = NetModule.buildHttpClient(
      `${origin}/api/`,
      new AppAuthInterceptor({ Authorization: token }),
    );
    service.setFault('GET /echo/:id', {
      envelope: { code: 50000, info: '服务繁忙' },
      query: { keyword: 'b' },
      times: 1,
    });
    const outcome = (keyword: string) =>
      client.get('/echo/1', { query: { keyword } }).then(
        () => 'answered',
        (error: unknown) => parseError(error),
      );
    // `a` passes without using up the count; the first `b` takes the single fault, and the second
    // finds it gone.
    expect(await outcome('a')).toBe('answered');
    expect(await outcome('b')).toBe('50000 : 服务繁忙');
    expect(await outcome('b')).toBe('answered');
  });

  it('holds an answer until released, and a reset releases what a test left held', async () => {
    const answered = (path: string): Promise<string> => {
      let settled = 'waiting';
      const done = send(path).then(({ envelope }) => {
        settled = JSON.stringify(envelope);
      });
      // Looks at the state after 300 ms, then waits for the answer, so the text reads before →
      // after. The releases below come at 400 ms, after that look.
      return new Promise((resolve) => setTimeout(() => resolve(settled), 300)).then(async (early) => {
        await done;
        return `${String(early)} → ${settled}`;
      });
    };
    const release = service.hold('GET /echo/:id', { envelope: { code: 50010, info: '服务繁忙' } });
    const held = answered('/echo/1');
    setTimeout(release, 400);
    expect(await held).toBe('waiting → {"succeeded":false,"code":50010,"info":"服务繁忙"}');
    // A hold applies to one request by default, so this one is answered without waiting.
    expect((await send('/echo/2')).status).toBe(200);

    service.hold('GET /echo/:id');
    const left = answered('/echo/3');
    // The held request has already taken its fault; the reset resolves the promise it waits on,
    // and it goes on to the ordinary answer.
    setTimeout(() => service.reset(), 400);
    expect(await left).toMatch(/^waiting → \{"succeeded":true/);
  });
});
