import type { WeekType } from '../../data/enums';
import type { StartRequest } from '../../model/first_load';

/** The `type` query value of a week's rankings request. */
export const WEEK_QUERY_VALUE: Readonly<Record<WeekType, string>> = {
  thisWeek: 'this_week',
  lastWeek: 'last_week',
};

/** Rows asked for per list; the module does not page further. */
const ROWS_PER_LIST = 20;

export function weekPath(groupId: bigint): string {
  return `/groups/${groupId}/weekly_ranking_list`;
}

/** Both weeks' rankings of the group, this week first, sent at once. */
export function weekRequests(groupId: bigint): [StartRequest, StartRequest] {
  const week = (type: WeekType): StartRequest => ({
    path: weekPath(groupId),
    query: { type: WEEK_QUERY_VALUE[type], count: ROWS_PER_LIST },
  });
  return [week('thisWeek'), week('lastWeek')];
}
