/*
 * Checks parseIsoTime against instants built independently of it: local ones through the helper
 * below, zoned ones through Date.UTC. The whole suite runs in a zone eight hours ahead of UTC, so
 * mistaking a local time for a UTC one changes the result. Malformed and out-of-range texts must
 * give undefined.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseIsoTime } from './iso_time';

// A zone away from UTC, so that local and zoned readings differ.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Takes a 1-based month. The year goes through setFullYear because the constructor would turn 99
 * into 1999.
 */
function local(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(h, m, s, ms);
  return date.getTime();
}

describe('parseIsoTime', () => {
  // Proves that the zone switch took effect: getTimezoneOffset is negative east of UTC, so -480
  // means UTC+8.
  it('reads local times in the test zone', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-480);
  });

  // Expected values are functions because the table is built before beforeAll sets the zone;
  // computing local times right here would use the wrong one.
  it.each<[string, () => number]>([
    ['2024-05-01', () => local(2024, 5, 1)],
    ['2024-05-01T08', () => local(2024, 5, 1, 8)],
    ['2024-05-01T08:30', () => local(2024, 5, 1, 8, 30)],
    ['2024-05-01 08:30:15', () => local(2024, 5, 1, 8, 30, 15)],
    ['2024-05-01T08:30:15.5', () => local(2024, 5, 1, 8, 30, 15, 500)],
    ['2024-05-01T08:30:15,25', () => local(2024, 5, 1, 8, 30, 15, 250)],
    ['2024-05-01T08:30:15.123456', () => local(2024, 5, 1, 8, 30, 15, 123)],
    ['2024-02-29', () => local(2024, 2, 29)],
    ['0000-01-01', () => local(0, 1, 1)],
    ['0099-12-31T23:59:59', () => local(99, 12, 31, 23, 59, 59)],
    ['2024-05-01T08:30:15Z', () => Date.UTC(2024, 4, 1, 8, 30, 15)],
    ['2024-05-01T08Z', () => Date.UTC(2024, 4, 1, 8)],
    ['2024-05-01 08:30:15.123Z', () => Date.UTC(2024, 4, 1, 8, 30, 15, 123)],
    ['2024-05-01T08:30:15+08:00', () => Date.UTC(2024, 4, 1, 0, 30, 15)],
    ['2024-05-01T08:30:15+0800', () => Date.UTC(2024, 4, 1, 0, 30, 15)],
    ['2024-05-01T08:30-05:30', () => Date.UTC(2024, 4, 1, 14, 0)],
    ['2024-05-01T00:00:00.5+01:00', () => Date.UTC(2024, 3, 30, 23, 0, 0, 500)],
  ])('%s', (text, expected) => {
    expect(parseIsoTime(text)?.getTime()).toBe(expected());
  });

  it('keeps years before 100 as they are', () => {
    expect(parseIsoTime('0000-01-01')?.getFullYear()).toBe(0);
    expect(parseIsoTime('0012-03-04T00:00:00Z')?.getUTCFullYear()).toBe(12);
  });

  // Covers shape errors, such as a zone after a bare date or an offset without minutes, and values
  // that Date would otherwise roll over, such as 31 April.
  it.each([
    '',
    'abc',
    '2024-5-1',
    '24-05-01',
    '20240501',
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '2023-02-29',
    '2024-05-01T',
    '2024-05-01T8',
    '2024-05-01T24:00',
    '2024-05-01T08:60',
    '2024-05-01T08:30:60',
    '2024-05-01T08:30+08',
    '2024-05-01T08:30+2400',
    '2024-05-01Z',
    '2024-05-01T08:30:15.',
    ' 2024-05-01',
    '2024-05-01x',
  ])('rejects %j', (text) => {
    expect(parseIsoTime(text)).toBeUndefined();
  });
});
