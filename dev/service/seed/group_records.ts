// The records of the seed's groups and memberships, which the group tables fill.

export interface SeedGroup {
  groupId: bigint;
  name: string;
  /** "pay" for a paid group, "free" otherwise; "help" for the help group every user is in. */
  type: 'pay' | 'free' | 'help';
  ownerUserId: bigint;
  createTime: string;
  backgroundUrl: string;
  /** Absent: the service sends no risk level. */
  riskLevel?: string;
  description: string;
  policies: {
    needExamine: boolean;
    allowSharing: boolean;
    allowSearch: boolean;
    membersVisibility: 'admins' | 'all';
  };
  markedPrice: { enabled: boolean; amount: number };
}

/** A membership: the member's number in the group, alias, join time and whether it shows as footprint. */
export interface SeedMembership {
  groupId: bigint;
  userId: bigint;
  number: number;
  alias: string;
  joinTime: string;
  enableFootprint: boolean;
  /** The service leaves `user_specific` out of this member's view of the group. */
  withoutUserSpecific?: boolean;
}
