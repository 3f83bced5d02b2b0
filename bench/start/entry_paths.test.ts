import { describe, expect, it } from 'vitest';
import { SCREEN_DESCRIPTIONS } from '../../src/app/screen_descriptions';
import { SCREEN_TABLE } from '../../src/app/screen_table';
import { benchPaths, NOT_FOUND_PATH } from './entry_paths';

/**
 * Builds the `hasScreen` predicate from a plain list of folders, so a case needs no build.
 */
const landed =
  (...folders: string[]) =>
  (folder: string) =>
    folders.includes(folder);

describe('benchPaths', () => {
  // The second case names its folders in the reverse of the expected order: the result follows the
  // descriptions, not the predicate.
  it.each([
    { folders: [], paths: [NOT_FOUND_PATH] },
    { folders: ['delete_self', 'report_topic'], paths: ['/report', '/delete_self', NOT_FOUND_PATH] },
    {
      folders: ['rankings_page', 'share_checkin_screen', 'notification_settings_page', 'marked_price_page'],
      paths: ['/rankings', '/share_checkin', '/notification_settings', '/marked_price', NOT_FOUND_PATH],
    },
  ])('landed $folders gives $paths', ({ folders, paths }) => {
    expect(benchPaths(SCREEN_DESCRIPTIONS, landed(...folders)).map((p) => p.path)).toEqual(paths);
  });

  it('has start parameters for every path of the screen table', () => {
    const all = benchPaths(SCREEN_DESCRIPTIONS, () => true);
    expect(all.map((p) => p.path)).toEqual([...SCREEN_TABLE.map((e) => e.path), NOT_FOUND_PATH]);
  });

  // A screen with a first request has no limit at all, hence `undefined` for `/group_menu`.
  it.each([
    ['/report', 1.7],
    ['/group_menu', undefined],
    ['/delete_self', 1.7],
    [NOT_FOUND_PATH, 1.25],
  ])('%s: at most %s× the baseline', (path, limit) => {
    const line = benchPaths(SCREEN_DESCRIPTIONS, () => true).find((p) => p.path === path);
    expect(line?.baselineLimit).toBe(limit);
  });

  it.each([
    ['/report', false],
    ['/group_menu', true],
    ['/search_in_group', true],
    ['/marked_price', false],
    ['/delete_self', false],
    [NOT_FOUND_PATH, false],
  ])('%s: waits for data %s', (path, waits) => {
    const line = benchPaths(SCREEN_DESCRIPTIONS, () => true).find((p) => p.path === path);
    expect(line?.waitsForData).toBe(waits);
  });

  it.each([
    ['/report', 45_000, 'screen-ready'],
    ['/group_menu', 60_000, 'screen-ready'],
    ['/search_in_group', 60_000, 'screen-ready'],
    ['/share_checkin', 60_000, 'screen-ready'],
    ['/marked_price', 45_000, 'screen-ready'],
    [NOT_FOUND_PATH, 25_000, 'first-contentful-paint'],
  ])('%s: budget %d, ready at %s', (path, budget, ready) => {
    const line = benchPaths(SCREEN_DESCRIPTIONS, () => true).find((p) => p.path === path);
    expect(line).toMatchObject({ budgetBytes: budget, ready });
  });

  it('refuses a path whose default sample is not of the first demo user', () => {
    const [report] = SCREEN_DESCRIPTIONS;
    // Copies the description with another user, so the shared one stays unchanged for the other
    // cases.
    const other = { ...report, samples: [{ ...report.samples[0], user: 1 }] as const };
    expect(() => benchPaths([other], () => true)).toThrow(/\/report/);
  });
});
