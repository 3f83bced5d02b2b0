/*
 * Shows the hashtag page with its own search bar, starting from the group and keyword held in the
 * router's path. Submitted text goes to the repository, which the list below displays, and both
 * ways out of the bar pop this page from the stack.
 */
import { useViewModel } from '../../../model/use_view_model';
import { useScreenDeps } from '../../../widget/screen_deps';
import { HashtagsBody } from './hashtags_body';
import { _HashtagsRepo } from '../data/hashtags_repo';
import { SearchInGroupAppbar } from './search_in_group_appbar';
import { useSearchNavigation } from '../search_navigation';

/** The hashtag page: all of the group's hashtags, filtered locally by what is typed. */
export function SearchHashtagInGroupScreen() {
  const delegate = useSearchNavigation();
  const deps = useScreenDeps();
  // A path without a group id falls back to group 0, since the repository is given a plain bigint.
  const repo = useViewModel(
    () => new _HashtagsRepo(delegate.path.groupId ?? 0n, delegate.path.keyword, deps),
  );
  return (
    <div class="search-page">
      <SearchInGroupAppbar
        type="hashtag"
        initialText={repo.keyword}
        onSubmit={(text) => void repo.search(text)}
        onLeave={() => delegate.popRoute()}
      />
      <div class="search-page__body">
        <HashtagsBody repo={repo} label="tag" divider={false} />
      </div>
    </div>
  );
}
