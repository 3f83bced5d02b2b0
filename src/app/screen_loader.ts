import type { ScreenDefinition } from '../model/screen_definition';
import { whenIdle } from '../utils/idle';
import type { ScreenFolder } from './screen_table';

/** A screen's file that has not arrived within this time has failed. */
export const SCREEN_LOAD_LIMIT_MS = 10_000;

/** Loads the chunk of a screen; the build writes one per screen folder. */
export type ScreenLoaders = Record<ScreenFolder, () => Promise<ScreenDefinition>>;

/** Fails with `limitMs` named when `loading` has not settled within it. */
export function withinLimit<T>(
  loading: Promise<T>,
  what: string,
  limitMs = SCREEN_LOAD_LIMIT_MS,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not arrive within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([loading, limit]).finally(() => clearTimeout(timer));
}

/**
 * The screens' chunks of a kept page, each loaded once and kept. A chunk that failed to arrive, or
 * did not arrive in time, is fetched again by the next start that needs it.
 */
export function screenChunks(loaders: ScreenLoaders): (folder: ScreenFolder) => Promise<ScreenDefinition> {
  const loaded = new Map<ScreenFolder, Promise<ScreenDefinition>>();
  return (folder) => {
    let chunk = loaded.get(folder);
    if (!chunk) {
      chunk = withinLimit(loaders[folder](), `the screen file of ${folder}`);
      chunk.catch(() => loaded.delete(folder));
      loaded.set(folder, chunk);
    }
    return chunk;
  };
}

/** Resolves when the page is next idle. */
export const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));
