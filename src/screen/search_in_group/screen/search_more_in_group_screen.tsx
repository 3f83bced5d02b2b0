/*
 * Lists one kind of search result for a keyword. The screen starts the search as it creates the
 * repository, then turns the results into list entries framed by a header and a footer. An entry
 * carries an estimated height and a render function, and the shape of a result decides both its
 * row and its estimate. The footer loads further pages until none are left, then closes the list.
 */
import type { SearchType } from '../../../data/enums';
import { useViewModel } from '../../../model/use_view_model';
import { t } from '../../../utils/translate';
import { LoadingView } from '../../../widget/load_views';
import { useScreenDeps } from '../../../widget/screen_deps';
import {
  FileItem,
  InterceptedCountItem,
  NoMoreItem,
  TopicItemInSearch,
  UserItem,
} from '../widget/result_rows';
import { SearchEmptyView } from '../widget/search_empty_view';
import { LoadMoreRow, SearchList, type ListEntry } from '../widget/search_list';
import { SearchRepo, type SearchResult } from '../data/search_repo';
import { topicRowData } from '../widget/topic_row_data';
import { estimatedTopicRowHeight } from '../widget/topic_row_estimate';
import { cappedCount } from '../widget/topic_text';
import { SearchTypeExt } from '../data/search_type';

/**
 * Translation keys for the `type` placeholder of the withheld-count message; typed as a full
 * Record, so a new search type must be added here to compile.
 */
const KIND_WORDS: Record<SearchType, string> = {
  topic: 'topic',
  file: 'file',
  user: 'user',
  hashtag: 'tag',
  all: 'content',
};

function _makeHeader(type: SearchType) {
  return <h2 class="search-header search-more__header">{SearchTypeExt.chineseName(type)}</h2>;
}

function Row({ result, repo }: { result: SearchResult; repo: SearchRepo }) {
  const { keyword, groupId } = repo;
  // Results carry no common tag, so they are told apart by their fields: `kind` marks a topic,
  // `userId` a member, and what remains is a file result. A new result shape needs a check here
  // and in estimateOf.
  if ('kind' in result) return <TopicItemInSearch topic={result} keyword={keyword} />;
  if ('userId' in result) return <UserItem member={result} keyword={keyword} groupId={groupId} />;
  const { file, topicId } = result;
  // A file result may lack its file, and then its row stays empty.
  return file ? <FileItem file={file} topicId={topicId} groupId={groupId} keyword={keyword} /> : null;
}

const FILE_ROW = 74;
const MEMBER_ROW = 73;

function estimateOf(result: SearchResult, keyword: string): number {
  // Uses the same row data as TopicItemInSearch, so a change to that row's layout may also need a
  // change to the estimate.
  if ('kind' in result) return estimatedTopicRowHeight(topicRowData(result, keyword));
  return 'userId' in result ? MEMBER_ROW : FILE_ROW;
}

function Footer({ repo }: { repo: SearchRepo }) {
  // The withheld count waits until the last page is loaded.
  if (repo.hasMore) return <LoadMoreRow repo={repo} />;
  return (
    <>
      {repo.interceptedCount > 0 && (
        <InterceptedCountItem
          title={t('filtered_count', {
            count: cappedCount(repo.interceptedCount),
            type: t(KIND_WORDS[repo.type]),
          })}
        />
      )}
      <NoMoreItem />
    </>
  );
}

/** The paged list of one kind of result for the searched keyword. */
export function SearchMoreInGroupScreen(props: { groupId: bigint; type: SearchType; keyword: string }) {
  const deps = useScreenDeps();
  const repo = useViewModel(() => {
    const created = new SearchRepo(props.groupId, props.type, deps);
    // Not awaited: the repository is returned at once, and the checks below cover the time until
    // results arrive.
    void created.search(props.keyword);
    return created;
  });
  if (repo.isLoading) return <LoadingView />;
  if (repo.keyword === '') return null;
  // With no results but, say, 3 withheld matches, the list is still built, so the footer can
  // report them.
  if (repo.results.length === 0 && repo.interceptedCount <= 0) return <SearchEmptyView />;
  const entries: ListEntry[] = [
    { key: 'header', estimate: 44, render: () => _makeHeader(repo.type) },
    ...repo.results.map((result, i) => ({
      key: `row-${i}`,
      estimate: estimateOf(result, repo.keyword),
      render: () => <Row result={result} repo={repo} />,
    })),
    { key: 'footer', estimate: 45, render: () => <Footer repo={repo} /> },
  ];
  return <SearchList entries={entries} />;
}
