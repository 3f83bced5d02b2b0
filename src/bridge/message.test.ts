/*
 * Checks parseMessage on its own, with no bridge or transport behind it. Generated calls and
 * replies are written with JSON.stringify, parsed, and compared with the values they started from
 * plus the expected kind. Arbitrary text then shows that bad input never throws, and two tables
 * pin replies whose error is malformed, null or beside a result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseMessage } from './message';

/**
 * The upper bound is the largest id parseMessage takes: 2^53, one more, fails its safe-integer
 * check and yields undefined.
 */
const callId = fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER });
// A payload as JSON text carries it (-0 arrives as 0).
const payload = fc.jsonValue().map((v) => JSON.parse(JSON.stringify(v)) as unknown);

describe('parseMessage', () => {
  it('reads back every call as it was sent, whatever its payload', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), payload, callId, (channel, method, args, id) => {
        const message = parseMessage(JSON.stringify({ channel, method, arguments: args, callId: id }));
        expect(message).toEqual({ kind: 'call', channel, method, arguments: args, callId: id });
      }),
    );
  });

  it('reads back every reply, with a result or an error', () => {
    fc.assert(
      fc.property(callId, payload, (id, result) => {
        expect(parseMessage(JSON.stringify({ callId: id, result }))).toEqual({
          kind: 'reply',
          callId: id,
          result,
        });
      }),
    );
    fc.assert(
      fc.property(callId, fc.string(), fc.string(), (id, code, message) => {
        expect(parseMessage(JSON.stringify({ callId: id, error: { code, message } }))).toEqual({
          kind: 'reply',
          callId: id,
          error: { code, message },
        });
      }),
    );
  });

  // Random strings mostly stop at JSON.parse; the serialized payloads are valid JSON of any shape,
  // so arrays, null and bare numbers reach the checks behind it.
  it('never throws, whatever text arrives', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          payload.map((v) => JSON.stringify(v)),
        ),
        (text) => {
          expect(() => parseMessage(text)).not.toThrow();
        },
      ),
    );
  });

  it.each([
    ['an error without code and message', '{"callId":4,"error":"broken"}', { code: 'error', message: '' }],
    [
      'an error with other member types',
      '{"callId":4,"error":{"code":5,"message":null}}',
      { code: 'error', message: '' },
    ],
  ])('gives %s a generic form', (_name, json, error) => {
    expect(parseMessage(json)).toEqual({ kind: 'reply', callId: 4, error });
  });

  // A null error counts as absent, so the reply succeeds; a real error wins over a result beside
  // it, and the result is left out.
  it.each([
    ['a result beside a null error', '{"callId":4,"result":["a.png"],"error":null}', { result: ['a.png'] }],
    ['a null error before a null result', '{"callId":4,"error":null,"result":null}', { result: null }],
    ['a null error alone', '{"callId":4,"error":null}', { result: null }],
    [
      'an error beside a result',
      '{"callId":4,"result":["a.png"],"error":{"code":"io","message":"gone"}}',
      { error: { code: 'io', message: 'gone' } },
    ],
  ])('reads %s as the reply it means', (_name, json, reply) => {
    expect(parseMessage(json)).toEqual({ kind: 'reply', callId: 4, ...reply });
  });
});
