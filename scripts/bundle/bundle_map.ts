import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What one bundle of the build consists of, relative to the module's base. */
export interface BuiltBundle {
  js: string;
  css: string[];
  /** Chunks the bundle loads later by itself (after its first frame), with their style sheets. */
  lazy: string[];
}

/** The bundles of a build by entry path; the generic start under "". */
export type BundleMap = Record<string, BuiltBundle>;

/** Written by scripts/build.ts for the size report and the start-up benchmark. */
export const BUNDLE_MAP_FILE = 'bundles.json';

export function readBundleMap(dist: string): BundleMap {
  return JSON.parse(readFileSync(join(dist, '.vite', BUNDLE_MAP_FILE), 'utf8')) as BundleMap;
}
