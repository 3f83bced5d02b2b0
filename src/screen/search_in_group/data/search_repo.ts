import type { SearchType } from '../../../data/enums';
import { FileInSearch } from '../../../data/file';
import { Member } from '../../../data/member';
import { Topic } from '../../../data/topic';
import { ChangeNotifier } from '../../../model/change_notifier';
import { CancelToken, type QueryParameters } from '../../../net/net';
import type { JsonObject } from '../../../utils/json';
import type { SearchDataDeps } from './search_in_group_repo';
import { interceptedCount, PAGE_SIZE, pageCursor, payloadObject } from './search_payload';

export type SearchResult = Topic | FileInSearch | Member;

const ENDPOINTS: Partial<Record<SearchType, string>> = { topic: 'topics', file: 'files', user: 'members' };

/** A file entry without its file has no row; topics and members always have one. */
const drawsARow = (result: SearchResult): boolean =>
  'kind' in result || 'userId' in result || result.file !== undefined;

/**
 * One paged result list of one kind for one keyword. A new keyword supersedes whatever is loading:
 * its requests are aborted and their replies dropped.
 */
export class SearchRepo extends ChangeNotifier {
  results: SearchResult[] = [];
  isLoading = false;
  isLoadingMore = false;
  hasMore = true;
  keyword = '';
  index: bigint | undefined = 0n;
  interceptedCount = 0;

  /**
   * Further pages in a row that failed or drew no row: the list's end stays in view after them, and
   * it waits longer before each new try.
   */
  private fruitlessPages = 0;
  private searches = 0;
  private firstPage = new CancelToken();
  private furtherPage = new CancelToken();

  constructor(
    readonly groupId: bigint,
    readonly type: SearchType,
    private readonly deps: SearchDataDeps,
  ) {
    super();
  }

  async search(keyword: string): Promise<void> {
    const search = this.supersede();
    if (keyword === '') {
      this.results = [];
      this.keyword = '';
      this.hasMore = false;
      this.isLoading = false;
      this.interceptedCount = 0;
      this.notifyListeners();
      return;
    }
    this.keyword = keyword;
    this.hasMore = true;
    this.isLoading = true;
    this.notifyListeners();
    const token = (this.firstPage = new CancelToken());
    let page: JsonObject;
    let results: SearchResult[];
    try {
      page = await this.request({ keyword, count: PAGE_SIZE }, token);
      results = this.parseData(page);
    } catch {
      if (search !== this.searches) return;
      // A failed first page leaves no list: the previous keyword's results do not belong to this one.
      this.isLoading = false;
      this.results = [];
      this.hasMore = false;
      this.interceptedCount = 0;
      this.notifyListeners();
      return;
    }
    if (search !== this.searches) return;
    this.isLoading = false;
    this.results = results;
    this.index = pageCursor(page);
    this.interceptedCount = interceptedCount(page);
    this.hasMore = this.index !== undefined;
    this.notifyListeners();
  }

  /** The next page; asked for by the list's footer while `hasMore`. */
  async searchMore(): Promise<void> {
    if (this.isLoadingMore || this.isLoading || !this.hasMore || this.index === undefined) return;
    const search = this.searches;
    const cursor = this.index;
    this.isLoadingMore = true;
    this.notifyListeners();
    const token = (this.furtherPage = new CancelToken());
    let page: JsonObject;
    let results: SearchResult[];
    try {
      page = await this.request({ keyword: this.keyword, count: PAGE_SIZE, index: cursor }, token);
      results = this.parseData(page);
    } catch {
      if (search !== this.searches) return;
      this.fruitlessPages++;
      this.isLoadingMore = false;
      this.notifyListeners();
      return;
    }
    if (search !== this.searches) return;
    this.fruitlessPages = results.some(drawsARow) ? 0 : this.fruitlessPages + 1;
    this.isLoadingMore = false;
    if (results.length === 0) {
      this.hasMore = false;
    } else {
      this.results = [...this.results, ...results];
      this.index = pageCursor(page);
      this.interceptedCount += interceptedCount(page);
      // Without a cursor the next request would start again at the first page; with the cursor it
      // was asked with, at this page again, without end.
      this.hasMore = this.index !== undefined && this.index !== cursor;
    }
    this.notifyListeners();
  }

  /**
   * How long the list waits before it asks for the next page: 0, or 1 s doubling to 30 s after
   * pages that failed or drew nothing.
   */
  get retryDelay(): number {
    return this.fruitlessPages === 0 ? 0 : Math.min(1000 * 2 ** (this.fruitlessPages - 1), 30_000);
  }

  private supersede(): number {
    this.fruitlessPages = 0;
    this.firstPage.cancel();
    this.furtherPage.cancel();
    this.isLoadingMore = false;
    return ++this.searches;
  }

  private async request(query: QueryParameters, cancelToken: CancelToken): Promise<JsonObject> {
    const response = await this.deps.http.get(this.getUrl(), { query, cancelToken });
    return payloadObject(response.data);
  }

  private getUrl(): string {
    const endpoint = ENDPOINTS[this.type];
    return endpoint === undefined ? '' : `/search/groups/${this.groupId}/${endpoint}`;
  }

  private parseData(page: JsonObject): SearchResult[] {
    const list = (name: string) => page[name] ?? null;
    if (this.type === 'topic') return Topic.listFromJson(list('topics'));
    if (this.type === 'file') return FileInSearch.listFromJson(list('files'));
    if (this.type === 'user') return Member.listFromJson(list('members'));
    return [];
  }

  override dispose(): void {
    this.supersede();
    super.dispose();
  }
}
