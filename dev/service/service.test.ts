/*
 * Serves three small echo routes from a DemoService behind a loopback HTTP server and checks what
 * a client gets back. One server and one service instance last for the whole run, and the service
 * is reset before each test so that recorded requests and faults don't carry over. Requests go out
 * in three ways: signed by hand with one value spoiled, written only in part through `node:http`,
 * or sent by the module's own client. A refusal arrives as HTTP 200 with a failure envelope, so
 * the code and info tell the cases apart, not the status.
 */
import { createHash, randomUUID } from 'node:crypto';
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/utils/json';
import { AppAuthInterceptor } from '../../src/net/interceptors/auth';
import { HttpError } from '../../src/net/net';
import { NetModule } from '../../src/net/net_module';
import { parseError } from '../../src/net/parse_error';
import { listenOnLoopback } from '../loopback';
import { defineEndpoints, route } from './api';
import { DemoService } from './service';
import { BODY_LIMIT_BYTES } from './request_text';
import { seedUsers } from './seed_users';

/**
 * The handlers give back what they were handed, which makes the service's decoding visible in the
 * answer. 'none' stands in for a missing body, and the PUT handler's undefined becomes an envelope
 * without `resp_data`.
 */
const echo = defineEndpoints({
  routes: [
    route('GET', '/echo/:id', (r) => ({
      id: r.params.id,
      keyword: r.query.get('keyword'),
      user: r.user.userId,
    })),
    route('POST', '/echo', (r) => ({ body: r.body ?? 'none' })),
    // A route of the contract, so that its body is checked against it.
    route('PUT', '/groups/:groupId/preferences', () => undefined),
  ],
});

/**
 * Set in `beforeAll`, after vitest has already built the `it.each` tables; a row that needs
 * `origin` must therefore be a function that reads it when the test runs.
 */
let closeServer: () => Promise<void>;
let origin: string;
let service: DemoService;

