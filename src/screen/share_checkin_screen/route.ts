/*
 * Turns the extra data of a start into the screen's props and defines the route with the request
 * that can go out first. A start that lacks either id ends in `BadInput`, so no props exist
 * without both.
 */
import { BadInput } from '../../model/bad_input';
import { idMember, stringMember } from '../../model/extra_data';
import { defineRoute } from '../../model/screen_definition';
import type { JsonObject } from '../../utils/json';
import type { ShareCheckinScreenProps } from './props';
import { checkinRequest } from './start_requests';

export function _buildShareCheckinScreen(extraData: JsonObject | null): ShareCheckinScreenProps {
  const checkinId = idMember(extraData, 'checkinId');
  const groupId = idMember(extraData, 'groupId');
  // Both ids go into the request and into the QR code: without them the card could only be wrong.
  if (checkinId === undefined) throw new BadInput('extraData.checkinId', 'missing');
  if (groupId === undefined) throw new BadInput('extraData.groupId', 'missing');
  // The group name is only shown, so a missing one becomes "" instead of an error.
  return { checkinId, groupId, groupName: stringMember(extraData, 'groupName') ?? '' };
}

export const shareCheckinRoute = defineRoute({
  path: '/share_checkin',
  folder: 'share_checkin_screen',
  build: _buildShareCheckinScreen,
  frame: 'common',
  // Uses the builder that `firstRequest` uses, so both describe the same request.
  firstRequests: ({ groupId, checkinId }) => [checkinRequest(groupId, checkinId)],
});
