/*
 * Draws the mixed results page from two sources. `model.repo` supplies members, hashtags and
 * files, each cut to a short preview, while `model.topics` supplies the paged topic list below
 * them. AllTab listens to both and chooses between the failed view, the empty view and the list;
 * entriesOf then turns the current state into keyed entries with estimated heights for SearchList.
 * A "see more" link switches tabs through the model.
 */
import { useNotifier } from '../../../model/use_notifier';
import { t } from '../../../utils/translate';
import { LoadFailedView } from '../../../widget/load_views';
import { HashtagChips } from '../widget/hashtag_item';
import {
  FileItem,
  InterceptedCountItem,
  NoMoreItem,
  TopicItemInSearch,
  UserItem,
} from '../widget/result_rows';
import type { SearchAllInGroupModel } from './search_all_in_group_model';
import { SearchEmptyView } from '../widget/search_empty_view';
import { LoadMoreRow, SearchList, type ListEntry } from '../widget/search_list';
import { topicRowData } from '../widget/topic_row_data';
import { estimatedTopicRowHeight } from '../widget/topic_row_estimate';
import { Header, ViewMore } from './view_more';

/**
 * Also the threshold for the links: three members give three rows and no link, four give three
 * rows and the link.
 */
const SHOWN = 3;
/**
 * More than SHOWN, so the cut list can still reveal that there is more: 12 matches become 10,
 * three are drawn and the link appears.
 */
const TAKEN_TAGS = 10;
/**
 * Positions in RESULT_TABS, which selectTab takes as plain numbers; reordering those tabs means
 * changing these too.
 */
const TAB = { file: 2, tag: 3, user: 4 } as const;

function MembersSection({ model }: { model: SearchAllInGroupModel }) {
  const { repo, groupId } = model;
  if (repo.members.length === 0) return null;
  return (
    <section>
      <Header title={t('relay_user')} />
      {repo.members.slice(0, SHOWN).map((member, i) => (
        <UserItem key={i} member={member} keyword={repo.keyword} groupId={groupId} />
      ))}
      {repo.members.length > SHOWN && (
        <ViewMore title={t('see_more')} onClick={() => model.selectTab(TAB.user)} />
      )}
    </section>
  );
}

function HashtagSection({ model }: { model: SearchAllInGroupModel }) {
  const { repo } = model;
  const tags = repo.filteredTags().slice(0, TAKEN_TAGS);
  if (tags.length === 0) return null;
  return (
    <section>
      <Header title={t('relay_tag')} />
      <div class="all-tab__chips">
        <HashtagChips hashtags={tags.slice(0, SHOWN)} keyword={repo.keyword} groupId={model.groupId} />
      </div>
      {tags.length > SHOWN && <ViewMore title={t('see_more')} onClick={() => model.selectTab(TAB.tag)} />}
    </section>
  );
}

function FilesSection({ model }: { model: SearchAllInGroupModel }) {
  const { repo, groupId } = model;
  const { files, fileInterceptedCount: withheld } = repo;
  // Withheld files alone keep the section: no files and a count of 2 still give the header and the
  // notice.
  if (files.length === 0 && withheld <= 0) return null;
  return (
    <section>
      <Header title={t('relay_file')} />
      {files
        .slice(0, SHOWN)
        .map((entry, i) =>
          entry.file ? (
            <FileItem
              key={i}
              file={entry.file}
              topicId={entry.topicId}
              groupId={groupId}
              keyword={repo.keyword}
            />
          ) : null,
        )}
      {withheld > 0 && files.length < SHOWN && (
        <InterceptedCountItem title={t('filtered_count', { count: String(withheld), type: t('file') })} />
      )}
      {files.length > SHOWN && <ViewMore title={t('see_more')} onClick={() => model.selectTab(TAB.file)} />}
    </section>
  );
}

function TopicsFooter({ model }: { model: SearchAllInGroupModel }) {
  const { topics } = model;
  // The withheld notice and the end mark wait for the last page, because searchMore adds each
  // page's withheld count to the total.
  if (topics.hasMore) return <LoadMoreRow repo={topics} />;
  return (
    <>
      {topics.interceptedCount > 0 && topics.results.length < SHOWN && (
        <InterceptedCountItem
          title={t('filtered_count', { count: String(topics.interceptedCount), type: t('topic') })}
        />
      )}
      <NoMoreItem />
    </>
  );
}

function entriesOf(model: SearchAllInGroupModel): ListEntry[] {
  const { topics } = model;
  const results = topics.results;
  // These three entries are present even when their section has nothing to draw; the section then
  // returns null.
  const entries: ListEntry[] = [
    { key: 'members', estimate: 300, render: () => <MembersSection model={model} /> },
    { key: 'hashtags', estimate: 110, render: () => <HashtagSection model={model} /> },
    { key: 'files', estimate: 300, render: () => <FilesSection model={model} /> },
  ];
  // With neither topics nor withheld ones, the list ends after the previews, without topic header
  // or footer.
  if (results.length === 0 && topics.interceptedCount <= 0) return entries;
  entries.push({ key: 'topic-header', estimate: 52, render: () => <Header title={t('relay_topic')} /> });
  results.forEach((topic, i) => {
    // Results are typed as a union of topics, files and members; this check narrows them to
    // topics. The index is a stable key within one search because further pages are appended.
    if ('kind' in topic)
      entries.push({
        key: `topic-${i}`,
        estimate: estimatedTopicRowHeight(topicRowData(topic, topics.keyword)),
        render: () => <TopicItemInSearch topic={topic} keyword={topics.keyword} />,
      });
  });
  entries.push({ key: 'footer', estimate: 45, render: () => <TopicsFooter model={model} /> });
  return entries;
}

/**
 * The overview of every kind of result; the empty state when the search found nothing at all, the
 * failed view when none of its requests answered.
 */
export function AllTab({ model }: { model: SearchAllInGroupModel }) {
  const repo = useNotifier(model.repo);
  // Topic pages arrive through their own notifier; without this subscription a newly loaded page
  // would not redraw the list.
  useNotifier(model.topics);
  // The topics tested here are the repo's own first page, not the paged list. Withheld counts also
  // count as found, so a search whose matches were all withheld shows its notice instead of the
  // empty view.
  const found =
    repo.members.length > 0 ||
    repo.topics.length > 0 ||
    repo.filteredTags().length > 0 ||
    repo.files.length > 0 ||
    repo.fileInterceptedCount !== 0 ||
    repo.topicInterceptedCount !== 0;
  // Has to come before the empty check: a search that failed entirely also leaves the lists empty
  // and would otherwise read as nothing found. It also takes precedence over hashtags that match
  // locally.
  if (repo.allFailed) return <LoadFailedView onRetry={() => model.retrySearch()} />;
  if (!found) return <SearchEmptyView />;
  return <SearchList entries={entriesOf(model)} />;
}
