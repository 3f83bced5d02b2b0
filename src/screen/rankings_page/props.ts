export interface RankingsPageProps {
  groupId: bigint;
  amIGroupOwner?: boolean;
  /** The first tab. */
  initType: 'topics' | 'digests' | 'likes';
}
