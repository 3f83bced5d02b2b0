/*
 * Pins the exact address built for a pair of ids, with a given host and with the default one.
 */
import { describe, expect, it } from 'vitest';
import { checkinWebUrl } from './checkin_web_url';

describe('checkinWebUrl', () => {
  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992.
  it.each([
    [1001n, 6001n, 'group_id=1001&checkin_id=6001'],
    [9007199254740993n, 9223372036854775807n, 'group_id=9007199254740993&checkin_id=9223372036854775807'],
    [0n, -9223372036854775808n, 'group_id=0&checkin_id=-9223372036854775808'],
  ])('group %s, check-in %s', (groupId, checkinId, query) => {
    expect(checkinWebUrl(groupId, checkinId, 'web.example')).toBe(
      `https://web.example/mweb/views/checkins/checkin.html?${query}`,
    );
  });

  it('uses the built-in host by default', () => {
    // The default host depends on the build, so just its form is matched.
    expect(checkinWebUrl(1n, 2n)).toMatch(
      /^https:\/\/[a-z0-9.-]+\/mweb\/views\/checkins\/checkin\.html\?group_id=1&checkin_id=2$/,
    );
  });
});
