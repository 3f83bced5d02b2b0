import { FileInSearch } from '../../../data/file';
import type { Hashtag } from '../../../data/hashtag';
import { Member } from '../../../data/member';
import { Topic } from '../../../data/topic';
import { ChangeNotifier } from '../../../model/change_notifier';
import type { ScreenDeps } from '../../../model/screen_deps';
import { CancelToken } from '../../../net/net';
import type { JsonObject } from '../../../utils/json';
import { logger } from '../../../utils/logger';
import { hashtagsContaining } from './hashtag_filter';
import { requestGroupHashtags, type HashtagRequests } from './hashtag_requests';
import { interceptedCount, isFinancialRisk, PAGE_SIZE, payloadObject } from './search_payload';

export type SearchDataDeps = Pick<ScreenDeps, 'http'>;

export interface SearchInGroupRepoDeps extends SearchDataDeps {
  /** The hashtag requests, when start-up has already sent them; the first fetch takes them. */
  firstLoad?: Promise<HashtagRequests>;
}

const MAX_RECOMMENDATIONS = 10;

/**
 * The search-all page's data for one keyword: topics, files and members, their withheld counts, the
 * financial-risk flag, and the group's hashtags. The latest keyword wins: an earlier search is
 * aborted and applies nothing.
 */
export class SearchInGroupRepo extends ChangeNotifier {
  isSearching = false;
  keyword = '';
  cancelToken = new CancelToken();
  topics: Topic[] = [];
  topicInterceptedCount = 0;
  fileInterceptedCount = 0;
  isFinancialRisk = false;
  files: FileInSearch[] = [];
  members: Member[] = [];
  hashtags: Hashtag[] = [];
  recommendHashtags: Hashtag[] = [];
  /** Both hashtag requests have ended, whether or not they succeeded. */
  hashtagsFetched = false;
  /** The recommended hashtags, which the idle view shows, could not be loaded. */
  recommendationsFailed = false;

  private firstLoad: Promise<HashtagRequests> | undefined;
  /** How many of the current search's three requests failed. */
  private failures = 0;
  /** Counts searches, so that only the latest one applies (A, "", A are three searches). */
  private searches = 0;

  constructor(
    readonly groupId: bigint,
    private readonly deps: SearchInGroupRepoDeps,
  ) {
    super();
    this.firstLoad = deps.firstLoad;
    void this.fetchHashtags();
  }

  /**
   * The search has ended and none of its three requests succeeded: nothing is known about the
   * keyword, which is not the same as nothing found.
   */
  get allFailed(): boolean {
    return !this.isSearching && this.keyword !== '' && this.failures === 3;
  }

  /** Sends the current keyword's search again. */
  retry(): Promise<void> {
    const keyword = this.keyword;
    this.keyword = '';
    return this.search(keyword);
  }

  async search(newKeyword: string): Promise<void> {
    if (newKeyword === this.keyword) return;
    const oldKeyword = this.keyword;
    logger.v(`Is Now Searching: ${this.isSearching}  Keyword: ${oldKeyword}`);
    logger.v(`Try New search ${newKeyword}`);
    logger.v('clean old data');
    this.clearAll();
    this.keyword = newKeyword;
    const search = ++this.searches;
    if (this.isSearching) {
      logger.v(`Cancel Old search ${oldKeyword}`);
      this.cancelToken.cancel();
    }
    if (newKeyword === '') {
      logger.v('new keyword empty, return result');
      this.isSearching = false;
      this.notifyListeners();
      return;
    }
    const token = new CancelToken();
    this.cancelToken = token;
    logger.v(`Search New: ${newKeyword}`);
    this.isSearching = true;
    this.notifyListeners();

    const current = () => search === this.searches;
    const query = { keyword: newKeyword, count: PAGE_SIZE };
    const request = async (kind: string, apply: (payload: JsonObject) => void): Promise<void> => {
      try {
        const response = await this.deps.http.get(`/search/groups/${this.groupId}/${kind}`, {
          query,
          cancelToken: token,
        });
        if (current()) apply(payloadObject(response.data));
      } catch (error) {
        if (!current()) return;
        this.failures++;
        logger.e(`search ${kind} of "${newKeyword}" failed`, error);
      }
    };
    await request('topics', (payload) => {
      this.topics = Topic.listFromJson(payload.topics ?? null);
      this.topicInterceptedCount = interceptedCount(payload);
      this.isFinancialRisk = isFinancialRisk(payload);
    });
    if (!current()) return;
    await request('files', (payload) => {
      this.files = FileInSearch.listFromJson(payload.files ?? null);
      this.fileInterceptedCount = interceptedCount(payload);
    });
    if (!current()) return;
    await request('members', (payload) => {
      this.members = Member.listFromJson(payload.members ?? null);
    });
    if (!current()) return;
    this.isSearching = false;
    this.notifyListeners();
  }

  async fetchHashtags(): Promise<void> {
    if (this.hashtagsFetched) {
      this.hashtagsFetched = false;
      this.recommendationsFailed = false;
      this.notifyListeners();
    }
    const requests = await (this.firstLoad ?? requestGroupHashtags(this.deps.http, this.groupId));
    this.firstLoad = undefined;
    try {
      this.hashtags = await requests.hashtags;
      this.notifyListeners();
    } catch (error) {
      logger.e('hashtags failed', error);
    }
    try {
      this.recommendHashtags = (await requests.recommendations).slice(0, MAX_RECOMMENDATIONS);
    } catch (error) {
      this.recommendationsFailed = true;
      logger.e('hashtag recommendations failed', error);
    }
    this.hashtagsFetched = true;
    this.notifyListeners();
  }

  /** The group's hashtags whose title holds the keyword, case-sensitive; none for an empty keyword. */
  filteredTags(): Hashtag[] {
    return hashtagsContaining(this.hashtags, this.keyword);
  }

  private clearAll(): void {
    this.failures = 0;
    this.topicInterceptedCount = 0;
    this.fileInterceptedCount = 0;
    this.files = [];
    this.members = [];
    this.topics = [];
  }

  override dispose(): void {
    this.cancelToken.cancel();
    super.dispose();
  }
}
