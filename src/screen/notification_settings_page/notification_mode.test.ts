/*
 * Checks the mode table in both directions, so that a mode turned into its wire value comes back
 * as the same mode, and checks which picker results choose one.
 */
import { describe, expect, it } from 'vitest';
import { BottomSheetResult, NotificationMode } from '../../data/enums';
import { modeFromWire, modeKey, modeOfResult, wireValue } from './notification_mode';

describe('notification modes', () => {
  it.each([
    ['DISABLE_ALL_DAY', 'disabled_all_day', 'all_day_close'],
    ['DISABLE_AT_NIGHT', 'disabled_at_night', 'night_close'],
    ['ENABLE_ALL_DAY', 'enabled_all_day', 'open'],
  ] as const)('%s goes over the wire as %s and shows as %s', (mode, wire, key) => {
    expect(wireValue(mode)).toBe(wire);
    expect(modeFromWire(wire)).toBe(mode);
    expect(modeKey(mode)).toBe(key);
  });

  it('names every member in its order', () => {
    expect(NotificationMode.values).toEqual(['DISABLE_ALL_DAY', 'DISABLE_AT_NIGHT', 'ENABLE_ALL_DAY']);
  });

  // The match is exact: a capital letter, a trailing space or the member's own name finds no
  // entry.
  it.each([undefined, '', 'Enabled_all_day', 'enabled_all_day ', 'ENABLE_ALL_DAY', 'loud'])(
    'reads %j as no mode',
    (wire) => {
      expect(modeFromWire(wire)).toBeUndefined();
    },
  );

  it.each([
    ['DISABLE_ALL_DAY', 'DISABLE_ALL_DAY'],
    ['DISABLE_AT_NIGHT', 'DISABLE_AT_NIGHT'],
    ['ENABLE_ALL_DAY', 'ENABLE_ALL_DAY'],
    ['CANCEL', undefined],
  ] as const)('the picker result %s chooses %s', (result, mode) => {
    expect(BottomSheetResult.values).toContain(result);
    // The undefined for CANCEL is what keeps `pickNotificationMode` from saving anything.
    expect(modeOfResult(result)).toBe(mode);
  });
});
