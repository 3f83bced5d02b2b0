/*
 * Pins which header name and value pairs are let through and which reason the others get, with
 * names in mixed case because the lookup lowercases them.
 */
import { describe, expect, it } from 'vitest';
import { refusedHeaderReason } from './browser_headers';

describe('refusedHeaderReason', () => {
  // `é` is U+00E9, below the U+0100 limit, and an override header is refused for `connect`,
  // `trace` or `track`, so `PATCH` passes.
  it.each([
    ['Authorization', 'Bearer abc'],
    ['X-App-Version', '5.2.0'],
    ['x-device', 'Pixel 8; Android 15'],
    ['X-HTTP-Method-Override', 'PATCH'],
    ['X-Latin', 'café'],
  ])('a browser sends %s', (name, value) => {
    expect(refusedHeaderReason(name, value)).toBeUndefined();
  });

  // The name's syntax is tested first; an empty name fails there because a token needs at least
  // one character.
  it.each([
    ['Cookie', 'a=1', 'a header name that the browser reserves'],
    ['HOST', 'x', 'a header name that the browser reserves'],
    ['Sec-Fetch-Mode', 'cors', 'a header name that the browser reserves'],
    ['Proxy-Authorization', 'x', 'a header name that the browser reserves'],
    ['X-HTTP-Method-Override', 'TRACE', 'a forbidden method override'],
    ['X Space', 'x', 'not a valid header name'],
    ['X-名字', 'x', 'not a valid header name'],
    ['', 'x', 'not a valid header name'],
    ['X-Break', 'a\r\nSet-Cookie: b', 'a value with characters a header cannot carry'],
    ['X-Han', '汉字', 'a value with characters a header cannot carry'],
  ])('a browser refuses %s', (name, value, reason) => {
    const text = refusedHeaderReason(name, value);
    expect(text).toBe(reason);
  });
});
