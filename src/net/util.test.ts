/*
 * Compares the request signature with a SHA-1 computed separately by Node's crypto module, for
 * plain, empty and non-ASCII inputs, and checks that the synchronous and the awaited
 * implementation agree.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { platformXSignature } from './platform_signature';
import { makeXSignature } from './util';

describe('makeXSignature', () => {
  it.each([
    ['http://h.test/api/groups/1001/menus', '1766100000', '2f1e6b1c-2a5e-4a53-9d0b-8d2f8a0b7c11'],
    ['http://h.test/api/search/groups/1/topics?keyword=%E6%91%84%E5%BD%B1&count=20', '0', 'x'],
    ['', '', ''],
    ['http://h.test/api/groups/1/hashtags?keyword=中文', '1766100000', 'ü'],
  ])('is the SHA-1 hex of "URI timestamp id" for %s', async (uri, timestamp, id) => {
    // The separators stay even when the inputs are empty: the third case hashes two spaces.
    const expected = createHash('sha1').update(`${uri} ${timestamp} ${id}`, 'utf8').digest('hex');
    expect(makeXSignature(uri, timestamp, id)).toBe(expected);
    // The inline start signs with the platform's SHA-1: the same signature.
    expect(await platformXSignature(uri, timestamp, id)).toBe(expected);
  });

  it('changes with each input', () => {
    const base = makeXSignature('u', '1', 'i');
    // A set drops equal strings, so a size of 4 means that all four signatures differ.
    expect(
      new Set([
        base,
        makeXSignature('u2', '1', 'i'),
        makeXSignature('u', '2', 'i'),
        makeXSignature('u', '1', 'j'),
      ]).size,
    ).toBe(4);
  });
});
