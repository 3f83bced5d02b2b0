export interface ShareCheckinScreenProps {
  checkinId: bigint;
  groupId: bigint;
  /** "" when the start names no group. */
  groupName: string;
}
