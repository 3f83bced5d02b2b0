import type { RankingsType } from '../../data/enums';
import { ChangeNotifier } from '../../model/change_notifier';
import { LoadState } from '../../model/load_state';
import type { ScreenDeps } from '../../model/screen_deps';
import {
  requestWeeklyRankings,
  type MemberStats,
  type WeekLists,
  type WeeklyRankings,
} from './rankings_requests';
import { weekPath } from './start_requests';

export interface RankingsModelDeps extends Pick<ScreenDeps, 'http'> {
  /** Both weeks, already asked for by start-up; the first load takes them instead of asking. */
  firstLoad?: Promise<WeeklyRankings>;
}

/** A group's weekly rankings of both weeks, three lists each. */
export class RankingsModel extends ChangeNotifier {
  readonly path: string;
  readonly thisWeekTopics: MemberStats[] = [];
  readonly thisWeekDigests: MemberStats[] = [];
  readonly thisWeekLikes: MemberStats[] = [];
  readonly lastWeekTopics: MemberStats[] = [];
  readonly lastWeekDigests: MemberStats[] = [];
  readonly lastWeekLikes: MemberStats[] = [];

  readonly load: LoadState<WeeklyRankings>;

  constructor(
    readonly groupId: bigint,
    private readonly deps: RankingsModelDeps,
  ) {
    super();
    this.load = new LoadState(this, { first: deps.firstLoad });
    this.path = weekPath(groupId);
    this.refreshData();
  }

  /** This week's list of a category, the one its tab shows. */
  thisWeek(type: RankingsType): readonly MemberStats[] {
    return { topics: this.thisWeekTopics, digests: this.thisWeekDigests, likes: this.thisWeekLikes }[type];
  }

  get isThisWeekEmpty(): boolean {
    return this.thisWeekTopics.length + this.thisWeekDigests.length + this.thisWeekLikes.length === 0;
  }

  get isLastWeekEmpty(): boolean {
    return this.lastWeekTopics.length + this.lastWeekDigests.length + this.lastWeekLikes.length === 0;
  }

  /**
   * Loads both weeks again; returns at once. The lists change only once both answers have been read
   * in full, so a failure keeps what was shown.
   */
  refreshData(): void {
    void this.load.run(
      () => requestWeeklyRankings(this.deps.http, this.groupId),
      ({ thisWeek, lastWeek }) => {
        this.setData(thisWeek, this.thisWeekTopics, this.thisWeekDigests, this.thisWeekLikes);
        this.setData(lastWeek, this.lastWeekTopics, this.lastWeekDigests, this.lastWeekLikes);
      },
    );
  }

  /** Refills one week's three lists in place: views may hold on to them. */
  private setData(
    week: WeekLists,
    topics: MemberStats[],
    digests: MemberStats[],
    likes: MemberStats[],
  ): void {
    for (const [target, rows] of [
      [topics, week.topics],
      [digests, week.digests],
      [likes, week.likes],
    ] as const) {
      target.length = 0;
      target.push(...rows);
    }
  }
}
