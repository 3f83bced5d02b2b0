import { render, type ComponentType } from 'preact';
import './widget/widgets.css';
import { startBridge } from './bridge';
import { installPressedFeedback } from './widget/pressed';
import { setSystemUIStyle } from './bridge/platform';
import { parseEntryRoute, routeFromLocation } from './app/entry_route';
import { CommonFrame, NotFoundPage, SearchFrame, StartErrorPage } from './app/frames';
import { startPageStack } from './nav/navigation';
import { loadScreen } from './app/screens';
import { planStart } from './app/start_plan';
import { prepareDI, setupDI } from './di/setup';
import { Session } from './net/session';
import { logger } from './utils/logger';
import { loadTranslations, TRANSLATIONS_PATH } from './utils/translate';

// The start-up chunk lies in `assets/` below the module's base, the directory of index.html; in
// development this file lies in `src/`, also one level below it.
const moduleBase = new URL(/* @vite-ignore */ '../', import.meta.url);

async function main(): Promise<void> {
  const root = document.getElementById('app')!;
  startBridge();
  installPressedFeedback();

  const route = parseEntryRoute(routeFromLocation(window.location, moduleBase.pathname));
  logger.v(`init route: ${route.path} ${route.extraData ?? ''}`);

  const plan = planStart(route);
  if (plan.kind === 'badInput') {
    logger.e(`cannot start: ${plan.error.message}`);
    await loadTranslations(new URL(TRANSLATIONS_PATH, moduleBase));
    render(<StartErrorPage detail={plan.error.message} />, root);
    return;
  }

  const { network, screen } = plan;
  const screenChunk = screen && loadScreen(screen.folder);
  const translations = loadTranslations(new URL(TRANSLATIONS_PATH, moduleBase));

  Session.fill(network.session);
  prepareDI(network.apiHost, network.headers);
  setupDI();
  // No connection factory to install here: the WebView makes every connection and verifies certificates.
  if (screen?.statusBar) setSystemUIStyle(screen.statusBar);

  let Screen: ComponentType<object> | undefined;
  try {
    // The table never fails to load (missing keys show themselves); only the chunk can.
    [Screen] = await Promise.all([screenChunk, translations]);
  } catch (error) {
    logger.e(`the screen ${screen?.folder} failed to load`, error);
    render(<StartErrorPage detail={`${screen?.folder}: failed to load`} />, root);
    return;
  }

  if (screen?.frame === 'search' && Screen) {
    render(
      <SearchFrame>
        <Screen {...screen.props} />
      </SearchFrame>,
      root,
    );
    return;
  }
  const props = screen?.props ?? {};
  const stack = startPageStack(() => (Screen ? <Screen {...props} /> : <NotFoundPage />));
  render(<CommonFrame stack={stack} />, root);
}

main().catch((error: unknown) => logger.e('start-up failed', error));
