// A page that the host loads once with no screen and keeps: the host starts each screen in it with
// the router call `Start` (`Route`: the entry route as the address would carry it). Every start
// runs the start-up sequence of a cold start; what the previous one left is ended before.
import { activeBridge } from '../bridge/active';
import { setPageMethod } from '../bridge/router';
import { setAfterClose } from '../bridge/platform';
import { EarlyRequests } from '../net/early_request';
import { logger } from '../utils/logger';
import { BadInput } from '../model/bad_input';
import type { AnyScreenRoute } from '../model/screen_definition';
import { PREPARED_MARK } from './bundles';
import { sendStartRequests } from './early_start';
import { endStart, snapshotPage } from './end_start';
import { holdImages } from './kept_images';
import { idle, screenChunks, type ScreenLoaders } from './screen_loader';
import { warmTextLayout } from './warm_text';
import { warmUpStartCode } from './warm_up';
import { SCREEN_TABLE, type ScreenFolder } from './screen_table';
import {
  failStart,
  holdLog,
  preparePage,
  showStartError,
  startRoute,
  type KeptStart,
  type ScreenSource,
  type Started,
} from './start';

export type { ScreenLoaders } from './screen_loader';

/** `images`: the addresses of the images the screens draw from the module's own files. */
export function keepPage(loaders: ScreenLoaders, images: readonly string[]): void {
  holdLog();
  preparePage();
  activeBridge().keepHandling('Start');
  const page = snapshotPage();
  const load = screenChunks(loaders);
  const source: ScreenSource = {
    routes: SCREEN_TABLE,
    definition: (route: AnyScreenRoute) => load(route.folder as ScreenFolder),
  };

  let generation = 0;
  // What the start on the page made; none: the page is ended (on close) or never started, and
  // ready for the next start as it is.
  let started: Started[] = [];
  let queue: Promise<void> = Promise.resolve();
  const end = async (): Promise<void> => {
    if (started.length === 0) return;
    const ending = started;
    started = [];
    await endStart(page, ending);
  };
  const enqueue = (step: (kept: KeptStart) => Promise<void>, kept: KeptStart): Promise<void> => {
    queue = queue.then(() => step(kept)).catch((error: unknown) => failStart(error, kept));
    return queue;
  };
  const keptStart = (mine: number): KeptStart => ({
    isCurrent: () => generation === mine,
    began: (made) => started.push(made),
    receivedAt: performance.now(),
  });

  setPageMethod('Start', (_method, args) => {
    const kept = keptStart(++generation);
    return enqueue(async () => {
      if (!kept.isCurrent()) return;
      await end();
      holdLog();
      const route = (args as { Route?: unknown } | null)?.Route;
      if (typeof route !== 'string') {
        showStartError(new BadInput('Route', 'must be an entry route (text)'), kept);
        return;
      }
      // As a cold start's inline start does: the first requests leave before the screen's chunk is
      // there; the start's context takes them up or stops them.
      await startRoute(route, source, kept, new EarlyRequests(sendStartRequests(route, SCREEN_TABLE)));
    }, kept);
  });
  setAfterClose(() => {
    const closing = generation;
    void enqueue(async () => {
      if (closing === generation) await end();
    }, keptStart(closing));
  });

  void (async () => {
    for (const folder of Object.keys(loaders) as ScreenFolder[]) {
      await idle();
      try {
        const { warmUp } = await load(folder);
        if (warmUp) {
          await idle();
          warmUp();
        }
      } catch (error) {
        logger.w(`could not prepare ${folder}: ${String(error)}`);
      }
    }
    await idle();
    for (const failed of await holdImages(images)) logger.w(`could not prepare ${failed}`);
    await idle();
    warmTextLayout();
    warmUpStartCode();
    performance.mark(PREPARED_MARK);
  })();
}
