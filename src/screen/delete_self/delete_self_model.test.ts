/*
 * Feeds payloads to `getMyAccounts` through the fake client and checks the mapped accounts, the
 * answers that yield undefined, the failure on an incomplete phone, and the log. `read` performs
 * the round trip and hands back the model's own promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loggedLines } from '../../utils/testing/log_capture';
import type { JsonValue } from '../../utils/json';
import { FakeHttpClient } from '../../net/testing/fake_http_client';
import { DeleteSelfModel } from './delete_self_model';

afterEach(() => vi.restoreAllMocks());

async function read(payload: JsonValue) {
  const http = new FakeHttpClient();
  const result = new DeleteSelfModel(http).getMyAccounts();
  // Without a handler, a rejection that arrives while `answer` is awaited would count as
  // unhandled. The returned `result` still rejects for the test.
  result.catch(() => undefined); // the caller looks at a failure after the answer
  expect(http.last()).toMatchObject({ method: 'GET', path: '/users/self' });
  expect(http.last().options).toBeUndefined();
  await http.last().answer(payload);
  return result;
}

describe('DeleteSelfModel.getMyAccounts', () => {
  it.each<[string, JsonValue, unknown]>([
    [
      'a phone',
      { user: { user_id: 1 }, accounts: { phone: { country_code: '86', phone_number: '13812345678' } } },
      { phone: { countryCode: '86', phoneNumber: '13812345678' } },
    ],
    ['only a mailbox', { accounts: { mailbox: 'chenmo@example.com' } }, { mailbox: 'chenmo@example.com' }],
    ['an empty accounts object', { accounts: {} }, {}],
  ])('maps accounts with %s', async (_, payload, accounts) => {
    // `toEqual` ignores undefined members, so the expected objects list only what is set. An empty
    // accounts object gives empty accounts, not undefined.
    expect(await read(payload)).toEqual(accounts);
  });

  it.each<[string, JsonValue]>([
    ['no accounts member', { user: { user_id: 1 } }],
    ['accounts null', { accounts: null }],
    ['no payload', null],
  ])('yields nothing for %s', async (_, payload) => {
    expect(await read(payload)).toBeUndefined();
  });

  it('fails on a phone without its number', async () => {
    await expect(read({ accounts: { phone: { country_code: '86' } } })).rejects.toThrow(/phone_number/);
  });

  it('logs the request and the answer', async () => {
    await read({ accounts: {} });
    expect(loggedLines()[0]).toBe('send getMyAccounts request');
    expect(loggedLines()).toHaveLength(2);
  });
});
