import { useVirtualizer } from '@tanstack/react-virtual';
import type { ComponentChild } from 'preact';
import { memo } from 'preact/compat';
import { useCallback, useEffect, useRef } from 'preact/hooks';
import { Spinner } from '../../../widget/spinner';
import type { SearchRepo } from '../data/search_repo';

export interface ListEntry {
  key: string;
  render: () => ComponentChild;
  /** The height expected before the entry is measured. */
  estimate: number;
}

/** An entry's content, built again only when the list gets new entries, not as it scrolls. */
const EntryContent = memo(function EntryContent({ entry }: { entry: ListEntry }) {
  return <>{entry.render()}</>;
});

/** A scrolling list that builds only the entries in view, each measured as it is drawn. */
export function SearchList({ entries }: { entries: readonly ListEntry[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // A new key function makes the virtualizer lay out every entry again, so it changes with the entries only.
  const getItemKey = useCallback((index: number) => entries[index].key, [entries]);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => entries[index].estimate,
    overscan: 3,
    getItemKey,
    // Scroll updates are drawn with the next frame instead of inside the scroll event.
    useFlushSync: false,
  });
  return (
    <div ref={scroller} class="search-list">
      <div class="search-list__inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            class="search-list__entry"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <EntryContent entry={entries[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The spinner row at the end of a list that has more: while it is drawn it asks for the next page,
 * right away, or after a growing pause once pages have failed.
 */
export function LoadMoreRow({ repo }: { repo: SearchRepo }) {
  const { version } = repo;
  useEffect(() => {
    if (!repo.hasMore || repo.isLoadingMore) return;
    const timer = setTimeout(() => void repo.searchMore(), repo.retryDelay);
    return () => clearTimeout(timer);
  }, [repo, version]);
  return (
    <div class="load-more-row">
      <Spinner size={16} />
    </div>
  );
}
