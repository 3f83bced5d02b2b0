import { DecodeError } from '../../data/mapper';
import type { RankingsType } from '../../data/enums';
import { isJsonObject, type JsonValue } from '../../utils/json';
import { ChangeNotifier } from '../../model/change_notifier';
import { LoadState } from '../../model/load_state';
import { RANKINGS_PAYLOAD_MEMBER, readCount } from './rankings_requests';
import type { ScreenDeps } from '../../model/screen_deps';

/** The user's place (0: none) and count in one category. */
export interface MyRanking {
  ranking: number;
  count: number;
}

type MyRankings = Record<RankingsType, MyRanking>;

function readMyRanking(payload: JsonValue, type: RankingsType): MyRanking {
  const name = RANKINGS_PAYLOAD_MEMBER[type];
  const entry = isJsonObject(payload) ? payload[name] : undefined;
  if (!isJsonObject(entry)) throw new DecodeError(`${name}: expected an object`);
  // An absent value is no place and no count.
  const read = (key: string) => (entry[key] === undefined ? 0 : readCount(entry[key], `${name}.${key}`));
  return { ranking: read('ranking'), count: read('count') };
}

export type MyRankingsModelDeps = Pick<ScreenDeps, 'http'>;

/** The signed-in user's own places in a group's rankings of this week; zeros until they are read. */
export class MyRankingsModel extends ChangeNotifier {
  topicsRanking = 0;
  topicsCount = 0;
  digestsRanking = 0;
  digestsCount = 0;
  likesRanking = 0;
  likesCount = 0;

  /** The places change only with a load that succeeded; the bar shows that a load is waiting or failed. */
  readonly load = new LoadState<MyRankings>(this);

  constructor(
    readonly groupId: bigint,
    private readonly deps: MyRankingsModelDeps,
  ) {
    super();
    this.refreshData();
  }

  ranking(type: RankingsType): MyRanking {
    return {
      topics: { ranking: this.topicsRanking, count: this.topicsCount },
      digests: { ranking: this.digestsRanking, count: this.digestsCount },
      likes: { ranking: this.likesRanking, count: this.likesCount },
    }[type];
  }

  /** Reads all six numbers, then applies them together; returns at once. */
  refreshData(): void {
    void this.load.run(
      async () => {
        const response = await this.deps.http.get('/users/self/group_weekly_rankings', {
          query: { group_id: this.groupId },
        });
        const read = (type: RankingsType) => readMyRanking(response.data, type);
        return { topics: read('topics'), digests: read('digests'), likes: read('likes') };
      },
      ({ topics, digests, likes }) => {
        this.topicsRanking = topics.ranking;
        this.topicsCount = topics.count;
        this.digestsRanking = digests.ranking;
        this.digestsCount = digests.count;
        this.likesRanking = likes.ranking;
        this.likesCount = likes.count;
      },
    );
  }
}
