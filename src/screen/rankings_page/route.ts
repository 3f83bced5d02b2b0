/*
 * Turns the data a caller opens the rankings with into the page's props and defines the route for
 * it. The group id matters twice: as a prop, and as the one value from which `firstRequests` forms
 * both weeks' requests.
 */
import { booleanMember, idMember, stringMember, withoutUnset } from '../../model/extra_data';
import { defineRoute } from '../../model/screen_definition';
import type { JsonObject } from '../../utils/json';
import type { RankingsPageProps } from './props';
import { weekRequests } from './start_requests';

/** Exactly "Topics" and "Digests" name their tabs; anything else opens the likes tab. */
export function initialRankingsType(initType: string | undefined): RankingsPageProps['initType'] {
  // The match is case-sensitive: 'topics' in lower case falls through to 'likes'.
  if (initType === 'Topics') return 'topics';
  if (initType === 'Digests') return 'digests';
  return 'likes';
}

export function _buildRankingsPage(extraData: JsonObject | null): RankingsPageProps {
  // A missing id becomes 0n, which would make the request path `/groups/0/weekly_ranking_list`.
  const groupId = idMember(extraData, 'groupId') ?? 0n;
  const initType = initialRankingsType(stringMember(extraData, 'initType'));
  return withoutUnset({ groupId, amIGroupOwner: booleanMember(extraData, 'amIGroupOwner'), initType });
}

export const rankingsRoute = defineRoute({
  path: '/rankings',
  folder: 'rankings_page',
  build: _buildRankingsPage,
  frame: 'common',
  firstRequests: ({ groupId }) => weekRequests(groupId),
});
