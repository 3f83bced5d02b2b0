import type { StartRequest } from '../../model/first_load';

/** The check-in the card shows. */
export function checkinRequest(groupId: bigint, checkinId: bigint): StartRequest {
  return { path: `/groups/${groupId}/checkins/${checkinId}` };
}
