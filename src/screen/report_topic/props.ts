/**
 * Ids of what is reported; one below 1n counts as absent.
 */
export interface ReportScreenProps {
  topicId?: bigint;
  commentId?: bigint;
}
