export interface EntryRoute {
  /** Compared exactly with the screen paths: case-sensitive, no trailing slash. */
  path: string;
  /** The decoded texts of the two parameters; null when the parameter is absent. */
  networkData: string | null;
  extraData: string | null;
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

/** Splits the route into its path and the two parameters, by the ordinary form rules. */
export function parseEntryRoute(route: string): EntryRoute {
  const withoutFragment = route.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  const path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1));
  return { path, networkData: query.get('networkData'), extraData: query.get('extraData') };
}
