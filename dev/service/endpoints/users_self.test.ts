/*
 * Covers reading the own account, sending verification codes and deleting the account, by calling
 * the handlers directly. Deletion shows through userByToken, which stops finding the user's token.
 * Sent codes and deletions outlive a call, so the reset after each test is what lets the next one
 * start with all users and no codes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiFailure, type ApiRequest, type Route } from '../api';
import { seedUsers, userByToken } from '../seed_users';
import endpoints, { sentVerifyCodes } from './users_self';

afterEach(() => endpoints.reset?.());

function call(
  method: Route['method'],
  pattern: string,
  userIndex: number,
  query: Record<string, string> = {},
) {
  // The pattern is matched as written, which suffices because none of the tested paths has a
  // parameter.
  const found = endpoints.routes.find((r) => r.method === method && r.pattern === pattern);
  if (!found) throw new Error(`no route ${method} ${pattern}`);
  const request: ApiRequest = {
    method,
    path: pattern,
    params: {},
    query: new URLSearchParams(query),
    body: undefined,
    headers: {},
    user: seedUsers[userIndex],
  };
  return found.handler(request);
}

/**
 * Matches the phone of seed user 0, and doubles as the query that names the number to verify.
 */
const phone = { country_code: '86', phone_number: '13812345678' };

async function failureCode(run: () => unknown): Promise<number> {
  try {
    await run();
  } catch (error) {
    if (error instanceof ApiFailure) return error.code;
    // Errors other than ApiFailure pass through, so a programming error is not taken for a
    // refusal.
    throw error;
  }
  throw new Error('the call succeeded');
}

describe('users_self endpoints', () => {
  it.each([
    [0, { phone, mailbox: 'xiaozhou.lin@example.com' }],
    [1, { mailbox: 'chenmo@example.com' }],
    [2, {}],
  ])('user %i reads accounts %j', async (index, accounts) => {
    expect(await call('GET', '/users/self', index)).toMatchObject({ accounts });
  });

  it('records each code it sends', async () => {
    await call('GET', '/verify_code', 0, phone);
    await call('GET', '/verify_code', 0, phone);
    const codes = sentVerifyCodes();
    expect(codes).toHaveLength(2);
    expect(codes[0]).toMatchObject({
      userId: seedUsers[0].userId,
      countryCode: '86',
      phoneNumber: '13812345678',
    });
    expect(codes[1].code).toMatch(/^\d{6}$/);
  });

  it.each([
    ['another number', 0, { country_code: '86', phone_number: '13900000000' }],
    ['a user without phone', 1, phone],
  ])('refuses a code for %s', async (_, index, query) => {
    // Any positive code is accepted, so these cases pin down that the call is refused, not which
    // code it gives.
    expect(await failureCode(() => call('GET', '/verify_code', index, query))).toBeGreaterThan(0);
    expect(sentVerifyCodes()).toEqual([]);
  });

  it.each([
    ['no code', {}],
    ['a wrong code', { ...phone, verify_code: 'wrong' }],
  ])('refuses to delete an account with a phone given %s', async (_, query) => {
    // A code is sent first, so the refusal is due to what the query carries and not to the absence
    // of any code.
    await call('GET', '/verify_code', 0, phone);
    expect(await failureCode(() => call('DELETE', '/users/self', 0, query))).toBeGreaterThan(0);
    // The token still finding its user shows that the refused call deleted nothing.
    expect(userByToken(seedUsers[0].token)).toBe(seedUsers[0]);
  });

  it('refuses a code that a later one replaced', async () => {
    await call('GET', '/verify_code', 0, phone);
    const older = sentVerifyCodes()[0].code;
    // Two codes in a row may be equal, and the older one would then still be valid; sending
    // repeats until the latest differs.
    do await call('GET', '/verify_code', 0, phone);
    while (sentVerifyCodes().at(-1)?.code === older);
    const query = { ...phone, verify_code: older };
    expect(await failureCode(() => call('DELETE', '/users/self', 0, query))).toBeGreaterThan(0);
  });

  it('deletes an account with a phone given the last code, and its token signs in no more', async () => {
    await call('GET', '/verify_code', 0, phone);
    // Only one code has been sent since the reset, so the first entry is also the last.
    await call('DELETE', '/users/self', 0, { ...phone, verify_code: sentVerifyCodes()[0].code });
    expect(userByToken(seedUsers[0].token)).toBeUndefined();
    expect(userByToken(seedUsers[1].token)).toBe(seedUsers[1]);
  });

  // Users 1 and 2 have no phone in the seed, so no code is asked for.
  it.each([1, 2])('deletes account %i without a phone at once; reset restores it', async (index) => {
    await call('DELETE', '/users/self', index);
    expect(userByToken(seedUsers[index].token)).toBeUndefined();
    // The explicit reset lets the restored token be checked within the test; the one in afterEach
    // runs too late for that.
    endpoints.reset?.();
    expect(userByToken(seedUsers[index].token)).toBe(seedUsers[index]);
  });
});
