/*
 * Drives the demo control endpoints over real HTTP: a loopback server hands requests to
 * handleControl, and the cases compare the status and JSON answer that come back. The server and
 * the cases share one service, so a case can also read activeFaults directly to see what a request
 * changed. Refusals are compared with their full text, so rewording a reason breaks them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listenOnLoopback } from '../loopback';
import { defineEndpoints, route } from './api';
import { handleControl } from './control';
import { DemoService } from './service';

/**
 * The one route gives faults a key to attach to, POST /echo, made of its method and pattern.
 */
const service = new DemoService([defineEndpoints({ routes: [route('POST', '/echo', () => undefined)] })]);
let origin: string;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ origin, close } = await listenOnLoopback((req, res) => {
    void handleControl(service, req, res, req.url ?? '');
  }));
});
afterAll(() => close());
beforeEach(() => service.reset());

/**
 * The answer is parsed as JSON whatever the status, so an empty response body would reject here.
 * fetch refuses a body on GET, so GET rows pass undefined.
 */
async function control(path: string, method: string, body?: string) {
  const response = await fetch(`${origin}${path}`, { method, body });
  return { status: response.status, answer: (await response.json()) as unknown };
}

const breach = (reason: string) => ({
  status: 400,
  answer: { succeeded: false, code: 40020, info: `请求不符合接口约定：${reason}` },
});

/**
 * Built as text, so no recursive serializer has to walk the depth; nested(2, '1') gives [[1]].
 */
function nested(depth: number, inner: string): string {
  return `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
}

describe('demo control endpoints', () => {
  it('sets, lists and clears a fault', async () => {
    const fault = { status: 503, times: 2, query: { week: 'last' } };
    expect(await control('/__demo/fault', 'POST', JSON.stringify({ endpoint: 'POST /echo', fault }))).toEqual(
      {
        status: 200,
        answer: null,
      },
    );
    // times is still 2 because no request has gone to /echo in between.
    expect(await control('/__demo/endpoints', 'GET')).toEqual({
      status: 200,
      answer: { endpoints: ['POST /echo'], faults: { 'POST /echo': fault } },
    });
    // Clearing takes an explicit null; a body without the fault member is refused below.
    await control('/__demo/fault', 'POST', '{"endpoint":"POST /echo","fault":null}');
    expect(service.activeFaults).toEqual({});
  });

  // Bodies are raw text because JSON.stringify cannot write a duplicate key. JSON.parse alone
  // would silently keep the last one, times 2 in the fourth row.
  it.each([
    ['/__demo/fault', 'POST', '{', '请求体不是 JSON'],
    ['/__demo/fault', 'POST', '', '请求体不是 JSON'],
    ['/__demo/fault', 'POST', '{"endpoint":"POST /echo","endpoint":"GET /x","fault":null}', 'endpoint 重复'],
    ['/__demo/fault', 'POST', '{"endpoint":"POST /echo","fault":{"times":1,"times":2}}', 'fault.times 重复'],
    [
      '/__demo/fault',
      'POST',
      '{"endpoint":"GET /nope","fault":null}',
      'endpoint 不是服务的接口："GET /nope"',
    ],
    ['/__demo/fault', 'POST', '{"endpoint":"POST /echo"}', 'fault 缺失'],
    ['/__demo/fault', 'POST', '{"endpoint":7,"fault":null}', 'endpoint 应为文本'],
    ['/__demo/fault', 'POST', '{"endpoint":"POST /echo","fault":null,"x":1}', 'x 不在约定之内'],
    ['/__demo/fault', 'POST', '{"endpoint":"POST /echo","fault":{"delay":5}}', 'fault.delay 不在约定之内'],
    [
      '/__demo/fault',
      'POST',
      '{"endpoint":"POST /echo","fault":{"status":"503"}}',
      'fault.status 应为 100 到 599 之间的整数',
    ],
    [
      '/__demo/fault',
      'POST',
      '{"endpoint":"POST /echo","fault":{"status":700}}',
      'fault.status 应为 100 到 599 之间的整数',
    ],
    [
      '/__demo/fault',
      'POST',
      '{"endpoint":"POST /echo","fault":{"times":0}}',
      'fault.times 应为不小于 1 的整数',
    ],
    [
      '/__demo/fault',
      'POST',
      '{"endpoint":"POST /echo","fault":{"delayMs":1.5}}',
      'fault.delayMs 应为不小于 0 的整数',
    ],
    ['/__demo/fault', 'POST', '{"endpoint":"POST /echo","fault":[]}', 'fault 应为对象'],
    [
      '/__demo/fault',
      'POST',
      '{"endpoint":"POST /echo","fault":{"envelope":{"code":1,"info":"a","x":{}}}}',
      'fault.envelope.x 不在约定之内',
    ],
    ['/__demo/fault', 'GET', undefined, '/__demo/fault 只接受 POST'],
    ['/__demo/reset', 'GET', undefined, '/__demo/reset 只接受 POST'],
    ['/__demo/reset', 'POST', '{}', '请求体不在约定之内：这个接口不带请求体'],
    ['/__demo/requests', 'POST', undefined, '/__demo/requests 只接受 GET'],
  ])('refuses %s %s with %j: %s', async (path, method, body, reason) => {
    expect(await control(path, method, body)).toEqual(breach(reason));
    // A refused request must leave no fault behind, not even a partly read one.
    expect(service.activeFaults).toEqual({});
  });

  // A long number takes another JSON reader; the verdict must not change with it.
  it.each(['1', '12345678901234567890'])(
    'refuses a fault nested 100,000 deep around %s alike',
    async (inner) => {
      // The 200,000 brackets stay under the 1 MiB limit, so the refusal comes from the envelope
      // being an array. The longer number lies beyond 2^53, where a double loses digits.
      const body = `{"endpoint":"POST /echo","fault":{"envelope":${nested(100_000, inner)}}}`;
      expect(await control('/__demo/fault', 'POST', body)).toEqual(breach('fault.envelope 应为对象'));
    },
  );

  it('refuses a body over the limit, and an unknown control', async () => {
    const tooLarge = { succeeded: false, code: 41300, info: '请求体超过 1 MiB 的上限' };
    // 1,048,577 one-byte characters, one past the limit. The text is not JSON either, so code
    // 41300 shows that size is judged first.
    expect(await control('/__demo/fault', 'POST', 'x'.repeat(1024 * 1024 + 1))).toEqual({
      status: 413,
      answer: tooLarge,
    });
    expect(await control('/__demo/other', 'GET')).toEqual({
      status: 404,
      answer: { succeeded: false, code: 404, info: '接口不存在' },
    });
  });
});
