/*
 * Checks the size report's arithmetic on a small made-up bundle map and a table of file sizes, so
 * neither a build nor the disk is needed. The same map serves the grouping of files by kind and
 * the sums per path, while the budgets are checked from the path alone.
 */
import { describe, expect, it } from 'vitest';
import type { BundleMap } from './bundle_map';
import { loadedFiles, measurePaths, pathBudget } from './entry_sizes';

const map: BundleMap = {
  '': { js: 'assets/start.js', css: ['assets/start.css'], lazy: [] },
  '/group_menu': {
    js: 'assets/group_menu.js',
    css: ['assets/group_menu.css'],
    lazy: ['assets/drag.js', 'assets/drag.css'],
  },
  '/footprint': { js: 'assets/footprint.js', css: [], lazy: [] },
};

const sizes: Record<string, number> = {
  'assets/start.js': 20_000,
  'assets/start.css': 1_000,
  'assets/group_menu.js': 40_000,
  'assets/group_menu.css': 300,
  'assets/drag.js': 19_000,
  'assets/drag.css': 100,
  'assets/footprint.js': 46_000,
};

describe('loadedFiles', () => {
  it('counts the lazily loaded chunks with the bundle', () => {
    expect(loadedFiles(map['/group_menu'])).toEqual({
      js: ['assets/group_menu.js', 'assets/drag.js'],
      css: ['assets/group_menu.css', 'assets/drag.css'],
    });
  });
});

describe('measurePaths', () => {
  // `/report` has no entry in the map, so its line takes the generic start's sizes but keeps a
  // path's own budget, with `hasScreen` false.
  const lines = measurePaths(map, ['/group_menu', '/footprint', '/report'], (file) => sizes[file]);

  // `/group_menu` sums to 40,000 + 19,000 = 59,000 for scripts and 300 + 100 = 400 for styles.
  // `/footprint` is over its 45,000 and still gives an ordinary line, since measuring passes no
  // judgement.
  it.each([
    ['generic start', 20_000, 1_000, 25_000, false],
    ['/group_menu', 59_000, 400, 60_000, true],
    ['/footprint', 46_000, 0, 45_000, true],
    ['/report', 20_000, 1_000, 45_000, false],
  ])('%s', (label, jsBytes, cssBytes, budgetBytes, hasScreen) => {
    expect(lines.find((line) => line.label === label)).toEqual({
      label,
      jsBytes,
      cssBytes,
      budgetBytes,
      hasScreen,
    });
  });
});

describe('pathBudget', () => {
  it.each([
    ['/group_menu', 60_000],
    ['/search_in_group', 60_000],
    ['/share_checkin', 60_000],
    ['/report', 45_000],
    ['/rankings', 45_000],
    ['/delete_self', 45_000],
  ])('%s', (path, budget) => {
    expect(pathBudget(path)).toBe(budget);
  });
});
