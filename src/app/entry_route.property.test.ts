/*
 * Feeds generated `networkData` and paths through `parseEntryRoute` and `planStart` with the
 * lossless parser. One property encodes an object as a route and expects the same headers and
 * session back; the other varies paths and expects a screen only on an exact match.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../utils/json';
import { SCREEN_TABLE } from './screen_table';
import { parseEntryRoute } from './entry_route';
import { planStart } from './start_plan';

/**
 * Left out of the generated names because these members do not come back as headers.
 */
const NAMED = new Set(['UserId', 'UserName', 'AvatarUrl', 'ApiHost']);

// Member names that a JavaScript object keeps in insertion order (array-index names move first).
const headerName = fc
  .string({ minLength: 1, maxLength: 12 })
  .filter((name) => !NAMED.has(name) && !/^(0|[1-9]\d*)$/.test(name) && name !== '__proto__');

/**
 * Big integers start at 2^53 + 1, the first a double cannot hold, so losing a digit would fail the
 * comparison.
 */
const jsonValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.bigInt({ min: 2n ** 53n + 1n, max: 2n ** 63n }),
);

/**
 * Repeated names would collapse into one object member and leave fewer headers than entries.
 */
const headers = fc.uniqueArray(fc.tuple(headerName, jsonValue), { selector: ([name]) => name, maxLength: 6 });

describe('entry route, any input', () => {
  it('keeps every other networkData member as a header, in order, whatever the encoding', () => {
    fc.assert(
      fc.property(
        headers,
        fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
        fc.string(),
        fc.boolean(),
        (entries, userId, userName, plusForSpace) => {
          const object: JsonObject = {
            UserId: userId.toString(),
            UserName: userName,
            ApiHost: 'https://h/api',
          };
          for (const [name, value] of entries) object[name] = value;
          let query = new URLSearchParams({ networkData: stringifyJson(object), extraData: '{}' }).toString();
          // A literal plus is already `%2B` here, so each `+` left is a space: `a b` is tried as
          // `a+b` and as `a%20b`.
          if (!plusForSpace) query = query.replace(/\+/g, '%20');
          const plan = planStart(parseEntryRoute(`/footprint?${query}`), SCREEN_TABLE, parseJson);
          expect(plan.kind).toBe('start');
          if (plan.kind !== 'start') return;
          expect(Object.entries(plan.network.headers)).toEqual(entries);
          // `UserId` goes in as text and comes back as a bigint; the absent `AvatarUrl` becomes an
          // empty string.
          expect(plan.network.session).toEqual({ userId, userName, avatarUrl: '' });
        },
      ),
    );
  });

  it('opens a screen only for one of the nine exact paths', () => {
    const paths = new Set<string>(SCREEN_TABLE.map((entry) => entry.path));
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string().map((s) => `/${s}`),
          fc.constantFrom(...paths).map((p) => p.toUpperCase()),
          fc.constantFrom(...paths).map((p) => `${p}/`),
        ),
        (path) => {
          const query = new URLSearchParams({ networkData: '{"ApiHost":"h"}', extraData: 'null' });
          // A `?` or `#` would end the path early, so both are removed here and in the
          // expectation: `/report?` counts as `/report`.
          const plan = planStart(
            parseEntryRoute(`${path.replace(/[?#]/g, '')}?${query}`),
            SCREEN_TABLE,
            parseJson,
          );
          if (plan.kind !== 'start') return;
          expect(plan.screen !== undefined).toBe(paths.has(path.replace(/[?#]/g, '')));
        },
      ),
    );
  });
});
