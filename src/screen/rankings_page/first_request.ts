import { requestWeeklyRankings, type WeeklyRankingReplies } from '../../model/rankings_model';
import type { HttpClient } from '../../net/net';
import type { RankingsPageProps } from './props';

/** The requests the page's first frame needs, for start-up to send while the page's code loads. */
export function firstRequest(http: HttpClient, props: RankingsPageProps): Promise<WeeklyRankingReplies> {
  return requestWeeklyRankings(http, props.groupId);
}
