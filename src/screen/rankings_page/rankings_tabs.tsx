import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { useStart } from '../../di/start_context';
import { useAfterReadyFrame } from '../../nav/use_after_ready';
import type { RankingsModel } from './rankings_model';
import { t } from '../../utils/translate';
import { RankingList } from './ranking_list';
import { TABS } from './tab_info';

const tabId = (index: number) => `rankings-tab-${index}`;
const pageId = (index: number) => `rankings-page-${index}`;

/** How much of a page must show for a swipe to count as settled on it. */
const SETTLED = 0.9;

export interface TabStripProps {
  selected: number;
  onSelect(index: number): void;
}

/** The three tab labels; the selected one dark and underlined. */
export function TabStrip({ selected, onSelect }: TabStripProps) {
  return (
    <div class="rankings-strip">
      <div class="rankings-strip__tabs" role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.type}
            type="button"
            role="tab"
            id={tabId(index)}
            aria-selected={index === selected}
            aria-controls={pageId(index)}
            class={index === selected ? 'rankings-tab is-selected' : 'rankings-tab'}
            style={{ width: tab.width }}
            onClick={() => onSelect(index)}
          >
            {t(tab.labelKey)}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface TabPagesProps {
  rankings: RankingsModel;
  groupId: bigint;
  selected: number;
  /** A swipe that settled on another page. */
  onSwiped(index: number): void;
}

/**
 * The three pages side by side, one per tab, each scrolling its own list. Swiping snaps in CSS; the
 * only script is a visibility observer that reports the page a swipe settled on. The first frame
 * draws the selected page's list alone; the pages beside it get theirs right after.
 */
export function TabPages({ rankings, groupId, selected, onSwiped }: TabPagesProps) {
  const pager = useRef<HTMLDivElement>(null);
  const shown = useRef(selected);
  // The page a tab tap scrolls to; pages passed on the way there are not a swipe.
  const target = useRef<number | null>(null);
  const onSwipedRef = useRef(onSwiped);
  onSwipedRef.current = onSwiped;
  const drawAll = useAfterReadyFrame(useStart().ready);

  // Read as the first frame begins, the width costs the layout that frame needs anyway; read during
  // the first render, it would cost one more, since later effects change the page again. The first
  // page needs no scroll.
  useLayoutEffect(() => {
    if (shown.current === 0) return;
    const frame = requestAnimationFrame(() => {
      const root = pager.current;
      if (root) root.scrollLeft = shown.current * root.clientWidth;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const root = pager.current;
    if (!root) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.intersectionRatio < SETTLED) continue;
          const index = Number((entry.target as HTMLElement).dataset.index);
          if (target.current !== null) {
            if (index === target.current) target.current = null;
            continue;
          }
          if (index === shown.current) continue;
          shown.current = index;
          onSwipedRef.current(index);
        }
      },
      { root, threshold: SETTLED },
    );
    for (const page of root.children) observer.observe(page);
    const takeOver = () => (target.current = null);
    root.addEventListener('pointerdown', takeOver, { passive: true });
    root.addEventListener('wheel', takeOver, { passive: true });
    return () => {
      observer.disconnect();
      root.removeEventListener('pointerdown', takeOver);
      root.removeEventListener('wheel', takeOver);
    };
  }, []);

  useLayoutEffect(() => {
    const root = pager.current;
    if (!root || selected === shown.current) return;
    shown.current = selected;
    target.current = selected;
    root.scrollTo({ left: selected * root.clientWidth, behavior: 'smooth' });
  }, [selected]);

  return (
    <div class="rankings-pager" ref={pager}>
      {TABS.map((tab, index) => (
        <section
          key={tab.type}
          class="rankings-page"
          id={pageId(index)}
          role="tabpanel"
          aria-labelledby={tabId(index)}
          data-index={index}
        >
          {(drawAll || index === selected) && (
            <RankingList type={tab.type} rows={rankings.thisWeek(tab.type)} groupId={groupId} />
          )}
        </section>
      ))}
    </div>
  );
}
