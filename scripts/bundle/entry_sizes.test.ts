import { describe, expect, it } from 'vitest';
import { loadedFiles, measurePaths, pathBudget, type Manifest } from './entry_sizes';

const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
  '_deep.js': { file: 'assets/deep.js', imports: ['_shared.js'], css: ['assets/deep.css'] },
  'src/screen/group_menu/index.ts': {
    file: 'assets/group_menu.js',
    imports: ['index.html', '_shared.js', '_deep.js'],
    css: ['assets/group_menu.css'],
  },
  'src/screen/footprint/index.ts': { file: 'assets/footprint.js', imports: ['index.html'] },
};

const sizes: Record<string, number> = {
  'assets/index.js': 20_000,
  'assets/index.css': 1_000,
  'assets/shared.js': 5_000,
  'assets/deep.js': 30_000,
  'assets/deep.css': 100,
  'assets/group_menu.js': 4_000,
  'assets/group_menu.css': 300,
  'assets/footprint.js': 26_000,
};

describe('loadedFiles', () => {
  it('follows static imports transitively, each file once', () => {
    expect(loadedFiles(manifest, ['index.html', 'src/screen/group_menu/index.ts'])).toEqual({
      js: ['assets/index.js', 'assets/group_menu.js', 'assets/shared.js', 'assets/deep.js'],
      css: ['assets/index.css', 'assets/group_menu.css', 'assets/deep.css'],
    });
  });

  it('names a chunk the manifest lacks', () => {
    expect(() => loadedFiles({ a: { file: 'a.js', imports: ['b'] } }, ['a'])).toThrow('no chunk b');
  });
});

describe('measurePaths', () => {
  const lines = measurePaths(
    manifest,
    [
      { path: '/group_menu', folder: 'group_menu' },
      { path: '/footprint', folder: 'footprint' },
      { path: '/report', folder: 'report_topic' },
    ],
    (file) => sizes[file],
  );

  it.each([
    ['start-up chunk', 20_000, 1_000, 25_000, false],
    ['/group_menu', 59_000, 1_400, 60_000, true],
    ['/footprint', 46_000, 1_000, 45_000, true],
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
