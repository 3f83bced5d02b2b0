/*
 * Checks that diagnostic texts lose queries, fragments, known secrets and long numbers but keep
 * what locates an error. Table rows go through scrubMessage with one shared secret list, a
 * separate case covers its length limit, and a multi-line stack goes through scrubStack.
 */
import { describe, expect, it } from 'vitest';
import { scrubMessage, scrubStack } from './diagnostic_text';

const SECRETS = ['Bearer tok-9f3a', '林小满', 'x'];

describe('scrubMessage', () => {
  it.each([
    [
      'a request address keeps its path, not its query',
      'receiveTimeout: GET https://api.example.com/search/groups/5/topics?keyword=%E6%9E%97&index=3: late',
      'receiveTimeout: GET https://api.example.com/search/groups/5/topics: late',
    ],
    [
      'an entry route in the hash of a file package',
      'at file:///data/app/index.html#/report?networkData=%7B%22Authorization%22%7D:3:9',
      'at file:///data/app/index.html:3:9',
    ],
    ['a bare route', 'cannot start /report?networkData={"a":1}', 'cannot start /report'],
    ['a header value and a name', 'token Bearer tok-9f3a of 林小满', 'token *** of ***'],
    [
      'long numbers: ids, phones, codes',
      'user 582215421158 phone 13812345678 code 545263',
      'user *** phone *** code ***',
    ],
    ['short numbers and short secrets stay', 'line 42 of x', 'line 42 of x'],
  ])('%s', (_, text, scrubbed) => {
    // In the file address everything from the # is cut, yet :3:9 stays, because the match stops
    // before a trailing line and column.
    expect(scrubMessage(text, SECRETS)).toBe(scrubbed);
  });

  it('is at most 500 characters long', () => {
    // This text has no slash or digits, so only the final slice shortens it.
    expect(scrubMessage('a'.repeat(2_000), [])).toHaveLength(500);
  });
});

describe('scrubStack', () => {
  it('keeps the frames and their positions, without queries or secrets', () => {
    const stack = [
      'TypeError: x is undefined',
      '    at render (https://appassets.androidplatform.net/module/assets/report-3hX9.js:1:2044)',
      '    at https://appassets.androidplatform.net/module/report?networkData=%7B%7D:12:5',
      '    at 林小满',
    ].join('\n');
    expect(scrubStack(stack, SECRETS)).toBe(
      [
        'TypeError: x is undefined',
        '    at render (https://appassets.androidplatform.net/module/assets/report-3hX9.js:1:2044)',
        '    at https://appassets.androidplatform.net/module/report:12:5',
        '    at ***',
      ].join('\n'),
    );
  });
});
