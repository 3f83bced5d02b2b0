/*
 * Draws a tab strip and the result views under it from one shared model, whose tabIndex says which
 * tab is current. A tap goes to the model's selectTab, and the change comes back through
 * useNotifier as a new render. That render adds the index to the set of visited tabs, and each
 * visited view stays mounted with all but the current one hidden.
 */
import { useState } from 'preact/hooks';
import { useNotifier } from '../../../model/use_notifier';
import { t } from '../../../utils/translate';
import { AllTab } from './all_tab';
import { RESULT_TABS, type SearchAllInGroupModel } from './search_all_in_group_model';
import { SearchHashtagScreen } from './search_hashtag_screen';
import { SearchMoreInGroupScreen } from './search_more_in_group_screen';

function TabBar({ model }: { model: SearchAllInGroupModel }) {
  // The tab and panel ids name each other, so both must be built from the same tab string.
  return (
    <div class="search-tabs" role="tablist">
      {RESULT_TABS.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          id={`search-tab-${tab}`}
          aria-selected={index === model.tabIndex}
          aria-controls={`search-tab-view-${tab}`}
          class="search-tabs__tab"
          onClick={() => model.selectTab(index)}
        >
          {t(tab)}
        </button>
      ))}
    </div>
  );
}

function TabView({ model, index }: { model: SearchAllInGroupModel; index: number }) {
  const { groupId, repo } = model;
  const tab = RESULT_TABS[index];
  switch (tab) {
    case 'all':
      return <AllTab model={model} />;
    case 'tag':
      return <SearchHashtagScreen groupId={groupId} keyword={repo.keyword} />;
    // Any other tab is passed on as the type, so a new entry in RESULT_TABS lands here unless it
    // gets its own case.
    default:
      return <SearchMoreInGroupScreen groupId={groupId} type={tab} keyword={repo.keyword} />;
  }
}

/**
 * The results of a completed search under a five-tab bar, changed by tap only. A kind tab is built
 * when first shown and kept while these results stay; the next search builds them anew.
 */
export function SearchResults({ model }: { model: SearchAllInGroupModel }) {
  useNotifier(model);
  const [shown] = useState(() => new Set<number>());
  // Changing the set during render is enough, as the panels below read it in the same pass: after
  // tabs 0 and 2 it holds both, and tab 1 still gives null.
  shown.add(model.tabIndex);
  return (
    <div class="search-results">
      <TabBar model={model} />
      {RESULT_TABS.map((tab, index) =>
        shown.has(index) ? (
          <div
            key={tab}
            id={`search-tab-view-${tab}`}
            role="tabpanel"
            aria-labelledby={`search-tab-${tab}`}
            class="search-results__view"
            hidden={index !== model.tabIndex}
          >
            <TabView model={model} index={index} />
          </div>
        ) : null,
      )}
    </div>
  );
}
