import type { HttpClient } from '../../net/net';
import type { RankingsPageProps } from './props';
import { requestWeeklyRankings, type WeeklyRankings } from './rankings_requests';

/** Both weeks' rankings, which the page's first frame needs, for start-up to send while the page's code loads. */
export function firstRequest(http: HttpClient, props: RankingsPageProps): Promise<WeeklyRankings> {
  return requestWeeklyRankings(http, props.groupId);
}
