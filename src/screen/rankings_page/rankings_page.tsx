/*
 * Builds the weekly rankings page: a toolbar, a scroll area with the tabs, and a bottom bar with
 * the user's own place. Two models load independently, one for the lists and one for the own
 * places, so either can fail without the other. The selected tab lives in page state and is
 * repeated to the bar through a notifier, while a scroll watcher tells the title and the scroll
 * area when the tab strip is pinned.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { jumpGroupRankings } from '../../bridge/native';
import { useStart } from '../../di/start_context';
import { MyRankingsModel } from './my_rankings_model';
import { RankingTypeChangeNotifier } from './ranking_notifiers';
import { RankingsModel } from './rankings_model';
import type { WeeklyRankings } from './rankings_requests';
import type { FirstLoadProps } from '../../model/first_load';
import { useReadyOnSettle } from '../../model/use_ready_on_settle';
import { useViewModel } from '../../model/use_view_model';
import { t } from '../../utils/translate';
import { LoadBody } from '../../widget/load_body';
import { useScreenDeps } from '../../widget/screen_deps';
import { Toolbar } from '../../widget/toolbar';
import { BottomBar } from './bottom_bar';
import { carryScrollInto, pageInView } from './carry_scroll';
import { ListScrollWatcher, usePinned } from './list_scroll_watcher';
import { LastWeekRankingsButton } from './press_buttons';
import type { RankingsPageProps } from './props';
import { TabPages, TabStrip } from './rankings_tabs';
import { TABS, tabIndexOf } from './tab_info';
import './rankings_page.css';

function PinnedTitle({ watcher }: { watcher: ListScrollWatcher }) {
  // Listening in this small component keeps the redraw away from the whole page. With the pinned
  // offset at 105, the title is hidden at 104 and appears at 105.
  return <span hidden={!usePinned(watcher)}>{t('week_rank')}</span>;
}

/** The outer scroll area: the last-week block and the strip scroll away; the strip then stays pinned. */
function ScrollArea({ watcher, children }: { watcher: ListScrollWatcher; children: ComponentChildren }) {
  const area = useRef<HTMLDivElement>(null);
  const pinned = usePinned(watcher);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    // Runs on each scroll event, but the views that use the watcher redraw only when the pinned
    // state flips.
    const follow = () => watcher.change(element.scrollTop);
    element.addEventListener('scroll', follow, { passive: true });
    // The page is passed as a function, so it can be looked up at the time of use and follow a
    // change of tab.
    const uncarry = carryScrollInto(element, () => pageInView(element));
    return () => {
      // Removal works only with the very function that was added, which is why follow is kept in a
      // constant.
      element.removeEventListener('scroll', follow);
      uncarry();
    };
  }, [watcher]);
  // The lists scroll only once the strip is pinned, so that a drag first scrolls the header away.
  return (
    <div class={pinned ? 'rankings-scroll is-pinned' : 'rankings-scroll'} ref={area}>
      {children}
    </div>
  );
}

/** A group's weekly member rankings in three tabs, and the user's own place in the selected one. */
export function RankingsPage({
  groupId,
  amIGroupOwner = false,
  initType,
  firstLoad,
}: RankingsPageProps & FirstLoadProps<WeeklyRankings>) {
  const { http, closeModule, setSystemUIStyle, markReady } = useScreenDeps();
  const { host } = useStart();
  // Constructing the model already starts its load. A given firstLoad takes the place of the first
  // requests; later loads send their own.
  const rankings = useViewModel(() => new RankingsModel(groupId, { http, firstLoad }));
  // Sends its own request in the constructor; firstLoad carries only the two weeks' lists.
  const myRankings = useViewModel(() => new MyRankingsModel(groupId, { http }));
  const typeNotifier = useViewModel(() => new RankingTypeChangeNotifier(initType));
  // The initializer runs on the first render only, so title and scroll area keep sharing one
  // watcher. It is not made through useViewModel, so the effect below disposes it.
  const [watcher] = useState(() => new ListScrollWatcher());
  // Starts at the same category as the notifier. A later change of initType does not move this
  // index.
  const [selected, setSelected] = useState(() => tabIndexOf(initType));

  useEffect(() => {
    setSystemUIStyle({
      statusBarColor: 'transparent',
      statusBarIcons: 'light',
      navigationBarColor: '#000000FF',
      navigationBarIcons: 'light',
    });
    return () => watcher.dispose();
  }, [setSystemUIStyle, watcher]);

  // Readiness hangs on the lists alone; a slow or failed load of the own places does not hold it
  // back.
  useReadyOnSettle(rankings.load, markReady);

  const select = (index: number) => {
    // Taps on the strip and swipes of the pages both end here. The notifier tells its listeners
    // even when the type is unchanged, so this check spares the bar a needless update.
    if (index === selected) return;
    setSelected(index);
    // The bar does not receive the selected index, so the notifier must change along with it or
    // the bar would show another category than the tab.
    typeNotifier.changeTo(TABS[index].type);
  };

  // The share button is disabled until this week has a row, thus also during the first load; a
  // failed reload keeps the old rows and leaves it enabled. Retrying reloads both weeks but not
  // the own places. At a pixel ratio of 2 the hairline is 0.5px.
  return (
    // One physical pixel for the row dividers.
    <div class="rankings" style={{ '--hairline': `${1 / window.devicePixelRatio}px` }}>
      <img class="rankings__city" src="assets/icons/ic_rankings_city.png" alt="" width={150} height={100} />
      <div class="rankings__heading">
        <p class="rankings__heading-title">{t('week_rank')}</p>
        <p class="rankings__heading-note">{t('rank_without_owner_data')}</p>
      </div>
      <div class="rankings__panel" />
      <div class="rankings__content">
        <Toolbar
          title={<PinnedTitle watcher={watcher} />}
          onBack={closeModule}
          background="transparent"
          backIcon="assets/icons/ic_back_white_normal.png"
          actions={
            <button
              type="button"
              class="rankings__share"
              aria-label={t('share')}
              disabled={rankings.isThisWeekEmpty}
              onClick={() => jumpGroupRankings(host, groupId, 'thisWeek')}
            >
              <img src="assets/icons/ic_share.png" alt="" width={24} height={24} draggable={false} />
            </button>
          }
        />
        <ScrollArea watcher={watcher}>
          <div class="rankings__last-week">
            <div class="rankings__last-week-box">
              <LastWeekRankingsButton groupId={groupId} enabled={!rankings.isLastWeekEmpty} />
            </div>
          </div>
          <TabStrip selected={selected} onSelect={select} />
          <div class="rankings__body">
            {/* The spinner and the failed view sit in the lists' white box. */}
            <LoadBody status={rankings.load.status} onRetry={() => rankings.refreshData()} box="rankings-box">
              {() => <TabPages rankings={rankings} groupId={groupId} selected={selected} onSwiped={select} />}
            </LoadBody>
          </div>
        </ScrollArea>
      </div>
      <BottomBar
        groupId={groupId}
        amIGroupOwner={amIGroupOwner}
        myRankings={myRankings}
        typeNotifier={typeNotifier}
      />
    </div>
  );
}
