import type { Hashtag } from '../../../data/hashtag';
import { ChangeNotifier } from '../../../model/change_notifier';
import { hashtagsContaining } from './hashtag_filter';
import { requestGroupHashtags } from './hashtag_requests';
import type { SearchDataDeps } from './search_in_group_repo';

/**
 * A group's hashtags, the recommended ones, and those whose title holds a keyword. It keeps the
 * underscore of its given name although the hashtag tab and the hashtag page, which each create
 * their own, live in other files.
 */
export class _HashtagsRepo extends ChangeNotifier {
  isLoading = false;
  loadFailed = false;
  keyword = '';
  hashtags: Hashtag[] = [];
  recommendHashtags: Hashtag[] = [];
  searchResult: Hashtag[] = [];

  constructor(
    readonly groupId: bigint,
    initialKeyword: string,
    private readonly deps: SearchDataDeps,
  ) {
    super();
    void this.fetchHashtags({ initSearchKeyword: initialKeyword });
  }

  async fetchHashtags({ initSearchKeyword }: { initSearchKeyword?: string } = {}): Promise<void> {
    if (this.isLoading) return;
    this.loadFailed = false;
    this.isLoading = true;
    this.notifyListeners();
    const requests = requestGroupHashtags(this.deps.http, this.groupId);
    try {
      this.hashtags = await requests.hashtags;
      // A keyword typed before the hashtags arrived filters them now.
      this.filter();
    } catch {
      this.loadFailed = true;
    }
    this.notifyListeners();
    try {
      this.recommendHashtags = await requests.recommendations;
    } catch {
      this.loadFailed = true;
    }
    this.notifyListeners();
    if (initSearchKeyword) await this.search(initSearchKeyword);
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Filters the loaded hashtags locally; no request, so it is done when it returns. */
  search(keyword: string): Promise<void> {
    this.keyword = keyword;
    this.filter();
    this.notifyListeners();
    return Promise.resolve();
  }

  private filter(): void {
    this.searchResult = hashtagsContaining(this.hashtags, this.keyword);
  }
}
