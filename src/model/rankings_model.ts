import { DecodeError } from '../data/mapper';
import type { RankingsType, WeekType } from '../data/enums';
import { Member } from '../data/member';
import type { HttpClient } from '../net/net';
import { isJsonObject, type JsonValue } from '../utils/json';
import { ChangeNotifier } from './change_notifier';
import { LoadState } from './load_state';
import type { ScreenDeps } from './screen_deps';

/** The payload member that carries each category's list. */
export const RANKINGS_PAYLOAD_MEMBER: Readonly<Record<RankingsType, string>> = {
  topics: 'top_topics',
  digests: 'top_digests',
  likes: 'top_likes',
};

/** The `type` query value of a week's rankings request. */
export const WEEK_QUERY_VALUE: Readonly<Record<WeekType, string>> = {
  thisWeek: 'this_week',
  lastWeek: 'last_week',
};

/** Rows asked for per list; the module does not page further. */
const ROWS_PER_LIST = 20;

/** One ranking row; its place is its position in the list. */
export interface MemberStats {
  member: Member;
  count: number;
}

/** The two payloads of one load, this week's and last week's, as the service sent them. */
export interface WeeklyRankingReplies {
  thisWeek: JsonValue;
  lastWeek: JsonValue;
}

/** A JSON integer that a number holds exactly; anything else fails. */
export function readCount(value: JsonValue | undefined, name: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new DecodeError(
    `${name}: expected an integer, got ${value === undefined ? 'nothing' : String(value)}`,
  );
}

/** Exported for the tests. */
export function _mapToMemberStats(element: JsonValue): MemberStats {
  if (!isJsonObject(element)) throw new DecodeError('ranking row: expected an object');
  if (element.member === undefined) throw new DecodeError('ranking row: member is missing');
  return { member: Member.fromJson(element.member), count: readCount(element.count, 'count') };
}

function weekPath(groupId: bigint): string {
  return `/groups/${groupId}/weekly_ranking_list`;
}

/** Sends both weeks' requests at once and waits for both. */
export async function requestWeeklyRankings(
  http: HttpClient,
  groupId: bigint,
): Promise<WeeklyRankingReplies> {
  const path = weekPath(groupId);
  const week = (type: WeekType) =>
    http.get(path, { query: { type: WEEK_QUERY_VALUE[type], count: ROWS_PER_LIST } });
  const [thisWeek, lastWeek] = await Promise.all([week('thisWeek'), week('lastWeek')]);
  return { thisWeek: thisWeek.data, lastWeek: lastWeek.data };
}

type WeekLists = Record<RankingsType, MemberStats[]>;

function mapWeek(payload: JsonValue): WeekLists {
  if (!isJsonObject(payload)) throw new DecodeError('weekly rankings: expected an object');
  const list = (type: RankingsType): MemberStats[] => {
    const name = RANKINGS_PAYLOAD_MEMBER[type];
    const elements = payload[name];
    if (!Array.isArray(elements)) throw new DecodeError(`${name}: expected a list`);
    return elements.map(_mapToMemberStats);
  };
  return { topics: list('topics'), digests: list('digests'), likes: list('likes') };
}

export type RankingsModelDeps = Pick<ScreenDeps, 'http'>;

/** A group's weekly rankings of both weeks, three lists each. */
export class RankingsModel extends ChangeNotifier {
  readonly path: string;
  readonly thisWeekTopics: MemberStats[] = [];
  readonly thisWeekDigests: MemberStats[] = [];
  readonly thisWeekLikes: MemberStats[] = [];
  readonly lastWeekTopics: MemberStats[] = [];
  readonly lastWeekDigests: MemberStats[] = [];
  readonly lastWeekLikes: MemberStats[] = [];

  private readonly load = new LoadState<{ thisWeek: WeekLists; lastWeek: WeekLists }>(() =>
    this.notifyListeners(),
  );

  /** `firstLoad`: both requests already sent by start-up, used for the first load instead of new ones. */
  constructor(
    readonly groupId: bigint,
    private readonly deps: RankingsModelDeps,
    private firstLoad?: Promise<WeeklyRankingReplies>,
  ) {
    super();
    this.path = weekPath(groupId);
    this.refreshData();
  }

  get loading(): boolean {
    return this.load.isLoading;
  }

  get loadFailed(): boolean {
    return this.load.isFailed;
  }

  get isLoaded(): boolean {
    return this.load.isLoaded;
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
    const replies = this.firstLoad ?? requestWeeklyRankings(this.deps.http, this.groupId);
    this.firstLoad = undefined;
    void this.load.run(
      async () => {
        const { thisWeek, lastWeek } = await replies;
        return { thisWeek: mapWeek(thisWeek), lastWeek: mapWeek(lastWeek) };
      },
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

  override dispose(): void {
    this.load.cancel();
    super.dispose();
  }
}
