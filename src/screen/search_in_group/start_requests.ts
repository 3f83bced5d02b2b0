import type { StartRequest } from '../../model/first_load';

/** The group's hashtags, then, once that request has ended, its recommended ones. */
export function hashtagRequests(groupId: bigint): [StartRequest, StartRequest] {
  return [
    { path: `/groups/${groupId}/hashtags` },
    { path: `/groups/${groupId}/hashtags/recommendations`, afterPrevious: true },
  ];
}
