import { hasOwn } from '../utils/has_own';

/** One entry path's code: a script and its style sheets, relative to the module's base. */
export interface Bundle {
  js: string;
  css: readonly string[];
}

/** Bundles by entry path; the generic start, for every other path, under GENERIC_BUNDLE. */
export type BundleTable = Readonly<Record<string, Bundle>>;

export const GENERIC_BUNDLE = '';
/** The page loaded with no screen, which the host keeps and starts screens in (not a path). */
export const KEPT_PAGE_BUNDLE = 'kept page';

/** Set once the kept page has every screen's chunk, for whoever measures a start on a prepared page. */
export const PREPARED_MARK = 'screens-prepared';

/** The module's base itself, with no route: served, `<base>/`; from a package, `index.html`. */
export function isKeptPageRoute(route: string): boolean {
  return route === '/' || route === '/index.html';
}

export function bundleFor(table: BundleTable, path: string): Bundle {
  return hasOwn(table, path) ? table[path] : table[GENERIC_BUNDLE];
}
