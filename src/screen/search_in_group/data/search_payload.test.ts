/*
 * Pins how the readers of search payloads treat values that are absent or unusable: with a
 * fallback of 0, false or undefined, not an error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../utils/json';
import { interceptedCount, isFinancialRisk, pageCursor } from './search_payload';

describe('interceptedCount', () => {
  // 2.5 and true fail the integer pattern; -1 passes it and is then dropped for not being above
  // zero.
  it.each([
    [{ intercepted_count: 3 }, 3],
    [{ intercepted_count: '3' }, 3],
    [{}, 0],
    [{ intercepted_count: null }, 0],
    [{ intercepted_count: 'x' }, 0],
    [{ intercepted_count: 2.5 }, 0],
    [{ intercepted_count: -1 }, 0],
    [{ intercepted_count: 120 }, 120],
    [{ intercepted_count: true }, 0],
  ] as [JsonObject, number][])('%j counts %s', (payload, count) => {
    expect(interceptedCount(payload)).toBe(count);
  });
});

describe('isFinancialRisk', () => {
  it.each([
    [{ risk_keyword_type: 'financial' }, true],
    [{ risk_keyword_type: 'Financial' }, false],
    [{ risk_keyword_type: 'political' }, false],
    [{ risk_keyword_type: null }, false],
    [{}, false],
  ] as [JsonObject, boolean][])('%j is %s', (payload, risky) => {
    expect(isFinancialRisk(payload)).toBe(risky);
  });
});

describe('pageCursor', () => {
  // The 19-digit values are too large for an exact number, so they are given as bigint or text; an
  // undefined cursor makes SearchRepo end its list.
  it.each([
    [{ index: 1766100000000000030n }, 1766100000000000030n],
    [{ index: 30 }, 30n],
    [{ index: '1766100000000000060' }, 1766100000000000060n],
    [{}, undefined],
    [{ index: null }, undefined],
    [{ index: 1.5 }, undefined],
  ] as [JsonObject, bigint | undefined][])('index %o is %s', (payload, cursor) => {
    expect(pageCursor(payload)).toBe(cursor);
  });
});
