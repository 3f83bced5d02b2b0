import { t } from '../../../utils/translate';
import { LoadFailedView, LoadingView } from '../../../widget/load_views';
import type { _HashtagsRepo } from '../data/hashtags_repo';
import { HashtagChips } from '../widget/hashtag_item';
import { SearchEmptyView } from '../widget/search_empty_view';

export interface HashtagsBodyProps {
  repo: _HashtagsRepo;
  /** The key of the label over the chips. */
  label: 'relay_tag' | 'tag';
  /** A thick divider above the label, as in the results tab. */
  divider: boolean;
}

/** The hashtags of a `_HashtagsRepo`: the recommended ones for an empty keyword, else the matches. */
export function HashtagsBody({ repo, label, divider }: HashtagsBodyProps) {
  if (repo.isLoading) return <LoadingView />;
  if (repo.loadFailed) return <LoadFailedView textOnly onRetry={() => void repo.fetchHashtags()} />;
  const recommended = repo.keyword === '';
  if (!recommended && repo.searchResult.length === 0) return <SearchEmptyView />;
  return (
    <div class={divider ? 'hashtags-body hashtags-body--divider' : 'hashtags-body'}>
      <h2 class="hashtags-body__label">{t(label)}</h2>
      <HashtagChips
        hashtags={recommended ? repo.recommendHashtags : repo.searchResult}
        keyword={repo.keyword}
        groupId={repo.groupId}
      />
    </div>
  );
}
