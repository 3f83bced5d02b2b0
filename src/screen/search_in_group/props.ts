/**
 * The group ID is a bigint, so IDs above 2^53 stay exact.
 */
export interface SearchInGroupAppProps {
  groupId: bigint;
}
