/*
 * Draws the tab that sums up a group search, or the empty view when nothing was found. AllTab
 * takes the repo through useNotifier, while HashtagSection reads it directly and is drawn again
 * along with AllTab.
 */
import { useNotifier } from '../../model/use_notifier';
import { t } from '../../utils/translate';
import { HashtagChips } from './hashtag_item';
import type { SearchAllInGroupModel } from './search_all_in_group_model';
import { SearchEmptyView } from './search_empty_view';
import { Header, ViewMore } from './view_more';

const TAKEN_TAGS = 10;
const SHOWN_TAGS = 3;
const TAG_TAB = 3;

function HashtagSection({ model }: { model: SearchAllInGroupModel }) {
  const { repo } = model;
  // With 12 matches, 10 are kept, 3 are drawn and the link to the hashtag tab appears; with
  // exactly 3 there is no link.
  const tags = repo.filteredTags().slice(0, TAKEN_TAGS);
  if (tags.length === 0) return null;
  return (
    <section class="all-tab__section">
      <Header title={t('relay_tag')} />
      <div class="all-tab__chips">
        <HashtagChips hashtags={tags.slice(0, SHOWN_TAGS)} keyword={repo.keyword} groupId={model.groupId} />
      </div>
      {tags.length > SHOWN_TAGS && (
        <ViewMore title={t('see_more')} onClick={() => model.selectTab(TAG_TAB)} />
      )}
    </section>
  );
}

/** The overview of every kind of result, or the empty state when the search found nothing at all. */
export function AllTab({ model }: { model: SearchAllInGroupModel }) {
  const repo = useNotifier(model.repo);
  // A non-zero intercepted count is enough to keep the empty view away, even when each list is
  // empty.
  const found =
    repo.members.length > 0 ||
    repo.topics.length > 0 ||
    repo.filteredTags().length > 0 ||
    repo.files.length > 0 ||
    repo.fileInterceptedCount !== 0 ||
    repo.topicInterceptedCount !== 0;
  if (!found) return <SearchEmptyView />;
  return (
    <div class="all-tab">
      <HashtagSection model={model} />
    </div>
  );
}
