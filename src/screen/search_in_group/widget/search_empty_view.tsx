import { t } from '../../../utils/translate';
import { EmptyView } from '../../../widget/load_views';

/** No results: the empty-search picture and "no_result", near the top. */
export function SearchEmptyView() {
  return (
    <div class="search-empty">
      <EmptyView image="assets/icons/ic_empty_search.png" text={t('no_result')} />
    </div>
  );
}
