/** Load (or reload) the user's groups. */
export class GetGroupsEvent {
  readonly kind = 'getGroups';
}

/** Set the footprint flag of one group. */
export class SetGroupFootprintShareEnableEvent {
  readonly kind = 'setFootprint';
  constructor(
    readonly groupId: bigint,
    readonly enable: boolean,
  ) {}
}

export type FootprintPageEvent = GetGroupsEvent | SetGroupFootprintShareEnableEvent;
