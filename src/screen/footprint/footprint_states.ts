import type { Group } from '../../data/group';

export class LoadingState {
  readonly kind = 'loading';
}

/** The last load failed. */
export class ErrorState {
  readonly kind = 'error';
}

/** The groups are known; `toastMsg`, when present, is a message for the user. */
export class LoadedGroupsState {
  readonly kind = 'loaded';
  /** The groups the user owns, in the order of `groups`. */
  readonly createdGroups: readonly Group[];
  /** Every other group, in the order of `groups`. */
  readonly joinedGroups: readonly Group[];

  constructor(
    readonly groups: readonly Group[],
    userId: bigint,
    readonly toastMsg?: string,
  ) {
    this.createdGroups = groups.filter((g) => g.owner.userId === userId);
    this.joinedGroups = groups.filter((g) => g.owner.userId !== userId);
  }
}

/** States are never equal to one another, so every state produced reaches the page. */
export type FootprintPageState = LoadingState | ErrorState | LoadedGroupsState;