beforeAll(async () => {
  // `load()` isn't called, so the echo routes are the only ones this service matches.
  service = new DemoService([echo]);
  // The service gets '/echo/7' for a request to '/api/echo/7'. It finds the '/api' mount again by
  // cutting that tail off `req.url`, and needs it to rebuild the signed URL. The outer parentheses
  // keep the destructuring from being read as a block.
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
const now = (): number => Math.floor(Date.now() / 1000);

/**
 * Each field replaces one value and leaves the rest valid, so a refusal can be traced to that
 * value. `timestamp` and `requestId` are signed as given, while `signedUrl` changes only the text
 * under the signature.
 */
interface Signing {
  signedUrl?: string;
  timestamp?: string;
  requestId?: string;
  product?: string;
  authorization?: string;
  leaveOut?: string;
}

/** The headers of a request signed by hand, independently of the module's client. */
function signedHeaders(url: string, signing: Signing = {}): Record<string, string> {
  const timestamp = signing.timestamp ?? String(now());
  const requestId = signing.requestId ?? randomUUID();
  // `??` keeps an empty `authorization` as it is, so a test can send an empty header instead of
  // falling back to the valid token.
  const headers: Record<string, string> = {
    Authorization: signing.authorization ?? token,
    'X-Request-Id': requestId,
    'X-Timestamp': timestamp,
    'X-Signature': sha1(`${signing.signedUrl ?? url} ${timestamp} ${requestId}`),
    'X-Product': signing.product ?? 'vorlen',
  };
  // The name must match a key above in its exact case: 'X-Product' is removed, 'x-product' would
  // leave the headers whole.
  if (signing.leaveOut) delete headers[signing.leaveOut];
  return headers;
}

/** Sends a request signed by hand; the answer's body read as JSON. */
async function send(
  path: string,
  signing: Signing = {},
  body?: string | Uint8Array<ArrayBuffer>,
  method = body === undefined ? 'GET' : 'POST',
): Promise<{ status: number; envelope: unknown }> {
  // The signature covers the whole URL, origin and mount included, because the service rebuilds
  // the same text from the Host header and the path it received.
  const url = `${origin}/api${path}`;
  const response = await fetch(url, { method, headers: signedHeaders(url, signing), body });
  // `parseJson` keeps integers beyond 2^53 exact as bigints, where `JSON.parse` would round them.
  return { status: response.status, envelope: parseJson(await response.text()) };
}

const refused = (code: number, info: string) => ({ status: 200, envelope: { succeeded: false, code, info } });

describe('demo service request checks', () => {
  it('answers a correctly signed request', async () => {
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
    // The info names the header in lower case, the form in which Node hands over received header
    // names.
    expect(await send('/echo/7', { leaveOut: name })).toEqual(refused(40101, `缺少请求头 ${lower}`));
  });

  it.each([
    ['five minutes and a bit ago', -301, false],
    ['five minutes and a bit ahead', 301, false],
    ['almost five minutes ago', -295, true],
  ])('a time stamp %s', async (_name, offset, accepted) => {
    // The shifted stamp is signed too, so only its age is in question. The accepted row uses 295
    // seconds, not 300, to leave time for the request to arrive.
    const result = await send('/echo/7', { timestamp: String(now() + offset) });
    if (accepted) expect(result.envelope).toMatchObject({ succeeded: true });
    else expect(result).toEqual(refused(40104, '请求已过期，请校准手机时间'));
  });

  it.each(['1.5', '-1', 'abc', '1e9'])('refuses the time stamp %s', async (timestamp) => {
    // '1.5', '-1' and '1e9' all convert to numbers, so the refusal has to come from the text's
    // form; an old but well-formed stamp would get 40104 instead.
    expect(await send('/echo/7', { timestamp })).toEqual(refused(40103, '请求时间戳格式错误'));
  });

  it.each([
    ['upper-case', randomUUID().toUpperCase()],
    ['version 1', '6fa459ea-ee8a-1ca4-894e-db77e160355e'],
    ['not a UUID', 'request-1'],
  ])('refuses a %s request id', async (_name, requestId) => {
    expect(await send('/echo/7', { requestId })).toEqual(refused(40102, '请求编号格式错误'));
  });

  it.each([
    ['another query', (u: string) => `${u}?keyword=b`],
    ['another path', (u: string) => u.replace('/echo/7', '/echo/8')],
    ['the path only, without origin', (u: string) => u.slice(origin.length)],
  ])('refuses a signature over %s', async (_name, alter) => {
    const url = `${origin}/api/echo/7?keyword=a`;
    // The rows alter the URL with its query taken off. The signed texts end in '/echo/7?keyword=b'
    // and '/echo/8' or are just '/api/echo/7', while the request itself carries '?keyword=a'.
    expect(await send('/echo/7?keyword=a', { signedUrl: alter(url.replace('?keyword=a', '')) })).toEqual(
      refused(40105, '请求签名错误'),
    );
  });

  it('refuses another product', async () => {
    // The product is not part of the signed text, so the signature still matches and the product
    // check alone decides.
    expect(await send('/echo/7', { product: 'other' })).toEqual(refused(40106, '产品标识错误'));
  });

  it.each([['Bearer unknown'], ['']])('refuses the Authorization %j', async (authorization) => {
    expect(await send('/echo/7', { authorization })).toEqual(refused(401, '登录已失效，请重新登录'));
  });

  it.each([
    ['no envelope', '{"a":1}'],
    ['a member beside req_data', '{"req_data":1,"x":2}'],
    ['not JSON', '{"req_data":'],
    ['a list', '[{"req_data":1}]'],
  ])('refuses a body with %s', async (_name, body) => {
    // The envelope's joined keys must equal 'req_data'; the second row gives 'req_data,x'.
    expect(await send('/echo', {}, body)).toEqual(refused(400, '请求格式错误'));
  });

  it('hands the req_data to the endpoint', async () => {
    // 9007199254740993 is 2^53 + 1, which a double would round to …992; the bigint shows it
    // survived both directions.
    expect((await send('/echo', {}, '{"req_data":{"n":9007199254740993}}')).envelope).toEqual({
      succeeded: true,
      resp_data: { body: { n: 9007199254740993n } },
    });
  });

  it('records every request it received', async () => {
    await send('/echo/7', { product: 'other' });
    // A request is recorded before its headers are checked, so even a refused one is listed.
    expect(service.requests).toMatchObject([{ method: 'GET', url: '/echo/7', bodyText: '' }]);
  });

  it('a redirect fault moves the request once, and the moved request is served as signed', async () => {
    // The first request uses up the fault and gets a 307, which makes the client repeat method and
    // body below '/moved'. The service strips that prefix before checking the signature, since the
    // headers still sign the first URL, and applies no fault to a moved request.
    service.setFault('POST /echo', { redirect: true, times: 1 });
    const client = NetModule.buildHttpClient(
      `${origin}/api/`,
      new AppAuthInterceptor({ Authorization: token }),
    );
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
    const answer = await client.get('/echo/9007199254740993', { query: { keyword: '周末 读书' } });
    expect(answer.data).toEqual({ id: '9007199254740993', keyword: '周末 读书', user: 582215421158 });
    expect((await client.post('/echo', { body: { a: [1] } })).data).toEqual({ body: { a: [1] } });
    expect((await client.post('/echo')).data).toEqual({ body: 'none' });
    const stranger = NetModule.buildHttpClient(
      `${origin}/api/`,
      new AppAuthInterceptor({ Authorization: 'x' }),
    );
    // `catch` turns the rejection into a value; had the request succeeded, the answer would land
    // here and fail the `HttpError` check.
    const error = await stranger.get('/echo/1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(parseError(error)).toBe('401 : 登录已失效，请重新登录');
  });
});

/** `inner` inside `depth` arrays and objects, alternating. */
function nested(depth: number, inner: string): string {
  // Depth 3 around '1' grows from [1] to {"a":[1]} to [{"a":[1]}]. An even depth, as used below,
  // ends with an object outermost. The loop avoids recursion, which 100,000 levels could overflow.
  let text = inner;
  for (let level = 0; level < depth; level++) text = level % 2 === 0 ? `[${text}]` : `{"a":${text}}`;
  return text;
}

/**
 * Posts a body of `declaredBytes` (chunked when undefined) but sends only `sentBytes` of it, then waits
 * for the answer: one that comes proves the service did not wait for the rest.
 */
function postPartly(declaredBytes: number | undefined, sentBytes: number): Promise<unknown> {
  const url = `${origin}/api/echo`;
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = signedHeaders(url);
    // With no length given, Node sends the body chunked, so the service can learn its size only by
    // counting.
    if (declaredBytes !== undefined) headers['Content-Length'] = String(declaredBytes);
    const outgoing = request(url, { method: 'POST', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (c: Buffer) => chunks.push(c));
      incoming.on('end', () => resolve(parseJson(Buffer.concat(chunks).toString('utf8'))));
    });
    // The service closes the connection while the client still sends.
    outgoing.on('error', (error: NodeJS.ErrnoException) => {
      // These two codes are what a closed connection looks like to a client still writing;
      // rejecting on them could beat the answer that is awaited.
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    // `end()` is never called, so the request stays unfinished. If the service waited for the
    // rest, the promise would stay pending until the test times out.
    outgoing.write(Buffer.alloc(sentBytes, 0x20));
  });
}

describe('demo service breaches', () => {
  const breach = (reason: string) => refused(40020, `请求不符合接口约定：${reason}`);

  // %E8%AF is the three-byte 读 without its last byte, %ED%A0%80 encodes a lone surrogate and
  // %C0%AF is an overlong form. The reasons keep these apart from escapes that are cut short, such
  // as '50%'.
  it.each([
    ['/echo/%E0%A4%A', 'path.id 含残缺的百分号转义'],
    ['/echo/%FF', 'path.id 含不是 UTF-8 的百分号转义'],
    ['/echo/%ED%A0%80', 'path.id 含不是 UTF-8 的百分号转义'],
    ['/echo/7?keyword=%E8%AF', 'query.keyword 含不是 UTF-8 的百分号转义'],
    ['/echo/7?keyword=%FF%FEab', 'query.keyword 含不是 UTF-8 的百分号转义'],
    ['/echo/7?keyword=50%', 'query.keyword 含残缺的百分号转义'],
    ['/echo/7?%C0%AF=1', 'query 的参数名 "%C0%AF" 含不是 UTF-8 的百分号转义'],
  ])('refuses %s: %s', async (path, reason) => {
    expect(await send(path)).toEqual(breach(reason));
  });

  it('decodes a well-formed path and query, "+" as a space', async () => {
    expect((await send('/echo/%E8%AF%BB?keyword=a+b%20c%2B')).envelope).toMatchObject({
      resp_data: { id: '读', keyword: 'a b c+' },
    });
  });

  it.each([
    ['{"req_data":{"a":1,"a":2}}', 'req_data.a 重复'],
    ['{"req_data":1,"req_data":2}', 'req_data 重复'],
    ['{"req_data":[{"k":1},{"k":1,"k":12345678901234567890}]}', 'req_data[1].k 重复'],
  ])('refuses the body %s: %s', async (body, reason) => {
    expect(await send('/echo', {}, body)).toEqual(breach(reason));
  });

  it('refuses a repeated member of a body the contract checks, naming it', async () => {
    // A reader that keeps the last value would see only `true` and pass the body. The repeat is
    // caught while parsing, before the contract check looks at types.
    const body = '{"req_data":{"enable_footprint":"yes","enable_footprint":true}}';
    expect(await send('/groups/1001/preferences', {}, body, 'PUT')).toEqual(
      breach('req_data.enable_footprint 重复'),
    );
  });

  it('refuses a body that is not UTF-8', async () => {
    // The bytes are spliced in by hand because a string body would be encoded as valid UTF-8.
    const body = new Uint8Array([...Buffer.from('{"req_data":"'), 0xe8, 0xaf, ...Buffer.from('"}')]);
    expect(await send('/echo', {}, body)).toEqual(breach('请求体不是有效的 UTF-8'));
  });

  // A long number takes another JSON reader; the verdict must not change with it.
  it.each([
    [100, '1'],
    [100, '12345678901234567890'],
    [100_000, '1'],
    [100_000, '12345678901234567890'],
  ])('gives a body nested %i deep around %s the verdict of its shape', async (depth, inner) => {
    const deep = nested(depth, inner);
    const put = (body: string) => send('/groups/1001/preferences', {}, body, 'PUT');
    expect(await put(`{"req_data":{"enable_footprint":${deep}}}`)).toEqual(
      breach('req_data.enable_footprint 应为布尔值'),
    );
    expect(await put(`{"req_data":[${deep}]}`)).toEqual(breach('req_data 应为对象'));
  });

  const tooLarge = refused(41300, `请求体超过 1 MiB 的上限`).envelope;

  it.each([
    ['declared over the limit', 200 * 1024 * 1024, 64 * 1024],
    ['sent in chunks past the limit', undefined, BODY_LIMIT_BYTES + 64 * 1024],
  ])('refuses a body %s before it has arrived', async (_name, declared, sent) => {
    expect(await postPartly(declared, sent)).toEqual(tooLarge);
    // Reading failed, so the recorded text stays empty and the verdict holds the error's message,
    // code first.
    expect(service.requests.at(-1)).toMatchObject({ bodyText: '', verdict: `41300 : ${tooLarge.info}` });
  });

  it('takes a body of exactly the limit', async () => {
    // The envelope around the text is subtracted from the limit, and each 'x' is one byte, so the
    // body comes to exactly the limit.
    const body = `{"req_data":"${'x'.repeat(BODY_LIMIT_BYTES - '{"req_data":""}'.length)}"}`;
    expect((await send('/echo', {}, body)).envelope).toMatchObject({ succeeded: true });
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
    // A request whose query doesn't match leaves the count alone: 'a' is answered, the first 'b'
    // uses up the one time, the second 'b' is answered again.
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
      // Notes the state after 300 ms and then waits for the real answer. The releases below come
      // at 400 ms, so an answer that was not held would show up in place of 'waiting'.
      return new Promise((resolve) => setTimeout(() => resolve(settled), 300)).then(async (early) => {
        await done;
        return `${String(early)} → ${settled}`;
      });
    };
    const release = service.hold('GET /echo/:id', { envelope: { code: 50010, info: '服务繁忙' } });
    const held = answered('/echo/1');
    setTimeout(release, 400);
    expect(await held).toBe('waiting → {"succeeded":false,"code":50010,"info":"服务繁忙"}');
    // `hold` sets its fault for one request only, so the next one goes straight through.
    expect((await send('/echo/2')).status).toBe(200);

    service.hold('GET /echo/:id');
    const left = answered('/echo/3');
    // The waiting request has already taken its fault, so clearing the faults wouldn't free it;
    // `reset` must also call the stored release. No envelope was given, so the endpoint's own
    // answer follows.
    setTimeout(() => service.reset(), 400);
    expect(await left).toMatch(/^waiting → \{"succeeded":true/);
  });
});
