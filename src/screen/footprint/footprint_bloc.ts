import { GroupPreferences, type Group } from '../../data/group';
import { footprintEnabled } from '../../data/group_footprint';
import { ChangeNotifier } from '../../model/change_notifier';
import { LoadState } from '../../model/load_state';
import type { ScreenDeps } from '../../model/screen_deps';
import { HttpError, RecordBody } from '../../net/net';
import { parseError } from '../../net/parse_error';
import { logger } from '../../utils/logger';
import { t } from '../../utils/translate';
import { firstRequest } from './first_request';
import {
  GetGroupsEvent,
  type FootprintPageEvent,
  type SetGroupFootprintShareEnableEvent,
} from './footprint_events';
import { ErrorState, LoadedGroupsState, LoadingState, type FootprintPageState } from './footprint_states';

export interface FootprintBlocDeps extends Pick<ScreenDeps, 'http'> {
  /** The signed-in user: the groups they own are the created ones. */
  userId: bigint;
  /** The first load's request when start-up has already sent it; later loads send their own. */
  firstLoad?: Promise<Group[]>;
}

const joinTime = (group: Group): number => group.userSpecific?.joinTime.getTime() ?? 0;

/**
 * Footprint-on groups first, then by join time, the later first; no join time counts as the epoch.
 * File-private; exported for the tests.
 */
export function _groupSort(a: Group, b: Group): number {
  const onA = footprintEnabled(a);
  if (onA !== footprintEnabled(b)) return onA ? -1 : 1;
  return joinTime(b) - joinTime(a);
}

/**
 * The user's groups and the changes of their footprint flags. Each event is handled as it arrives,
 * side by side with earlier ones, and produces its states when its own work finishes.
 */
export class FootprintBloc extends ChangeNotifier {
  state: FootprintPageState;
  /** Replaced by every successful load; a successful change updates its record in place. */
  groups: Group[] = [];

  /** The load of the groups; its every change produces the matching state. */
  readonly load: LoadState<Group[]>;
  /** The user's latest switch position per group, with the number of the change that sent it. */
  private readonly choices = new Map<bigint, { enable: boolean; change: number }>();
  private readonly changesInFlight = new Set<number>();
  private lastChange = 0;

  constructor(
    first: FootprintPageState,
    private readonly deps: FootprintBlocDeps,
  ) {
    super();
    this.state = first;
    this.load = new LoadState(this, { first: deps.firstLoad, onChange: () => this.onLoadChange() });
  }

  /** Starts handling `event` and returns at once. */
  add(event: FootprintPageEvent): void {
    this.handle(event).catch((error: unknown) =>
      this.onError(error, error instanceof Error ? error.stack : undefined),
    );
  }

  /** An error that escaped the handler: written to the console, nothing else. */
  onError(error: unknown, stackTrace: string | undefined): void {
    logger.e(`footprint: ${String(error)}\n${stackTrace ?? ''}`);
  }

  /**
   * The position a row's switch shows: the user's latest choice while it runs and after it
   * succeeded; the record's flag once that choice failed, and after a new load.
   */
  switchValue(group: Group): boolean {
    return this.choices.get(group.groupId)?.enable ?? footprintEnabled(group);
  }

  /** A change of the group's switch is on its way to the service. */
  isChanging(group: Group): boolean {
    const choice = this.choices.get(group.groupId);
    return choice !== undefined && this.changesInFlight.has(choice.change);
  }

  private async handle(event: FootprintPageEvent): Promise<void> {
    if (event.kind === 'getGroups') await this.loadGroups();
    else await this.setFootprint(event);
  }

  private emit(state: FootprintPageState): void {
    this.state = state;
    this.notifyListeners();
  }

  private async loadGroups(): Promise<void> {
    await this.load.run(
      () => firstRequest(this.deps.http, {}),
      (all) => {
        this.groups = all.filter((g) => g.type !== 'help').sort(_groupSort);
        for (const [groupId, choice] of this.choices)
          if (!this.changesInFlight.has(choice.change)) this.choices.delete(groupId);
      },
    );
  }

  private onLoadChange(): void {
    if (this.load.loading) this.emit(new LoadingState());
    else if (this.load.loaded) this.emit(new LoadedGroupsState(this.groups, this.deps.userId));
    else {
      logger.e('footprint: loading the groups failed', this.load.error);
      this.emit(new ErrorState());
    }
  }

  private async setFootprint({ groupId, enable }: SetGroupFootprintShareEnableEvent): Promise<void> {
    const change = ++this.lastChange;
    this.choices.set(groupId, { enable, change });
    this.changesInFlight.add(change);
    // The switch shows the new position before the reply; this redraw is not a state.
    this.notifyListeners();

    let status: number;
    try {
      const body = new RecordBody(GroupPreferences.toJson({ enableFootprint: enable }));
      ({ status } = await this.deps.http.put(`/groups/${groupId}/preferences`, { body }));
    } catch (error) {
      this.changesInFlight.delete(change);
      // A failed latest choice goes back to the record, so the row shows what the service holds.
      if (this.choices.get(groupId)?.change === change) this.choices.delete(groupId);
      logger.e('footprint: the change failed', error);
      // Only the client's failures have a text of their own; any other gets the screen's.
      const text = error instanceof HttpError ? parseError(error) : t('footprint_change_failed');
      this.emit(new LoadedGroupsState(this.groups, this.deps.userId, text));
      return;
    }
    this.changesInFlight.delete(change);
    if (status !== 200) {
      // No state: the row only stops showing a change on its way.
      this.notifyListeners();
      return;
    }

    const group = this.groups.find((g) => g.groupId === groupId);
    if (!group) {
      this.emit(new LoadedGroupsState(this.groups, this.deps.userId, t('footprint_group_gone')));
      return;
    }
    if (group.userSpecific) group.userSpecific.enableFootprint = enable;
    this.emit(new LoadedGroupsState(this.groups, this.deps.userId));
  }
}

/** The page's bloc as the page opens it: loading, with its first load on its way. */
export function openFootprintBloc(deps: FootprintBlocDeps): FootprintBloc {
  const bloc = new FootprintBloc(new LoadingState(), deps);
  bloc.add(new GetGroupsEvent());
  return bloc;
}
