import { pathBudget, STARTUP_BUDGET } from '../../scripts/bundle/entry_sizes';
import type { ScreenEntry } from '../../src/app/builders';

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
}

/** Starts that reach the screen's first data with the demo service's seed (first demo user). */
const EXTRA_DATA: Record<string, unknown> = {
  '/report': { topicId: 50001 },
  '/group_menu': { groupId: 1001 },
  '/footprint': {},
  '/rankings': { groupId: 1001, initType: 'Topics', amIGroupOwner: true },
  '/share_checkin': { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
  '/search_in_group': { groupId: 1001 },
  '/notification_settings': {},
  '/marked_price': { groupId: '1001', enabled: true, amount: 5000 },
  '/delete_self': {},
};

export const NOT_FOUND_PATH = '/nope';

/**
 * The paths whose screen has landed, in the order of the screen table, then "not found", which
 * loads only the start-up chunk and so has that chunk's budget.
 */
export function benchPaths(
  table: readonly Pick<ScreenEntry, 'path' | 'folder'>[],
  hasScreen: (folder: string) => boolean,
): BenchPath[] {
  const screens = table
    .filter((entry) => hasScreen(entry.folder))
    .map(({ path }): BenchPath => {
      if (!(path in EXTRA_DATA)) throw new Error(`no start parameters for ${path}`);
      return { path, extraData: EXTRA_DATA[path], ready: 'screen-ready', budgetBytes: pathBudget(path) };
    });
  return [
    ...screens,
    { path: NOT_FOUND_PATH, extraData: {}, ready: 'first-contentful-paint', budgetBytes: STARTUP_BUDGET },
  ];
}
