/*
 * Pins the exact text of request URIs, from joining a path to its base, through query encoding, to
 * the URL parser's final form. Expectations are whole strings because the signature covers this
 * very text: an equivalent but differently escaped URI still counts as a failure. The query cases
 * share one base and path, so only the encoding varies there.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestUri } from './uri';

describe('buildRequestUri', () => {
  it.each([
    ['prefix with slash, path with slash', 'http://h.test/api/', '/groups/1', 'http://h.test/api/groups/1'],
    ['prefix without slash, path with slash', 'http://h.test/api', '/groups/1', 'http://h.test/api/groups/1'],
    ['prefix with slash, path without slash', 'http://h.test/api/', 'groups/1', 'http://h.test/api/groups/1'],
    ['plain concatenation without any slash', 'http://h.test/api', 'groups', 'http://h.test/apigroups'],
    [
      'each doubled slash becomes one, in one pass',
      'https://h.test//api//',
      '//a//b',
      'https://h.test/api//a/b',
    ],
    ['dot segments removed', 'http://h.test/api/', '/a/./b/../c', 'http://h.test/api/a/c'],
    ['absolute http path ignores the base', 'http://h.test/api/', 'http://o.test/x', 'http://o.test/x'],
    ['absolute https path ignores the base', 'http://h.test/api/', 'https://o.test//x', 'https://o.test//x'],
    // A second ":/" (here in the query) turns the collapsing off.
    ['two scheme marks: no collapsing', 'http://h.test/', '/r?u=http://x', 'http://h.test//r?u=http://x'],
  ])('%s', (_name, base, path, expected) => {
    // The collapsing replaces pairs without rescanning: the four slashes between api and a become
    // two, while each doubled slash elsewhere becomes one.
    expect(buildRequestUri(base, path)).toBe(expected);
  });

  it.each([
    ['space as plus, reserved characters escaped', { q: 'a b&c=d/é' }, '?q=a+b%26c%3Dd%2F%C3%A9'],
    ['a list repeats its name', { id: [1, 2, 3] }, '?id=1&id=2&id=3'],
    [
      'bigint, number and bool as text',
      { a: 9007199254740993n, b: -1.5, c: true },
      '?a=9007199254740993&b=-1.5&c=true',
    ],
    ['names are encoded too', { 'a b': 'x' }, '?a+b=x'],
    ['characters outside the unreserved set', { v: "!'()*~-._" }, '?v=%21%27%28%29%2A~-._'],
    ['an empty query adds nothing', {}, ''],
  ])('query: %s', (_name, query, expected) => {
    // encodeURIComponent leaves !'()* alone, so those depend on the extra escaping step. The
    // bigint is 2^53 + 1, which a number could not hold exactly.
    expect(buildRequestUri('http://h.test/api/', '/s', query)).toBe(`http://h.test/api/s${expected}`);
  });

  it('appends with & when the path already has a query', () => {
    expect(buildRequestUri('http://h.test/', '/s?x=1', { y: 2 })).toBe('http://h.test/s?x=1&y=2');
  });

  it('fails on a text that is no URL', () => {
    // Without a scheme the joined text is a relative reference, which the URL constructor rejects
    // when given no base.
    expect(() => buildRequestUri('not a url', '/x')).toThrow();
  });
});
