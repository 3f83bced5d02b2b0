export interface EntryRoute {
  /** Compared exactly with the screen paths: case-sensitive, no trailing slash. */
  path: string;
  /** The decoded texts of the two parameters; null when the parameter is absent. */
  networkData: string | null;
  extraData: string | null;
  /** `diagnostics=1`: the host asked to hear of the start's readiness and failures. */
  diagnostics: boolean;
}

export interface LocationLike {
  pathname: string;
  search: string;
  hash: string;
}

/**
 * The route the host gave: a hash starting with `#/` (a `file://` package), otherwise the
 * address after the module's base path (the directory of index.html, ending in `/`).
 */
export function routeFromLocation(location: LocationLike, basePath: string): string {
  if (location.hash.startsWith('#/')) return location.hash.slice(1);
  const { pathname } = location;
  const path = pathname.startsWith(basePath) ? `/${pathname.slice(basePath.length)}` : pathname;
  return path + location.search;
}

function splitRoute(route: string): { path: string; query: string } {
  const withoutFragment = route.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  if (queryStart < 0) return { path: withoutFragment, query: '' };
  return { path: withoutFragment.slice(0, queryStart), query: withoutFragment.slice(queryStart + 1) };
}

/** The path of the route alone, which names the screen. */
export function routePath(route: string): string {
  return splitRoute(route).path;
}

/** Splits the route into its path and the two parameters, by the ordinary form rules. */
export function parseEntryRoute(route: string): EntryRoute {
  const { path, query: text } = splitRoute(route);
  const query = new URLSearchParams(text);
  return {
    path,
    networkData: query.get('networkData'),
    extraData: query.get('extraData'),
    diagnostics: query.get('diagnostics') === '1',
  };
}
