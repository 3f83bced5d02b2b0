import { render } from 'preact';
import '../widget/widgets.css';
import { startBridge } from '../bridge';
import { installFocusByKeys } from '../widget/focus_by_keys';
import { installInertFallback } from '../widget/inert_fallback';
import { installPressedFeedback } from '../widget/pressed';
import { setSystemUIStyle } from '../bridge/platform';
import { httpClient } from '../di/http_client';
import { prepareDI, setupDI } from '../di/setup';
import type { FirstRequest } from '../model/first_load';
import type { BadInput } from '../model/bad_input';
import type { AnyScreenRoute, ScreenDefinition } from '../model/screen_definition';
import type { HttpClient } from '../net/net';
import { startPageStack } from '../nav/navigation';
import { afterNextFrame, whenScreenReady } from '../nav/ready';
import { Session } from '../net/session';
import { logger } from '../utils/logger';
import { setTranslations } from '../utils/translate';
import translations from '../../public/assets/translations/zh.json';
import { parseEntryRoute, routeFromLocation } from './entry_route';
import { CommonFrame, NotFoundPage, SearchFrame, StartErrorPage } from './frames';
import { planStart, type ScreenStart } from './start_plan';
import { styleSheetsApplied } from './style_sheets';

/**
 * How long the first frame waits for the first request: a fast answer is drawn at once, a slow one
 * after the loading view.
 */
export const FIRST_FRAME_WAIT_MS = 50;
/** Held log lines are written at the latest this long after the start. */
const LOG_HOLD_MS = 3_000;

// Every bundle lies in `assets/` below the module's base.
const moduleBase = new URL(/* @vite-ignore */ '../', import.meta.url);

function sendFirstRequest({ route, props }: ScreenStart): Promise<unknown> | undefined {
  if (!route.firstRequest) return undefined;
  const answer = (route.firstRequest as FirstRequest<object, unknown>)(httpClient(), props);
  // The view model takes the failure; until it does, it is not an unhandled one.
  answer.catch(() => undefined);
  return answer;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The screens a start can show: their routes, in the order their paths are compared, and the top
 * view of a route's screen, which a kept page loads when it needs it.
 */
export interface ScreenSource {
  routes: readonly AnyScreenRoute[];
  definition(route: AnyScreenRoute): ScreenDefinition | Promise<ScreenDefinition>;
}

/** How a start in a page that stays loaded is told apart from the next one. */
export interface StartScope {
  /** False once a later start has taken over: this one stops where it is. */
  isCurrent(): boolean;
  /** Wraps the start's HTTP client. */
  bindClient(client: HttpClient): HttpClient;
}

/** The start-up sequence; `bundled` is the screen of the route's own bundle, absent in the generic start. */
export function start(bundled?: ScreenDefinition): void {
  holdLog();
  preparePage();
  const route = routeFromLocation(window.location, moduleBase.pathname);
  const source: ScreenSource = { routes: bundled ? [bundled.route] : [], definition: () => bundled! };
  startRoute(route, source).catch(failStart);
}

/** Whatever start-up cannot take ends on the bad-input page, never on a blank one. */
export function failStart(error: unknown): void {
  logger.e('start-up failed', error);
  render(<StartErrorPage detail="" />, document.getElementById('app')!);
}

/** Log lines wait for the screen's first frame. */
export function holdLog(): void {
  logger.hold(LOG_HOLD_MS);
  whenScreenReady(() => logger.release());
}

/** What a page does once, whatever it starts: translations, the host bridge, pressed looks, focus rings. */
export function preparePage(): void {
  setTranslations(translations);
  startBridge();
  installInertFallback();
  installPressedFeedback();
  installFocusByKeys();
}

/** The page of a start that cannot go on, in place of any screen. */
export function showStartError(error: BadInput): void {
  logger.e(`cannot start: ${error.message}`);
  render(<StartErrorPage detail={error.message} />, document.getElementById('app')!);
}

/** One start of `text` (the route: the address after the module's base) into the page's `#app`. */
export async function startRoute(text: string, source: ScreenSource, scope?: StartScope): Promise<void> {
  const root = document.getElementById('app')!;
  const route = parseEntryRoute(text);
  logger.v(`init route: ${route.path} ${route.extraData ?? ''}`);

  const plan = planStart(route, source.routes);
  if (plan.kind === 'badInput') {
    await styleSheetsApplied();
    showStartError(plan.error);
    return;
  }

  const { network, screen } = plan;
  Session.fill(network.session);
  prepareDI(network.apiHost, network.headers);
  setupDI(scope?.bindClient);
  // No connection factory to install here: the WebView makes every connection and verifies certificates.
  if (screen?.route.statusBar) setSystemUIStyle(screen.route.statusBar);

  if (!screen) {
    await styleSheetsApplied();
    const stack = startPageStack(() => <NotFoundPage />);
    render(<CommonFrame stack={stack} />, root);
    afterNextFrame(() => logger.release());
    return;
  }

  const firstLoad = sendFirstRequest(screen);
  const [{ Screen }] = await Promise.all([source.definition(screen.route), styleSheetsApplied()]);
  if (firstLoad) await Promise.race([firstLoad.catch(() => undefined), wait(FIRST_FRAME_WAIT_MS)]);
  if (scope && !scope.isCurrent()) return;
  const props = { ...screen.props, firstLoad };

  if (screen.route.frame === 'search') {
    render(
      <SearchFrame>
        <Screen {...props} />
      </SearchFrame>,
      root,
    );
    return;
  }
  const stack = startPageStack(() => <Screen {...props} />);
  render(<CommonFrame stack={stack} />, root);
}
