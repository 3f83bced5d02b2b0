export interface ShareCheckinScreenProps {
  checkinId?: bigint;
  groupId?: bigint;
  groupName?: string;
}
