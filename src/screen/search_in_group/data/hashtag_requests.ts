import { Hashtag } from '../../../data/hashtag';
import { getStartRequest } from '../../../model/first_load';
import type { HttpClient, HttpResponse } from '../../../net/net';
import { hashtagRequests } from '../start_requests';
import { payloadObject } from './search_payload';

/**
 * The group's hashtags and its recommended ones; the second request leaves once the first has ended,
 * as soon as its answer is in: before the first list is read and drawn.
 */
export interface HashtagRequests {
  hashtags: Promise<Hashtag[]>;
  recommendations: Promise<Hashtag[]>;
}

const hashtagsOf = (response: HttpResponse): Hashtag[] =>
  Hashtag.listFromJson(payloadObject(response.data).hashtags ?? null);

const ignore = (): void => undefined;

export function requestGroupHashtags(http: HttpClient, groupId: bigint): HashtagRequests {
  const [hashtagsRequest, recommendationsRequest] = hashtagRequests(groupId);
  const first = getStartRequest(http, hashtagsRequest);
  const second = () => getStartRequest(http, recommendationsRequest);
  const recommendations = first.then(second, second).then(hashtagsOf);
  const hashtags = first.then(hashtagsOf);
  // Their owner may take them up only after one has failed; that is no unhandled failure.
  hashtags.catch(ignore);
  recommendations.catch(ignore);
  return { hashtags, recommendations };
}
