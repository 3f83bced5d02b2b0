import type { HttpClient } from '../../net/net';
import { requestGroupHashtags, type HashtagRequests } from './data/hashtag_requests';
import type { SearchInGroupAppProps } from './props';

/**
 * The requests of the search application's first frame (the hashtags behind the recommended block),
 * for start-up to send while the screen's code still loads. The app takes the result as `firstLoad`.
 */
export function firstRequest(http: HttpClient, props: SearchInGroupAppProps): Promise<HashtagRequests> {
  return Promise.resolve(requestGroupHashtags(http, props.groupId));
}
