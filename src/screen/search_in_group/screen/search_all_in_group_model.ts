import { ChangeNotifier } from '../../../model/change_notifier';
import type { ScreenDeps } from '../../../model/screen_deps';
import type { HashtagRequests } from '../data/hashtag_requests';
import { SearchInGroupRepo } from '../data/search_in_group_repo';
import { SearchRepo } from '../data/search_repo';

export interface SearchAllInGroupDeps extends Pick<
  ScreenDeps,
  'http' | 'closeModule' | 'setRouterHandler' | 'setSystemUIStyle'
> {
  /** The hashtag requests, when start-up has already sent them; the first fetch takes them. */
  firstLoad?: Promise<HashtagRequests>;
  /** Pops the top page of the search application. */
  popRoute(): void;
}

/** The tabs of the results, in their order. */
export const RESULT_TABS = ['all', 'topic', 'file', 'tag', 'user'] as const;

/** The search-all page: its two data sources, the selected results tab and the host's back. */
export class SearchAllInGroupModel extends ChangeNotifier {
  readonly repo: SearchInGroupRepo;
  /** The topic list of the "all" tab. */
  readonly topics: SearchRepo;
  tabIndex = 0;
  private readonly uninstallRouterHandler: () => void;

  constructor(
    readonly groupId: bigint,
    private readonly deps: SearchAllInGroupDeps,
  ) {
    super();
    this.uninstallRouterHandler = deps.setRouterHandler((method) => {
      if (method === 'onBackPressed') deps.popRoute();
    });
    deps.setSystemUIStyle({ statusBarColor: 'transparent', statusBarIcons: 'dark' });
    this.repo = new SearchInGroupRepo(groupId, deps);
    this.topics = new SearchRepo(groupId, 'topic', deps);
  }

  search(text: string): void {
    void this.repo.search(text);
    void this.topics.search(text);
  }

  /** The search of the current keyword once more, after all of it failed. */
  retrySearch(): void {
    void this.repo.retry();
    void this.topics.search(this.repo.keyword);
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  leave(): void {
    this.deps.closeModule();
  }

  override dispose(): void {
    this.uninstallRouterHandler();
    this.repo.dispose();
    this.topics.dispose();
    super.dispose();
  }
}
