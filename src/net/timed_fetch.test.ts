/*
 * Checks how a body held as separate byte parts becomes text and a Blob; the parts are built by
 * hand, so no fetch or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { FetchedBody } from './timed_fetch';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('FetchedBody', () => {
  it.each([
    ['a character split between two parts', [bytes(0x7b, 0xe4, 0xb8), bytes(0xad, 0x7d)], '{中}'],
    ['a leading byte order mark', [bytes(0xef, 0xbb, 0xbf), utf8('{}')], '{}'],
    ['malformed bytes', [bytes(0x61, 0xff, 0x62)], 'a\uFFFDb'],
    ['a sequence cut off at the end', [utf8('ok'), bytes(0xe4, 0xb8)], 'ok\uFFFD'],
    ['no parts', [], ''],
  ])('reads %s as UTF-8 text', (_case, parts, text) => {
    // In the first case 中 is e4 b8 ad with its last byte in the second part, so decoding each part
    // on its own would give replacement characters.
    expect(new FetchedBody(parts, 'application/json').text()).toBe(text);
  });

  it('gives the bytes back as a Blob of the answer type', async () => {
    const blob = new FetchedBody([bytes(1, 2), bytes(3)], 'image/png').blob();
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
