/*
 * Runs the HTTP client against a real server on the loopback address, so the checks look at what
 * arrived on the wire. A test sets `answer` and then makes its call; the server stores the request
 * in `received` once its body has ended and lets `answer` write the response. Failing calls go
 * through `failure`, which hands back the error for its kind and text to be checked, and the log
 * tests read what the client wrote. `answer` and `received` are shared, so the tests must run one
 * after another.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loggedLines } from '../utils/testing/log_capture';
import { stringifyJson } from '../utils/json';
import { Member } from '../data/member';
import { Report } from '../data/report';
import { listenOnLoopback } from '../../dev/loopback';
import { AppAuthInterceptor } from './interceptors/auth';
import { CancelToken, HttpError, RecordBody, type HttpClient } from './net';
import { NetModule } from './net_module';
import { parseError } from './parse_error';

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /**
   * Names in the order and spelling in which they arrived; Node's parsed `headers` lowercases
   * them.
   */
  rawHeaderNames: string[];
  bodyText: string;
}

/**
 * Writes the response or leaves it open: an answer that never ends gives the timeout and cancel
 * tests their silent server. The received request lets an answer depend on the URL, as the
 * redirect tests need.
 */
type Answer = (res: ServerResponse, received: Received) => void;

let origin: string;
let closeServer: () => Promise<void>;
/**
 * Not reset between tests, so a test whose request reaches the server must set its own, or it gets
 * the answer of an earlier test.
 */
let answer: Answer;
let received: Received[] = [];

/**
 * Sends the text exactly as given with status 200, so a test can also serve malformed JSON or a
 * body that is no object and reach the checks behind the status check.
 */
function json(envelope: string, contentType = 'application/json; charset=utf-8'): Answer {
  return (res) => res.writeHead(200, { 'Content-Type': contentType }).end(envelope);
}

/**
 * `respData` is JSON text pasted into the envelope, not a value to serialize, so integers beyond
 * 2^53 keep every digit. Leaving it out omits the `resp_data` key altogether, which is not the
 * same as sending `null`.
 */
const succeeded = (respData?: string): Answer =>
  json(respData === undefined ? '{"succeeded":true}' : `{"succeeded":true,"resp_data":${respData}}`);

beforeAll(async () => {
  // The outer parentheses make this an assignment to the two existing variables; a statement that
  // begins with `{` would be parsed as a block.
  ({ origin, close: closeServer } = await listenOnLoopback((req, res) => {
    // Chunks are joined as bytes before decoding, so a multi-byte character split between two
    // chunks stays whole.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // `rawHeaders` alternates names and values, so the even indexes are the names: `['X-B', '2',
      // 'X-A', '1']` gives `X-B` and `X-A`.
      const entry: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaderNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
        bodyText: Buffer.concat(chunks).toString('utf8'),
      };
      // Stored before the answer is written, so the entry is in place by the time the client sees
      // a response.
      received.push(entry);
      answer(res, entry);
    });
  }));
});

afterAll(() => closeServer());

afterEach(() => {
  received = [];
  vi.restoreAllMocks();
});

/**
 * The traffic log test searches for both values to show that neither is written, so they must not
 * occur elsewhere in what a request logs.
 */
const hostHeaders = { Authorization: 'Bearer secret-token-123', 'X-App-Version': '5.2.0' };

/**
 * `origin` is set in `beforeAll`, so the client has to be built inside a test and not while the
 * tests are being declared.
 */
function client(receiveTimeoutMs?: number, headers: Record<string, string> = hostHeaders): HttpClient {
  return NetModule.buildHttpClient(`${origin}/api/`, new AppAuthInterceptor(headers), { receiveTimeoutMs });
}

