import { Hashtag } from '../../../data/hashtag';
import type { HttpClient } from '../../../net/net';
import { payloadObject } from './search_payload';

/** The group's hashtags and its recommended ones; the second request leaves once the first has ended. */
export interface HashtagRequests {
  hashtags: Promise<Hashtag[]>;
  recommendations: Promise<Hashtag[]>;
}

async function hashtagList(http: HttpClient, path: string): Promise<Hashtag[]> {
  const response = await http.get(path);
  return Hashtag.listFromJson(payloadObject(response.data).hashtags ?? null);
}

const ignore = (): void => undefined;

export function requestGroupHashtags(http: HttpClient, groupId: bigint): HashtagRequests {
  const hashtags = hashtagList(http, `/groups/${groupId}/hashtags`);
  const recommendations = hashtags
    .then(ignore, ignore)
    .then(() => hashtagList(http, `/groups/${groupId}/hashtags/recommendations`));
  // Their owner may take them up only after one has failed; that is no unhandled failure.
  hashtags.catch(ignore);
  recommendations.catch(ignore);
  return { hashtags, recommendations };
}
