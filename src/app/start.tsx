import { render, type ComponentChild } from 'preact';
import '../widget/widgets.css';
import { startBridge } from '../bridge';
import { activeBridge } from '../bridge/active';
import { HostLink } from '../bridge/host_link';
import { closeModule } from '../bridge/platform';
import { routeHostCallsTo } from '../bridge/router';
import { StartContext } from '../di/start_context';
import { installFocusByKeys } from '../widget/focus_by_keys';
import { installInertFallback } from '../widget/inert_fallback';
import { createNotices } from '../widget/notices';
import { installPressedFeedback } from '../widget/pressed';
import type { FirstRequest } from '../model/first_load';
import type { BadInput } from '../model/bad_input';
import type { AnyScreenRoute, ScreenDefinition } from '../model/screen_definition';
import { EarlyRequests } from '../net/early_request';
import { startPageStack } from '../nav/navigation';
import { afterNextFrame } from '../nav/ready';
import { parseJson } from '../utils/json';
import { logger } from '../utils/logger';
import { setTranslations } from '../utils/translate';
import translations from '../../public/assets/translations/zh.json';
import { parseEntryRoute, routeFromLocation } from './entry_route';
import { CommonFrame, NotFoundPage, SearchFrame, StartErrorPage } from './frames';
import { takeOver } from './early_start';
import { planStart } from './start_plan';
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

function sendFirstRequest(
  start: StartContext,
  { firstRequest }: ScreenDefinition,
  props: object,
): Promise<unknown> | undefined {
  if (!firstRequest) return undefined;
  const answer = (firstRequest as FirstRequest<object, unknown>)(start.http, props);
  // The view model takes the failure; until it does, it is not an unhandled one.
  answer.catch(() => undefined);
  return answer;
}

/**
 * The screens a start can show: their routes, in the order their paths are compared, and the top
 * view of a route's screen, which a kept page loads when it needs it.
 */
export interface ScreenSource {
  routes: readonly AnyScreenRoute[];
  definition(route: AnyScreenRoute): ScreenDefinition | Promise<ScreenDefinition>;
}

/** What a start leaves to end: its context, or the link of the page that shows why it cannot go on. */
export interface Started {
  dispose(): void | Promise<void>;
}

/** How a start in a page that stays loaded is told apart from the next one. */
export interface KeptStart {
  /** False once a later start has taken over: this one stops where it is. */
  isCurrent(): boolean;
  /** Takes what the start made, for the page to end before the next start. */
  began(started: Started): void;
  /** When the host's `Start` arrived, on the page's clock. */
  receivedAt: number;
}

/** The start-up sequence; `bundled` is the screen of the route's own bundle, absent in the generic start. */
export function start(bundled?: ScreenDefinition): void {
  holdLog();
  preparePage();
  const route = routeFromLocation(window.location, moduleBase.pathname);
  const source: ScreenSource = { routes: bundled ? [bundled.route] : [], definition: () => bundled! };
  startRoute(route, source, undefined, takeOver(route)).catch(failStart);
}

/** The error page's own link to the host: its back icon leaves the module. */
function showErrorPage(detail: string, kept?: KeptStart): void {
  const host = new HostLink(activeBridge());
  kept?.began(host);
  render(
    <StartErrorPage detail={detail} onBack={() => closeModule(host)} />,
    document.getElementById('app')!,
  );
}

/** Whatever start-up cannot take ends on the bad-input page, never on a blank one. */
export function failStart(error: unknown, kept?: KeptStart): void {
  logger.e('start-up failed', error);
  showErrorPage('', kept);
}

/** Log lines wait for the screen's first frame (or the first error, or three seconds). */
export function holdLog(): void {
  logger.hold(LOG_HOLD_MS);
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
export function showStartError(error: BadInput, kept?: KeptStart): void {
  logger.e(`cannot start: ${error.message}`);
  showErrorPage(error.message, kept);
}

/**
 * One start of `text` (the route: the address after the module's base) into the page's `#app`;
 * `early`: the first requests already sent for it, which the start's client takes up.
 */
export async function startRoute(
  text: string,
  source: ScreenSource,
  kept?: KeptStart,
  early = new EarlyRequests([]),
): Promise<void> {
  const root = document.getElementById('app')!;
  const route = parseEntryRoute(text);
  logger.v(`init route: ${route.path} ${route.extraData ?? ''}`);

  const plan = planStart(route, source.routes, parseJson);
  if (plan.kind === 'badInput') {
    early.end();
    await styleSheetsApplied();
    showStartError(plan.error, kept);
    return;
  }

  const { network, screen } = plan;
  // No connection factory to install: the WebView makes every connection and verifies certificates.
  const start = new StartContext({
    ...network,
    bridge: activeBridge(),
    notices: createNotices,
    diagnostics: route.diagnostics,
    early,
  });
  kept?.began(start);
  start.ready.whenReady(() =>
    start.diagnostics.startReady(route.path, performance.now() - (kept?.receivedAt ?? 0), kept !== undefined),
  );
  routeHostCallsTo(start.router);
  start.own(() => routeHostCallsTo(undefined));
  start.ready.whenReady(() => logger.release());
  if (screen?.route.statusBar) start.setSystemUIStyle(screen.route.statusBar);

  const commonFrame = (first: () => ComponentChild): void => {
    start.pages = startPageStack(first, start.closeModule);
    render(<CommonFrame start={start} stack={start.pages.stack} />, root);
  };
  if (!screen) {
    await styleSheetsApplied();
    if (start.isDisposed || (kept && !kept.isCurrent())) return;
    commonFrame(() => <NotFoundPage />);
    start.own(afterNextFrame(() => logger.release()));
    return;
  }

  const definition = await source.definition(screen.route);
  if (start.isDisposed || (kept && !kept.isCurrent())) return;
  const firstLoad = sendFirstRequest(start, definition, screen.props);
  await styleSheetsApplied();
  const { Screen } = definition;
  if (firstLoad)
    await Promise.race([firstLoad.catch(() => undefined), start.timers.wait(FIRST_FRAME_WAIT_MS)]);
  if (start.isDisposed || (kept && !kept.isCurrent())) return;
  const props = { ...screen.props, firstLoad };

  if (screen.route.frame === 'search') {
    render(
      <SearchFrame start={start}>
        <Screen {...props} />
      </SearchFrame>,
      root,
    );
    return;
  }
  commonFrame(() => <Screen {...props} />);
}
