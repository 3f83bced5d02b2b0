// The inline script of index.html: reads the route as start-up does and loads the one bundle (script
// and style sheets) of its screen, the kept page's when there is no route, or the generic start for
// any other path; then sends the screen's first requests, which the start-up code takes up. The
// build writes the table of bundles in place of BUNDLES.
import { bundleFor, isKeptPageRoute, KEPT_PAGE_BUNDLE, type BundleTable } from './bundles';
import { giveUp, handOver, sendStartRequests } from './early_start';
import { routeFromLocation, routePath } from './entry_route';
import { SCREEN_TABLE } from './screen_table';
import { watchStyleSheets } from './style_sheets';

declare const BUNDLES: BundleTable;

/**
 * The module's base is the directory that holds its files. A server that answers every path with
 * index.html also answers a nested one (`<base>/a/report`); the bundle is then missing next to the
 * page, and the directory above is tried, which reads the route as `/a/report`.
 */
function load(base: URL): void {
  const route = routeFromLocation(location, base.pathname);
  const kept = isKeptPageRoute(route);
  const bundle = bundleFor(BUNDLES, kept ? KEPT_PAGE_BUNDLE : routePath(route));
  const sheets = bundle.css.map((file) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = new URL(file, base).href;
    // The first frame is drawn with the screen's styles, never without them; start-up waits for
    // them too, for the engines that ignore this.
    link.setAttribute('blocking', 'render');
    document.head.append(link);
    return link;
  });
  watchStyleSheets(sheets);
  const script = document.createElement('script');
  script.type = 'module';
  script.src = new URL(bundle.js, base).href;
  let requests: ReturnType<typeof sendStartRequests> = [];
  script.onerror = () => {
    // They were sent for a reading of the address that has just proved wrong.
    giveUp(requests);
    const parent = new URL('../', base);
    if (parent.href === base.href) return;
    for (const element of [...sheets, script]) element.remove();
    load(parent);
  };
  document.head.append(script);
  // After the bundle has been asked for: its load and the first requests' round trips overlap.
  if (kept) return;
  requests = sendStartRequests(route, SCREEN_TABLE);
  handOver(route, requests);
}

load(new URL('./', location.href));
