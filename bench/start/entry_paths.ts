import { pathBudget, STARTUP_BUDGET } from '../../scripts/bundle/entry_sizes';
import type { ScreenDescription } from '../../src/model/screen_description';

/**
 * What "ready" means on a page: the mark a screen sets once its first data is shown, or, for the
 * "not found" page, which sets none, its first contentful paint (the paint of its only text).
 */
export type ReadySignal = 'screen-ready' | 'first-contentful-paint';

export interface BenchPath {
  path: string;
  /** Gives the screen what it needs to show its first data from the demo seed. */
  extraData: unknown;
  ready: ReadySignal;
  budgetBytes: number;
  /** Its screen has a first request: its ready waits for the service. */
  waitsForData: boolean;
  /** The most its time to ready may be over the baseline's; none for a screen that waits for data. */
  baselineLimit?: number;
}

/** A screen without a first request only draws; one with it waits for the service as well. */
const BASELINE_LIMIT = 1.7;
const NOT_FOUND_LIMIT = 1.25;

export const NOT_FOUND_PATH = '/nope';

/**
 * The paths whose screen has landed, in the order of the screen table, then "not found", which
 * loads only the start-up chunk and so has that chunk's budget.
 */
export function benchPaths(
  descriptions: readonly Pick<ScreenDescription, 'route' | 'samples'>[],
  hasScreen: (folder: string) => boolean,
): BenchPath[] {
  const screens = descriptions
    .filter(({ route }) => hasScreen(route.folder))
    .map(({ route: { path, firstRequests }, samples: [sample] }): BenchPath => {
      // The screen's default sample, as the simulator's; the benchmark opens every path as the
      // first demo user.
      if (sample.user !== 0) throw new Error(`the default sample of ${path} is not of the first demo user`);
      return {
        path,
        extraData: sample.extraData,
        ready: 'screen-ready',
        budgetBytes: pathBudget(path),
        waitsForData: firstRequests !== undefined,
        ...(firstRequests ? {} : { baselineLimit: BASELINE_LIMIT }),
      };
    });
  return [
    ...screens,
    {
      path: NOT_FOUND_PATH,
      extraData: {},
      ready: 'first-contentful-paint',
      budgetBytes: STARTUP_BUDGET,
      waitsForData: false,
      baselineLimit: NOT_FOUND_LIMIT,
    },
  ];
}
