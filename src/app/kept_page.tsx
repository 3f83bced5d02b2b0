// A page that the host loads once with no screen and keeps: the host starts each screen in it with
// the router call `Start` (`Route`: the entry route as the address would carry it). Every start
// runs the start-up sequence of a cold start; what the previous one left is ended before.
import { activeBridge } from '../bridge/active';
import { setPageMethod } from '../bridge/router';
import { setAfterClose } from '../bridge/platform';
import { EarlyRequests } from '../net/early_request';
import type { HttpClient } from '../net/net';
import { StartBoundHttpClient } from '../net/start_bound_client';
import { whenIdle } from '../utils/idle';
import { logger } from '../utils/logger';
import { BadInput } from '../model/bad_input';
import type { AnyScreenRoute, ScreenDefinition } from '../model/screen_definition';
import { PREPARED_MARK } from './bundles';
import { sendStartRequests } from './early_start';
import { endStart, snapshotPage } from './end_start';
import { holdImages } from './kept_images';
import { warmTextLayout } from './warm_text';
import { warmUpStartCode } from './warm_up';
import { SCREEN_TABLE, type ScreenFolder } from './screen_table';
import { failStart, holdLog, preparePage, showStartError, startRoute, type ScreenSource } from './start';

/** Loads the chunk of a screen; the build writes one per screen folder. */
export type ScreenLoaders = Record<ScreenFolder, () => Promise<ScreenDefinition>>;

const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));

/** `images`: the addresses of the images the screens draw from the module's own files. */
export function keepPage(loaders: ScreenLoaders, images: readonly string[]): void {
  holdLog();
  preparePage();
  activeBridge().keepHandling('Start');
  const page = snapshotPage();
  const loaded = new Map<ScreenFolder, Promise<ScreenDefinition>>();
  const load = (folder: ScreenFolder): Promise<ScreenDefinition> => {
    let chunk = loaded.get(folder);
    if (!chunk) {
      chunk = loaders[folder]();
      // A chunk that failed to arrive is fetched again by the next start that needs it.
      chunk.catch(() => loaded.delete(folder));
      loaded.set(folder, chunk);
    }
    return chunk;
  };
  const source: ScreenSource = {
    routes: SCREEN_TABLE,
    definition: (route: AnyScreenRoute) => load(route.folder as ScreenFolder),
  };

  let generation = 0;
  let client: StartBoundHttpClient | undefined;
  let early: EarlyRequests | undefined;
  // Whether a start has run since the page was last ended: a page ended on close, or never started,
  // is ready for the next start as it is.
  let started = false;
  let queue: Promise<void> = Promise.resolve();
  const end = async (): Promise<void> => {
    if (!started) return;
    early?.end();
    early = undefined;
    client?.end();
    client = undefined;
    await endStart(page);
    started = false;
  };
  const enqueue = (step: () => Promise<void>): Promise<void> => {
    queue = queue.then(step).catch(failStart);
    return queue;
  };

  setPageMethod('Start', (_method, args) => {
    const mine = ++generation;
    const isCurrent = () => generation === mine;
    return enqueue(async () => {
      if (!isCurrent()) return;
      await end();
      started = true;
      holdLog();
      const route = (args as { Route?: unknown } | null)?.Route;
      if (typeof route !== 'string') {
        const error = new BadInput('Route', 'must be an entry route (text)');
        showStartError(error);
        return;
      }
      const bindClient = (created: HttpClient) => (client = new StartBoundHttpClient(created));
      // As a cold start's inline start does: the first requests leave before the screen's chunk is there.
      early = new EarlyRequests(sendStartRequests(route, SCREEN_TABLE));
      await startRoute(route, source, { isCurrent, bindClient }, early);
    });
  });
  setAfterClose(() => {
    const closing = generation;
    void enqueue(async () => {
      if (closing === generation) await end();
    });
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
