// The inline script of index.html: reads the route as start-up does and loads the one bundle (script
// and style sheets) of its screen, the kept page's when there is no route, or the generic start for
// any other path. The build writes the
// table of bundles in place of BUNDLES.
import { bundleFor, isKeptPageRoute, KEPT_PAGE_BUNDLE, type BundleTable } from './bundles';
import { routeFromLocation, routePath } from './entry_route';
import { watchStyleSheets } from './style_sheets';

declare const BUNDLES: BundleTable;

/**
 * The module's base is the directory that holds its files. A server that answers every path with
 * index.html also answers a nested one (`<base>/a/report`); the bundle is then missing next to the
 * page, and the directory above is tried, which reads the route as `/a/report`.
 */
function load(base: URL): void {
  const route = routeFromLocation(location, base.pathname);
  const bundle = bundleFor(BUNDLES, isKeptPageRoute(route) ? KEPT_PAGE_BUNDLE : routePath(route));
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
  script.onerror = () => {
    const parent = new URL('../', base);
    if (parent.href === base.href) return;
    for (const element of [...sheets, script]) element.remove();
    load(parent);
  };
  document.head.append(script);
}

load(new URL('./', location.href));
