/** The signed-in user of one start: filled from the entry route, read-only afterwards. */
export interface SessionRecord {
  readonly userId: bigint;
  readonly userName: string;
  readonly avatarUrl: string;
}
