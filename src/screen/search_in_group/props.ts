import type { HashtagRequests } from './hashtag_requests';

export interface SearchInGroupAppProps {
  groupId: bigint;
  /** The first frame's requests when start-up has already sent them (`firstRequest`). */
  firstLoad?: Promise<HashtagRequests>;
}
