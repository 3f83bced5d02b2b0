export interface GroupMenuScreenProps {
  groupId?: bigint;
}