/**
 * Turns a call that must fail into its error. Success maps to `undefined`, so a call that
 * unexpectedly succeeds fails the `instanceof` check instead of passing unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<HttpError> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

const sha1 = (text: string): string => createHash('sha1').update(text, 'utf8').digest('hex');

describe('request bodies', () => {
  it('a POST without a body sends no body and no content type', async () => {
    answer = succeeded();
    await client().post('/uploads');
    expect(received[0].bodyText).toBe('');
    expect(received[0].headers['content-type']).toBeUndefined();
  });

  it('an empty map goes out as an envelope with an empty req_data, as JSON', async () => {
    answer = succeeded();
    await client().post('/uploads', { body: {} });
    expect(received[0].bodyText).toBe('{"req_data":{}}');
    expect(received[0].headers['content-type']).toBe('application/json');
  });

  // The last column is the expected content type. The client sets one for a map or a text but not
  // for a list, although the list also goes out as JSON.
  it.each([
    [
      'a map',
      { a: 1, b: [true, null], c: 'x y' },
      '{"req_data":{"a":1,"b":[true,null],"c":"x y"}}',
      'application/json',
    ],
    ['a text', '汉字', '{"req_data":"汉字"}', 'application/json'],
    ['a list', [1, 2], '{"req_data":[1,2]}', undefined],
  ])('%s is wrapped compactly', async (_name, body, wire, contentType) => {
    answer = succeeded();
    await client().put('/x', { body });
    expect(received[0].bodyText).toBe(wire);
    expect(received[0].headers['content-type']).toBe(contentType);
  });

  it('a record leaves out its field without value and goes out without content type', async () => {
    answer = succeeded();
    const report = Report.toJson({ type: 'other', imageIds: [7n] });
    // `isMapOrText` turns a `RecordBody` away before it looks at the object, so no content type is
    // set here, unlike for a plain map.
    await client().post('/reports/topic', { body: new RecordBody({ topic_id: 50001n, report }) });
    expect(received[0].bodyText).toBe(
      '{"req_data":{"topic_id":50001,"report":{"type":"other","image_ids":[7]}}}',
    );
    expect(received[0].headers['content-type']).toBeUndefined();
  });

  it('ids beyond 2^53 go out exactly', async () => {
    answer = succeeded();
    // The first value is 2^53 + 1, which a double would round to 9007199254740992; the second is
    // the lowest signed 64-bit integer.
    await client().put('/x', { body: { a: 9007199254740993n, b: -9223372036854775808n } });
    expect(received[0].bodyText).toBe('{"req_data":{"a":9007199254740993,"b":-9223372036854775808}}');
  });
});

describe('headers and signature', () => {
  it('adds host headers, request id, time stamp, signature and product, signing the URI it sent', async () => {
    answer = succeeded();
    // Rounded down to whole seconds like the header; with milliseconds kept, a request sent within
    // the same second would seem to predate the test.
    const before = Math.floor(Date.now() / 1000);
    await client().get('/search/groups/1001/topics', {
      query: { keyword: '摄影 技巧', index: 9007199254740993n },
    });
    const { url, headers } = received[0];
    // The query is form-encoded: the space becomes `+`, not `%20`, and each Chinese character
    // becomes three percent-encoded UTF-8 bytes.
    expect(url).toBe(
      '/api/search/groups/1001/topics?keyword=%E6%91%84%E5%BD%B1+%E6%8A%80%E5%B7%A7&index=9007199254740993',
    );
    expect(headers['authorization']).toBe('Bearer secret-token-123');
    expect(headers['x-app-version']).toBe('5.2.0');
    // The shape of a version 4 UUID: the third group starts with `4`, the fourth with `8`, `9`,
    // `a` or `b`.
    expect(headers['x-request-id']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const timestamp = Number(headers['x-timestamp']);
    expect(timestamp).toBeGreaterThanOrEqual(before);
    expect(timestamp).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    // The signed text is the full URI, the time stamp and the request id, joined by single spaces.
    // It is rebuilt here from what the server received, so signing another spelling of the URI
    // than the one sent would fail.
    expect(headers['x-signature']).toBe(
      sha1(`${origin}${url} ${headers['x-timestamp']} ${headers['x-request-id']}`),
    );
    expect(headers['x-product']).toBe('vorlen');
  });

  it('sends host headers in member order, before the four own headers', async () => {
    answer = succeeded();
    // The names are deliberately out of alphabetical order, so sorting them on the way would show.
    await client(undefined, { 'X-B': '2', 'X-A': '1', 'X-C': '3' }).get('/x');
    const names = received[0].rawHeaderNames.map((n) => n.toLowerCase()).filter((n) => n.startsWith('x-'));
    expect(names).toEqual(['x-b', 'x-a', 'x-c', 'x-request-id', 'x-timestamp', 'x-signature', 'x-product']);
  });

  it('other query parameters on the same path give another signature', async () => {
    answer = succeeded();
    await client().get('/s', { query: { keyword: 'a' } });
    await client().get('/s', { query: { keyword: 'b' } });
    const [a, b] = received;
    expect(a.headers['x-signature']).toBe(
      sha1(`${origin}${a.url} ${a.headers['x-timestamp']} ${a.headers['x-request-id']}`),
    );
    expect(b.headers['x-signature']).toBe(
      sha1(`${origin}${b.url} ${b.headers['x-timestamp']} ${b.headers['x-request-id']}`),
    );
    // A different request id would also change the signature; the two checks above, each against
    // its own URL, tie it to the query.
    expect(a.headers['x-signature']).not.toBe(b.headers['x-signature']);
  });

  it('the own headers overwrite host headers of the same name', async () => {
    answer = succeeded();
    // The two names differ in letter case, so replacing must ignore case. Node joins repeated
    // headers of this sort with a comma, so the exact matches below also show that each was sent
    // once.
    await client(undefined, { 'x-product': 'other', 'X-Signature': 'forged' }).get('/x');
    expect(received[0].headers['x-product']).toBe('vorlen');
    expect(received[0].headers['x-signature']).toMatch(/^[0-9a-f]{40}$/);
  });

  it('a host header that a browser refuses is left out with a warning naming it, not its value', async () => {
    answer = succeeded();
    // `Cookie` is refused for its name and `X-Bad` for the line break in its value. Both values
    // contain `hidden`, so one search of the log covers both.
    await client(undefined, { Cookie: 'sid=hidden-1', 'X-Bad': 'a\nb-hidden-2', 'X-Good': '1' }).get('/x');
    expect(received[0].headers['cookie']).toBeUndefined();
    expect(received[0].headers['x-bad']).toBeUndefined();
    expect(received[0].headers['x-good']).toBe('1');
    const text = loggedLines().join('\n');
    expect(text).toContain('Cookie');
    expect(text).toContain('X-Bad');
    expect(text).not.toContain('hidden');
  });

  it('sends host header values in their textual form', async () => {
    answer = succeeded();
    // A `null` value is sent as the word `null`, not left out, and an object as compact JSON.
    await NetModule.buildHttpClient(
      `${origin}/api/`,
      new AppAuthInterceptor({ 'X-Num': 5, 'X-Big': 9007199254740993n, 'X-Obj': { a: [1] }, 'X-Null': null }),
    ).get('/x');
    const { headers } = received[0];
    expect([headers['x-num'], headers['x-big'], headers['x-obj'], headers['x-null']]).toEqual([
      '5',
      '9007199254740993',
      '{"a":[1]}',
      'null',
    ]);
  });

  it('joins a base URL with a path prefix and a path that begins with a slash by one slash', async () => {
    answer = succeeded();
    // The base ends with a slash and the path begins with one, so plain concatenation would give
    // `/api/v2//groups`.
    await NetModule.buildHttpClient(`${origin}/api/v2/`, new AppAuthInterceptor({})).get(
      '/groups/1001/menus',
    );
    expect(received[0].url).toBe('/api/v2/groups/1001/menus');
  });
});

describe('responses', () => {
  it('a failed envelope gives "code : info"', async () => {
    // The HTTP status is 200; `succeeded: false` in the body is enough to make the call fail.
    answer = json('{"succeeded":false,"code":40300,"info":"只有群主可以设置菜单"}');
    const error = await failure(client().get('/x'));
    expect(error.kind).toBe('other');
    expect(parseError(error)).toBe('40300 : 只有群主可以设置菜单');
  });

  it('a successful envelope without resp_data gives null', async () => {
    answer = succeeded();
    expect((await client().get('/x')).data).toBeNull();
  });

  it('tags topics at every depth, never the outer object nor an object without type', async () => {
    answer = succeeded(
      '{"topic_id":1,"topics":[{"topic_id":2,"type":"q&a"},{"topic_id":3,"type":"poll","talk":{"topic_id":4,"type":"talk"}}],"other":{"topic_id":5},"type_only":{"type":"task"}}',
    );
    const data = (await client().get('/x')).data;
    // The outer object has a topic_id but no type.
    expect(stringifyJson(data)).toBe(
      '{"topic_id":1,"topics":[{"topic_id":2,"type":"q&a","typeTopic":"QATopic"},{"topic_id":3,"type":"poll","talk":{"topic_id":4,"type":"talk","typeTopic":"TalkTopic"},"typeTopic":"UnknownTopic"}],"other":{"topic_id":5},"type_only":{"type":"task"}}',
    );
  });

  // Matching is case-sensitive, so `Talk` is unknown. A `type` of `null` still counts as present
  // and gets a tag, while an object without the key gets none.
  it.each([
    ['talk', 'TalkTopic'],
    ['q&a', 'QATopic'],
    ['task', 'TaskTopic'],
    ['solution', 'SolutionTopic'],
    ['Talk', 'UnknownTopic'],
    [null, 'UnknownTopic'],
  ])('type %s is tagged %s, overwriting a present tag', async (type, kind) => {
    // `JSON.stringify` quotes a text and leaves `null` bare, so each row gives valid JSON.
    answer = succeeded(`[{"topic_id":1,"typeTopic":"stale","type":${JSON.stringify(type)}}]`);
    expect((await client().get('/x')).data).toEqual([{ topic_id: 1, typeTopic: kind, type }]);
  });

  it('ids beyond 2^53 come back exactly', async () => {
    answer = succeeded('{"a":9007199254740993,"b":-9223372036854775808,"c":42,"d":0.5}');
    // The integers too large for an exact number come back as bigints, while 42 and 0.5 stay plain
    // numbers, so a caller may meet either type.
    expect((await client().get('/x')).data).toEqual({
      a: 9007199254740993n,
      b: -9223372036854775808n,
      c: 42,
      d: 0.5,
    });
  });

  // Parameters after the type, a `+json` suffix and upper case must all still count as JSON.
  it.each([
    'application/json',
    'text/json; charset=utf-8',
    'application/vnd.hollin+json',
    'APPLICATION/JSON',
  ])('decodes a %s body', async (contentType) => {
    answer = json('{"succeeded":true,"resp_data":{"n":1}}', contentType);
    expect((await client().get('/x')).data).toEqual({ n: 1 });
  });

  // The text row carries a valid envelope and fails because of its content type alone. In the last
  // row `"true"` is a string, which counts as a missing boolean.
  it.each([
    ['a JSON list', '[1,2]', 'application/json', '响应数据格式错误：响应体不是 JSON 对象'],
    ['a text', '{"succeeded":true}', 'text/plain', '响应数据格式错误：响应体不是 JSON 对象'],
    ['an empty JSON body', '', 'application/json', '响应数据格式错误：响应体不是 JSON 对象'],
    [
      'an object without succeeded',
      '{"resp_data":1}',
      'application/json',
      '响应数据格式错误：缺少布尔字段 succeeded',
    ],
    [
      'succeeded as text',
      '{"succeeded":"true"}',
      'application/json',
      '响应数据格式错误：缺少布尔字段 succeeded',
    ],
  ])('%s fails with kind other and a readable text', async (_name, body, contentType, text) => {
    answer = json(body, contentType);
    const error = await failure(client().get('/x'));
    expect(error.kind).toBe('other');
    expect(parseError(error)).toBe(text);
  });

  it('malformed JSON fails with kind other and says so', async () => {
    answer = json('{"succeeded":tru');
    const error = await failure(client().get('/x'));
    expect(error.kind).toBe('other');
    // The part in brackets must not be empty, but its wording is left open.
    expect(parseError(error)).toMatch(/^响应数据格式错误：不是有效的 JSON（.+）$/);
  });

  it('follows a redirect and writes where it ended', async () => {
    // The redirected request reaches this same server, so the answer branches on the URL: `/old`
    // gets the 302, and the follow-up to `/api/new` gets the envelope.
    answer = (res, r) => {
      if (r.url.endsWith('/old')) res.writeHead(302, { Location: '/api/new' }).end();
      else succeeded('{"at":"new"}')(res, r);
    };
    expect((await client().get('/old')).data).toEqual({ at: 'new' });
    expect(loggedLines()).toContain(`redirect: ${origin}/api/new`);
  });

  it('refuses a GET with a body, which a browser cannot send', async () => {
    answer = succeeded();
    // `prepare` throws after the request steps have run but before `send`, so the server sees
    // nothing.
    const error = await failure(client().get('/x', { body: { a: 1 } }));
    expect(parseError(error)).toBe('浏览器中的 GET 请求不能携带请求体');
    expect(received).toHaveLength(0);
  });

  it('HTTP 404 gives "状态码:404"', async () => {
    // The body is itself a failed envelope, yet the status decides: the text names 404 and nothing
    // from the body.
    answer = (res) => res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"succeeded":false}');
    const error = await failure(client().get('/x'));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(404);
    expect(parseError(error)).toBe('状态码:404');
  });

  it('a server that sends nothing gives "响应超时"', async () => {
    answer = () => {};
    const error = await failure(client(150).get('/x'));
    expect(error.kind).toBe('receiveTimeout');
    expect(parseError(error)).toBe('响应超时');
  });

  it('a body that stops arriving gives "响应超时"', async () => {
    // Headers and the first bytes arrive, then the response stays open, so the time limit has to
    // cover reading the body as well as waiting for the headers.
    answer = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"succeeded":');
    };
    const error = await failure(client(150).get('/x'));
    expect(parseError(error)).toBe('响应超时');
  });

  it('cancelling a request in flight gives "请求取消"', async () => {
    answer = () => {};
    const token = new CancelToken();
    const call = client().get('/x', { cancelToken: token });
    // The delay gives the request time to leave, so this covers cancelling in flight; the next
    // test cancels before the call.
    setTimeout(() => token.cancel(), 50);
    const error = await failure(call);
    expect(error.kind).toBe('cancelled');
    expect(parseError(error)).toBe('请求取消');
  });

  it('a cancelled token fails the request before it is sent', async () => {
    answer = succeeded();
    const token = new CancelToken();
    token.cancel();
    expect(parseError(await failure(client().get('/x', { cancelToken: token })))).toBe('请求取消');
    expect(received).toHaveLength(0);
  });

  it('a host that does not answer is a connection error with a readable text', async () => {
    // Opening a server and closing it again yields an address where nothing listens any more, so
    // the connection is refused.
    const closed = await listenOnLoopback(() => {});
    await closed.close();
    const error = await failure(
      NetModule.buildHttpClient(`${closed.origin}/`, new AppAuthInterceptor({})).get('/x'),
    );
    expect(error.kind).toBe('connectionError');
    expect(parseError(error)).toMatch(/^网络连接失败/);
  });
});

describe('traffic log', () => {
  it('writes request and response with host header values and verify_code masked', async () => {
    answer = succeeded('{"deleted":true}');
    await client().delete('/users/self', {
      query: { country_code: '86', phone_number: '13800138000', verify_code: '864209' },
    });
    const log = loggedLines().join('\n');
    expect(log).not.toContain('secret-token-123');
    expect(log).not.toContain('5.2.0');
    expect(log).not.toContain('864209');
    expect(log).toContain('verify_code=******');
    expect(log).toContain('Authorization: ******');
    expect(log).toContain('DELETE');
    // Masking goes by parameter: `verify_code` is replaced, while `phone_number` is written as
    // sent.
    expect(log).toContain('phone_number=13800138000');
    expect(log).toContain('statusCode: 200');
    expect(log).toContain('{"succeeded":true,"resp_data":{"deleted":true}}');
    // The client's own signature header is written in full, unlike the values of the host headers.
    expect(log).toMatch(/X-Signature: [0-9a-f]{40}/);
  });

  // In each case the server sends the request address back by another route, so masking the
  // request line alone would not keep the code out of the log.
  it.each<[string, Answer]>([
    [
      'a redirect that keeps the query',
      (res, r) => {
        // A 307 keeps the method, so the DELETE arrives again at `/moved`, with the query still in
        // its URL.
        if (r.url.startsWith('/api/users/self'))
          res.writeHead(307, { Location: r.url.replace('/self', '/moved') }).end();
        else succeeded()(res, r);
      },
    ],
    [
      'a response header that quotes the address',
      (res, r) =>
        res
          .writeHead(200, { 'Content-Type': 'application/json', 'Content-Location': r.url })
          .end('{"succeeded":true}'),
    ],
    [
      'a refusal whose info quotes the address',
      (res, r) => json(`{"succeeded":false,"code":40013,"info":"rejected ${r.url}"}`)(res, r),
    ],
  ])('masks verify_code in %s', async (_case, hostile) => {
    answer = hostile;
    // The refusal makes the call reject; the outcome is ignored because the log is what is
    // checked.
    await client()
      .delete('/users/self', { query: { phone_number: '13800138000', verify_code: '314159' } })
      .catch(() => undefined);
    // Without a request the search for the code would find nothing and prove nothing.
    expect(received.length).toBeGreaterThan(0);
    expect(loggedLines().filter((line) => line.includes('314159'))).toEqual([]);
    // The request alone could account for one masked line, so a second is required.
    expect(loggedLines().filter((line) => line.includes('verify_code=******')).length).toBeGreaterThan(1);
  });

  it('writes the one-time upload token of a response masked', async () => {
    // The token contains an escaped quote. A mask that stopped at the first quote character would
    // leave `en-4711` in the log, which the search for `4711` catches; the caller still gets the
    // real token.
    answer = succeeded('{"upload_token":"tok\\"en-4711","expires_in":600}');
    const response = await client().post('/uploads', { body: {} });
    expect(response.data).toEqual({ upload_token: 'tok"en-4711', expires_in: 600 });
    const log = loggedLines().join('\n');
    expect(log).not.toContain('4711');
    expect(log).toContain('{"upload_token":"******","expires_in":600}');
  });

  it('writes a failed status as an error; the failure itself carries the masked URI', async () => {
    answer = (res) => res.writeHead(500).end();
    const error = await failure(client().delete('/users/self', { query: { verify_code: '864209' } }));
    // The error carries the request's `info`, whose URI was masked while the request was prepared,
    // so printing that URI later does not reveal the code.
    expect(error.message).not.toContain('864209');
    expect(error.request.uri).toContain('verify_code=******');
    const log = loggedLines().join('\n');
    expect(log).toContain('*** HttpError ***');
    expect(log).toContain('statusCode: 500');
    expect(log).not.toContain('864209');
  });

  it('writes the answer of a failed envelope, code and info included', async () => {
    answer = json('{"succeeded":false,"code":40010,"info":"验证码错误"}');
    await failure(client().get('/x'));
    // The log holds the envelope as it came, not the `code : info` text that `parseError` builds
    // from it.
    expect(loggedLines().join('\n')).toContain('{"succeeded":false,"code":40010,"info":"验证码错误"}');
  });
});

describe('parseError', () => {
  it('gives "" for an error that is not the client\'s', () => {
    expect(parseError(new Error('boom'))).toBe('');
    // JavaScript can throw any value, so a plain string must be accepted as well.
    expect(parseError('text')).toBe('');
  });

  it('passes the description of a failed record decode through', async () => {
    answer = succeeded('{"name":"陈默"}');
    const data = (await client().get('/x')).data;
    // The request itself succeeds; the failure comes from decoding a record without `user_id`. The
    // function returns the caught error as a value, and if nothing were thrown the test would fail
    // at the match below.
    const error = (() => {
      try {
        Member.fromJson(data);
      } catch (e) {
        return e;
      }
    })();
    expect(parseError(error)).toMatch(/^Member\.user_id: /);
  });
});
