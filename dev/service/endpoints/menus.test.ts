/*
 * Exercises reading and saving group menus by calling the route handlers directly, without a
 * server. The helper call builds a request for a seeded user, and failure turns an ApiFailure into
 * its code for comparison. The endpoint keeps its menus in module state, so a reset before each
 * test gives every case the seeded lists.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import type { JsonObject, JsonValue } from '../../../src/utils/json';
import { ApiFailure, type ApiRequest } from '../api';
import { seedUsers } from '../seed_users';
import menus from './menus';

function call(
  method: 'GET' | 'PUT',
  groupId: string,
  options: { query?: string; body?: JsonValue; user?: number } = {},
) {
  // The method alone identifies the route, because the endpoint has one GET and one PUT.
  const route = menus.routes.find((r) => r.method === method)!;
  const request: ApiRequest = {
    method,
    path: `/groups/${groupId}/menus`,
    params: { groupId },
    query: new URLSearchParams(options.query ?? ''),
    body: options.body,
    headers: {},
    user: seedUsers[options.user ?? 0],
  };
  return route.handler(request) as JsonObject | undefined;
}

/**
 * Ids may arrive as number or bigint; converting both to bigint lets them be compared with toEqual
 * and includes.
 */
const idsOf = (list: JsonValue) => (list as JsonObject[]).map((m) => BigInt(m.menu_id as number | bigint));
const failure = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    if (error instanceof ApiFailure) return error.code;
    // Anything but an ApiFailure is rethrown, so a crash in the handler cannot pass for a refusal.
    throw error;
  }
  return undefined;
};

describe('demo menus endpoint', () => {
  beforeEach(() => menus.reset?.());

  it('offers the optional entries only when asked', () => {
    expect(call('GET', '1001')).not.toHaveProperty('optional_menus');
    const both = call('GET', '1001', { query: 'with_optional_menus=true' })!;
    expect(idsOf(both.menus)).toHaveLength(7);
    expect(idsOf(both.optional_menus)).toHaveLength(7);
  });

  it.each([
    ['1001', 7],
    ['1002', 4],
    ['1003', 28],
    ['1004', 29],
  ])('seeds group %s with %i current entries', (groupId, count) => {
    expect(idsOf(call('GET', groupId)!.menus)).toHaveLength(count);
  });

  it('keeps a saved menu and offers the rest in their seeded order', () => {
    const before = call('GET', '1001', { query: 'with_optional_menus=true' })!;
    const current = idsOf(before.menus);
    const optional = idsOf(before.optional_menus);
    // The mix promotes an optional entry, swaps two current ones and includes an id above 2^53,
    // which would be rounded if it ever passed through a number.
    const saved = [optional[2], current[1], current[0], 9007199254741001n];
    call('PUT', '1001', { body: { menus: saved } });
    const after = call('GET', '1001', { query: 'with_optional_menus=true' })!;
    expect(idsOf(after.menus)).toEqual(saved);
    // Entries dropped from the current menu come back ahead of those that were optional before,
    // because the endpoint filters its full entry list in order.
    expect(idsOf(after.optional_menus)).toEqual(
      [...current, ...optional].filter((id) => !saved.includes(id)),
    );
    menus.reset?.();
    expect(idsOf(call('GET', '1001')!.menus)).toEqual(current);
  });

  // Saving checks group, owner, body shape, unknown ids, duplicates and fixed entries in that
  // order, so each row has to pass the checks before the one it is named for.
  it.each([
    ['an unknown group', '9999', { menus: [] }, 0, 40400],
    ['a member who does not own the group', '1002', { menus: [100201, 100202] }, 0, 40300],
    ['a body without the list', '1001', { ids: [] }, 0, 40000],
    ['an id that is not an integer', '1001', { menus: ['100101'] }, 0, 40000],
    ['an id of another group', '1001', { menus: [100101, 100102, 100201] }, 0, 40001],
    ['a duplicate id', '1001', { menus: [100101, 100102, 100102] }, 0, 40002],
    ['a menu without its digests entry', '1001', { menus: [100101] }, 0, 40003],
  ])('refuses %s', (_, groupId, body, user, code) => {
    expect(failure(() => call('PUT', groupId, { body, user }))).toBe(code);
  });
});
