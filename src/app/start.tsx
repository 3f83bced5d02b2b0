import { render, type ComponentType } from 'preact';
import '../widget/widgets.css';
import { startBridge } from '../bridge';
import { installPressedFeedback } from '../widget/pressed';
import { setSystemUIStyle } from '../bridge/platform';
import { httpClient } from '../di/http_client';
import { prepareDI, setupDI } from '../di/setup';
import type { FirstLoadProps, FirstRequest } from '../model/first_load';
import { startPageStack } from '../nav/navigation';
import { whenScreenReady } from '../nav/ready';
import { Session } from '../net/session';
import { logger } from '../utils/logger';
import { setTranslations } from '../utils/translate';
import translations from '../../public/assets/translations/zh.json';
import type { ScreenFolder } from './builders';
import { parseEntryRoute, routeFromLocation } from './entry_route';
import { CommonFrame, NotFoundPage, SearchFrame, StartErrorPage } from './frames';
import { planStart } from './start_plan';

/** The screen that a bundle carries, with its first request when its first frame needs data. */
export interface BundledScreen {
  folder: ScreenFolder;
  // Props differ per screen; the builder of the route gives the props of this folder.
  Screen: ComponentType<FirstLoadProps<unknown>>;
  firstRequest?: FirstRequest<never, unknown>;
}

/**
 * How long the first frame waits for the first request: a fast answer is drawn at once, a slow one
 * after the loading view.
 */
export const FIRST_FRAME_WAIT_MS = 50;
/** Held log lines are written at the latest this long after the start. */
const LOG_HOLD_MS = 3_000;

// Every bundle lies in `assets/` below the module's base.
const moduleBase = new URL(/* @vite-ignore */ '../', import.meta.url);

function afterFirstFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback));
}

function sendFirstRequest(screen: BundledScreen, props: object): Promise<unknown> | undefined {
  if (!screen.firstRequest) return undefined;
  const answer = (screen.firstRequest as FirstRequest<object, unknown>)(httpClient(), props);
  // The view model takes the failure; until it does, it is not an unhandled one.
  answer.catch(() => undefined);
  return answer;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The start-up sequence; `bundled` is the screen of the route's own bundle, absent in the generic
 * start. Whatever start-up cannot take ends on the bad-input page, never on a blank one.
 */
export function start(bundled?: BundledScreen): void {
  run(bundled).catch((error: unknown) => {
    logger.e('start-up failed', error);
    render(<StartErrorPage detail="" />, document.getElementById('app')!);
  });
}

async function run(bundled: BundledScreen | undefined): Promise<void> {
  logger.hold();
  whenScreenReady(() => logger.release());
  setTimeout(() => logger.release(), LOG_HOLD_MS);
  const root = document.getElementById('app')!;
  setTranslations(translations);
  startBridge();
  installPressedFeedback();

  const route = parseEntryRoute(routeFromLocation(window.location, moduleBase.pathname));
  logger.v(`init route: ${route.path} ${route.extraData ?? ''}`);

  const plan = planStart(route);
  if (plan.kind === 'badInput') {
    logger.e(`cannot start: ${plan.error.message}`);
    render(<StartErrorPage detail={plan.error.message} />, root);
    return;
  }

  const { network, screen } = plan;
  Session.fill(network.session);
  prepareDI(network.apiHost, network.headers);
  setupDI();
  // No connection factory to install here: the WebView makes every connection and verifies certificates.
  if (screen?.statusBar) setSystemUIStyle(screen.statusBar);

  const ownScreen = screen && bundled?.folder === screen.folder ? bundled : undefined;
  if (!screen || !ownScreen) {
    const stack = startPageStack(() => <NotFoundPage />);
    render(<CommonFrame stack={stack} />, root);
    afterFirstFrame(() => logger.release());
    return;
  }

  const { Screen } = ownScreen;
  const firstLoad = sendFirstRequest(ownScreen, screen.props);
  if (firstLoad) await Promise.race([firstLoad.catch(() => undefined), wait(FIRST_FRAME_WAIT_MS)]);
  const props = { ...screen.props, firstLoad };

  if (screen.frame === 'search') {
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
