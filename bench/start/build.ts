import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { readBundleMap, type BundleMap } from '../../scripts/bundle/bundle_map';

/** The baseline page lies below the module's build, so the demo server serves it at /module/baseline/. */
export const BASELINE_FOLDER = 'baseline';

/** Production builds of the module into `outDir` and of the baseline page into its folder there. */
export function buildForBench(root: string, outDir: string): BundleMap {
  execFileSync('npx', ['tsx', 'scripts/build.ts', '--outDir', outDir], { cwd: root, stdio: 'inherit' });
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--logLevel',
      'warn',
      '--emptyOutDir',
      '--config',
      join(root, 'bench', 'start', 'baseline', 'vite.config.ts'),
      '--outDir',
      join(outDir, BASELINE_FOLDER),
    ],
    { cwd: root, stdio: 'inherit' },
  );
  return readBundleMap(outDir);
}
