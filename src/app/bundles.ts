import { hasOwn } from '../utils/has_own';

/** One entry path's code: a script and its style sheets, relative to the module's base. */
export interface Bundle {
  js: string;
  css: readonly string[];
}

/** Bundles by entry path; the generic start, for every other path, under GENERIC_BUNDLE. */
export type BundleTable = Readonly<Record<string, Bundle>>;

export const GENERIC_BUNDLE = '';

export function bundleFor(table: BundleTable, path: string): Bundle {
  return hasOwn(table, path) ? table[path] : table[GENERIC_BUNDLE];
}
