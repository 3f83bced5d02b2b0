import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Manifest } from '../../scripts/bundle/entry_sizes';

/** The baseline page lies below the module's build, so the demo server serves it at /module/baseline/. */
export const BASELINE_FOLDER = 'baseline';

const vite = (root: string, args: string[]) =>
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], {
    cwd: root,
    stdio: 'inherit',
  });

/** Production builds of the module into `outDir` and of the baseline page into its folder there. */
export function buildForBench(root: string, outDir: string): Manifest {
  vite(root, ['--outDir', outDir]);
  vite(root, [
    '--config',
    join(root, 'bench', 'start', 'baseline', 'vite.config.ts'),
    '--outDir',
    join(outDir, BASELINE_FOLDER),
  ]);
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}
