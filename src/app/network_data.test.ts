/*
 * Feeds tables of raw text to parseUserId and parseNetworkData and compares the ids, session,
 * headers and error messages that come out. The tables keep two outcomes apart: a UserId that is
 * text but no valid id becomes 0, while a named member of the wrong type throws BadInput. The real
 * parseJson is passed in, so integers beyond a double's precision are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { parseNetworkData, parseUserId } from './network_data';
import { BadInput } from '../model/bad_input';
import { parseJson } from '../utils/json';

describe('parseUserId', () => {
  // The rows sit on both sides of the signed 64-bit limits: 9223372036854775807 is kept, while one
  // more still matches the decimal pattern but fails isInt64 and gives 0. 9007199254740993 is 2^53
  // + 1, which a detour through Number would round to 9007199254740992.
  it.each([
    ['582215421158', 582215421158n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', 0n],
    ['-9223372036854775809', 0n],
    ['99999999999999999999999', 0n],
    ['+42', 42n],
    ['007', 7n],
    ['abc', 0n],
    ['12a', 0n],
    ['0x1F', 0n],
    ['1.5', 0n],
    ['1e3', 0n],
    [' 12', 0n],
    ['', 0n],
    ['-', 0n],
    [undefined, 0n],
  ])('%j gives %s', (text, expected) => {
    expect(parseUserId(text)).toBe(expected);
  });
});

describe('parseNetworkData', () => {
  it('fills the session and keeps every other member as a header, in order', () => {
    const parsed = parseNetworkData(
      '{"X-Token":"t1","UserId":"9223372036854775807","Authorization":"Bearer a","UserName":"林晓舟",' +
        '"ApiHost":"https://api.example.com/v2","X-Version":3,"AvatarUrl":"https://a/1.png","X-Big":9007199254740993}',
      parseJson,
    );
    expect(parsed.session).toEqual({
      userId: 9223372036854775807n,
      userName: '林晓舟',
      avatarUrl: 'https://a/1.png',
    });
    expect(parsed.apiHost).toBe('https://api.example.com/v2');
    // Compared as entries because toEqual on two objects ignores key order. X-Big comes back as a
    // bigint, X-Version as a plain number.
    expect(Object.entries(parsed.headers)).toEqual([
      ['X-Token', 't1'],
      ['Authorization', 'Bearer a'],
      ['X-Version', 3],
      ['X-Big', 9007199254740993n],
    ]);
  });

  it.each([
    ['{"ApiHost":"h"}', { userId: 0n, userName: '', avatarUrl: '' }],
    ['{"ApiHost":"h","UserId":"letters"}', { userId: 0n, userName: '', avatarUrl: '' }],
    [
      '{"ApiHost":"h","UserId":"-9223372036854775808"}',
      { userId: -9223372036854775808n, userName: '', avatarUrl: '' },
    ],
    ['{"ApiHost":"h","UserId":"18446744073709551616"}', { userId: 0n, userName: '', avatarUrl: '' }],
  ])('session from %s', (text, session) => {
    expect(parseNetworkData(text, parseJson).session).toEqual(session);
  });

  it('never turns the four named members into headers', () => {
    const { headers } = parseNetworkData(
      '{"UserId":"1","UserName":"n","AvatarUrl":"a","ApiHost":"h"}',
      parseJson,
    );
    expect(headers).toEqual({});
  });

  it.each([
    [null, 'networkData: missing'],
    ['', 'networkData: not valid JSON'],
    ['{"ApiHost":', 'networkData: not valid JSON'],
    ['null', 'networkData: must be a JSON object'],
    ['["ApiHost"]', 'networkData: must be a JSON object'],
    ['"h"', 'networkData: must be a JSON object'],
    ['{}', 'networkData.ApiHost: missing'],
    ['{"Token":"secret-value"}', 'networkData.ApiHost: missing'],
    ['{"ApiHost":5}', 'networkData.ApiHost: must be a string'],
    ['{"ApiHost":null}', 'networkData.ApiHost: must be a string'],
    ['{"ApiHost":"h","UserId":582215421158}', 'networkData.UserId: must be a string'],
    ['{"ApiHost":"h","UserName":["n"]}', 'networkData.UserName: must be a string'],
    ['{"ApiHost":"h","AvatarUrl":false}', 'networkData.AvatarUrl: must be a string'],
  ])('%j is bad input: %s', (text, message) => {
    // Stays undefined when nothing is thrown, so the instance check below fails then too.
    let thrown: unknown;
    try {
      parseNetworkData(text, parseJson);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(BadInput);
    expect((thrown as BadInput).message).toBe(message);
    // Header values can be credentials, so a message may name a member but not quote its value.
    expect((thrown as BadInput).message).not.toContain('secret-value');
  });
});
