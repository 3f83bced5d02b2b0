/*
 * Pins down the entry address from both sides: how `moduleUrl` builds it, and how `maskedEntryUrl`
 * and `readableEntry` show it without header values. Most cases build an address with `moduleUrl`
 * and read it back, so they also cover the encoding between the two.
 */
import { describe, expect, it } from 'vitest';
import { maskedEntryUrl, moduleUrl, networkDataFor, readableEntry } from './module_url';

const origin = 'http://127.0.0.1:5173';

describe('moduleUrl', () => {
  // `URLSearchParams` writes a space as `+` and a quote as `%22`. The rows also fix that a missing
  // leading slash is added, that the `?` stays without parameters, and that `extraQuery` is
  // appended unencoded.
  it.each([
    [
      { path: '/report', user: 0, networkData: '{"a":"b c"}', extraData: '{"topicId":1}' },
      '/module/report?networkData=%7B%22a%22%3A%22b+c%22%7D&extraData=%7B%22topicId%22%3A1%7D',
    ],
    [{ path: '/footprint', user: 0, extraData: 'null' }, '/module/footprint?extraData=null'],
    [{ path: 'report', user: 0 }, '/module/report?'],
    [
      { path: '/Report/', user: 0, extraData: '{}', extraQuery: 'x=1&y' },
      '/module/Report/?extraData=%7B%7D&x=1&y',
    ],
  ])('%j opens %s', (options, expected) => {
    expect(moduleUrl(options, origin)).toBe(origin + expected);
  });
});

describe('networkDataFor', () => {
  it('gives identity, API address and the header the service checks, in this order', () => {
    const data = networkDataFor(1, origin);
    // The order is compared through the keys, because `toMatchObject` ignores it. The id below is
    // 2^53 + 1, which a JavaScript number cannot hold, so it has to travel as a string.
    expect(Object.keys(data)).toEqual(['UserId', 'UserName', 'AvatarUrl', 'ApiHost', 'Authorization']);
    expect(data).toMatchObject({
      UserId: '9007199254740993',
      UserName: '陈默',
      AvatarUrl: `${origin}/assets-demo/avatar_2.png`,
      ApiHost: `${origin}/api`,
      Authorization: 'Bearer demo-token-chenmo',
    });
  });
});

describe('maskedEntryUrl', () => {
  it('masks the header values of networkData and keeps the user, the API and extraData', () => {
    const url = moduleUrl(
      {
        path: '/report',
        user: 0,
        networkData: JSON.stringify({
          UserId: '1',
          ApiHost: 'http://a/api',
          Authorization: 'Bearer t',
          'X-Key': 'k',
        }),
        extraData: '{"topicId":1}',
      },
      'http://a',
    );
    // Parsed again so that the comparison does not depend on how the address is encoded.
    const shown = new URL(maskedEntryUrl(url));
    expect(JSON.parse(shown.searchParams.get('networkData') ?? '')).toEqual({
      UserId: '1',
      ApiHost: 'http://a/api',
      Authorization: '******',
      'X-Key': '******',
    });
    expect(shown.searchParams.get('extraData')).toBe('{"topicId":1}');
  });

  // The first value decodes to `{not Bearer t`, which is not JSON, so all of it is replaced. The
  // second address has no networkData and comes back unchanged.
  it.each([
    ['http://a/module/report?networkData=%7Bnot+Bearer+t', 'http://a/module/report?networkData=******'],
    ['http://a/module/report?extraData=1', 'http://a/module/report?extraData=1'],
  ])('masks networkData it cannot read as a whole: %s', (url, shown) => {
    expect(decodeURIComponent(maskedEntryUrl(url))).toBe(shown);
  });
});

describe('readableEntry', () => {
  it('gives the path and each parameter decoded, the header values masked', () => {
    const url = moduleUrl(
      {
        path: '/group_menu',
        user: 0,
        networkData: JSON.stringify({ UserId: '1', ApiHost: 'http://x/api', Authorization: 'Bearer s3cret' }),
        extraData: '{"groupId":1001}',
        extraQuery: 'debug=1',
      },
      'http://localhost:5173',
    );
    expect(readableEntry(url)).toEqual({
      path: '/group_menu',
      parameters: [
        { name: 'networkData', value: '{"UserId":"1","ApiHost":"http://x/api","Authorization":"******"}' },
        { name: 'extraData', value: '{"groupId":1001}' },
        { name: 'debug', value: '1' },
      ],
    });
  });

  // `/modules` begins with `/module`, but the prefix is cut only where a slash follows it.
  it('keeps a path that is not below the module as it is', () => {
    expect(readableEntry('http://localhost/modules?extraData=%7B%7D').path).toBe('/modules');
  });
});
