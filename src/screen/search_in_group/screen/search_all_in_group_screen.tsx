/*
 * Draws the search-all page and connects its view model to the search bar. Submitted text goes to
 * the model's search, and the body then follows the repository held by the model, picking between
 * the searching indicator, the idle view, a risk notice and the results. Leaving also goes through
 * the model, which is given a callback that pops the page. Once the hashtags are fetched, the page
 * marks itself ready.
 */
import { useEffect } from 'preact/hooks';
import { jumpSelectTimeRangeTopics } from '../../../bridge/native';
import { useStart } from '../../../di/start_context';
import { useNotifier } from '../../../model/use_notifier';
import { useViewModel } from '../../../model/use_view_model';
import { t } from '../../../utils/translate';
import { useScreenDeps } from '../../../widget/screen_deps';
import type { FirstLoadProps } from '../../../model/first_load';
import type { HashtagRequests } from '../data/hashtag_requests';
import type { SearchInGroupAppProps } from '../props';
import { DelayedSpinner, LoadFailedView, LoadingView } from '../../../widget/load_views';
import { RecommendHashtagsItem } from '../widget/recommend_hashtags_item';
import { SearchAllInGroupModel } from './search_all_in_group_model';
import { SearchInGroupAppbar } from './search_in_group_appbar';
import { useSearchNavigation } from '../search_navigation';
import { SearchResults } from './search_results';
import { ViewTopicsByTime } from './view_more';

/** The way to topics by time, and the recommended hashtags: while they load, or failed with a retry. */
function IdleView({ model }: { model: SearchAllInGroupModel }) {
  const { host } = useStart();
  // Read without a subscription here: Body subscribes to the same repository, and its re-render
  // brings these values up to date.
  const { recommendHashtags, hashtagsFetched, recommendationsFailed } = model.repo;
  return (
    <div class="search-idle">
      <ViewTopicsByTime onClick={() => jumpSelectTimeRangeTopics(host, model.groupId)} />
      {!hashtagsFetched && <LoadingView />}
      {recommendationsFailed && <LoadFailedView onRetry={() => void model.repo.fetchHashtags()} />}
      {recommendHashtags.length > 0 && (
        <RecommendHashtagsItem groupId={model.groupId} hashtags={recommendHashtags} />
      )}
    </div>
  );
}

/**
 * Takes the place of the results, so a keyword flagged as a financial risk shows "no result" and a
 * warning.
 */
function FinancialRiskView() {
  return (
    <div class="search-risk">
      <p class="search-risk__no-result">{t('no_result')}</p>
      <div class="search-risk__card" role="note">
        <img class="search-risk__icon" src="assets/icons/ic_risk_warring.png" alt="" />
        <h2 class="search-risk__title">{t('search_tip_title')}</h2>
        <p class="search-risk__content">{t('search_tip_content')}</p>
      </div>
    </div>
  );
}

function Body({ model }: { model: SearchAllInGroupModel }) {
  // The order of the checks below matters: a running search hides whatever was shown before, and
  // the risk flag counts only for a keyword that is not empty.
  const repo = useNotifier(model.repo);
  if (repo.isSearching) {
    return (
      <div class="search-searching">
        <DelayedSpinner size={16} />
      </div>
    );
  }
  // Submitting the empty text, as the clear button does, leads back here once no search is
  // running.
  if (repo.keyword === '') return <IdleView model={model} />;
  if (repo.isFinancialRisk) return <FinancialRiskView />;
  return <SearchResults model={model} />;
}

/** The search-all page: the search bar over the idle view, the searching indicator or the results. */
export function SearchAllInGroupScreen({
  groupId,
  firstLoad,
}: SearchInGroupAppProps & FirstLoadProps<HashtagRequests>) {
  const delegate = useSearchNavigation();
  const deps = useScreenDeps();
  const model = useViewModel(
    () =>
      new SearchAllInGroupModel(groupId, {
        ...deps,
        // Wrapped in an arrow function because popRoute reads `this.stack`; passed bare, it would
        // lose its delegate.
        popRoute: () => delegate.popRoute(),
        firstLoad,
      }),
  );
  const fetched = useNotifier(model.repo).hashtagsFetched;
  useEffect(() => {
    // Depends on the fetched flag, so the call waits for the hashtags and does not follow each
    // keystroke or search.
    if (fetched) deps.markReady();
  }, [deps, fetched]);

  return (
    <div class="search-page">
      <SearchInGroupAppbar
        type="all"
        initialText={model.repo.keyword}
        onSubmit={(text) => model.search(text)}
        onLeave={() => model.leave()}
      />
      <div class="search-page__body">
        <Body model={model} />
      </div>
    </div>
  );
}
