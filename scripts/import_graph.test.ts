/*
 * Checks the cycle search on small handmade graphs, the graph builder on texts held in memory, and
 * then both on the repository's own files, so that a new import cycle in the listed directories
 * fails the tests.
 */
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, relativeTo, sourceFiles } from './import_graph';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('importCycles', () => {
  it.each([
    ['a line', { a: ['b'], b: ['c'], c: [] }, []],
    ['a circle of two', { a: ['b'], b: ['a'], c: ['a'] }, [['a', 'b']]],
    [
      'a circle of three and a self-import',
      { a: ['b'], b: ['c'], c: ['a'], d: ['d'] },
      [['a', 'b', 'c'], ['d']],
    ],
  ])('finds the cycles of %s', (_, edges, cycles) => {
    // The second graph's `c` imports the circle but nothing imports `c` back, so it belongs to no
    // cycle.
    expect(importCycles(new Map(Object.entries(edges)))).toEqual(cycles);
  });

  it('follows type-only, re-exporting and dynamic imports', () => {
    // Only the texts are made up: imports are still resolved against the disk, so both files of
    // the expected cycle must exist under these names.
    const texts: Record<string, string> = {
      [join(root, 'src/app/start.tsx')]: "import type { X } from './start_plan';",
      [join(root, 'src/app/start_plan.ts')]:
        "export { y } from './start'; const z = import('./screen_table');",
    };
    const graph = importGraph(Object.keys(texts), (path) => texts[path]);
    expect(importCycles(graph).map((cycle) => cycle.map(relativeTo(root)))).toEqual([
      ['src/app/start.tsx', 'src/app/start_plan.ts'],
    ]);
  });
});

describe('the repository', () => {
  it('has no import cycle', () => {
    const files = ['src', 'dev', 'e2e', 'bench', 'scripts', 'contract'].flatMap((dir) =>
      sourceFiles(join(root, dir)),
    );
    const cycles = importCycles(importGraph(files)).map((cycle) => cycle.map(relativeTo(root)));
    expect(cycles).toEqual([]);
  });
});
