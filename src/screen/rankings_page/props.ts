import type { WeeklyRankingReplies } from '../../model/rankings_model';

export interface RankingsPageProps {
  groupId: bigint;
  amIGroupOwner?: boolean;
  /** The first tab. */
  initType: 'topics' | 'digests' | 'likes';
  /** Both ranking requests, when start-up sent them already (`firstRequest`). */
  firstLoad?: Promise<WeeklyRankingReplies>;
}
