import type { ComponentChildren } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import './footprint_expansion_tile.css';

/** Matches the height and chevron transitions in footprint_expansion_tile.css. */
const ANIMATION_MS = 200;

export interface FootprintExpansionTileProps {
  /** The header text; also the key of the expanded flag in `store`. */
  title: string;
  children: ComponentChildren;
  /** A CSS colour. */
  background?: string;
  initiallyExpanded?: boolean;
  /** Keeps the expanded flag of each section of a page by title, so it outlives redraws. */
  store: Map<string, boolean>;
}

/**
 * A section whose header line opens and closes it: the body grows or shrinks in 200 ms while the
 * chevron turns; once closed, the body's children are dropped.
 */
export function FootprintExpansionTile({
  title,
  children,
  background = '#fff',
  initiallyExpanded = true,
  store,
}: FootprintExpansionTileProps) {
  const [expanded, setExpanded] = useState(() => store.get(title) ?? initiallyExpanded);
  const [built, setBuilt] = useState(expanded);
  const collapseTimer = useRef<number>();
  const bodyId = useId();
  useEffect(() => () => window.clearTimeout(collapseTimer.current), []);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    store.set(title, next);
    window.clearTimeout(collapseTimer.current);
    if (next) setBuilt(true);
    else collapseTimer.current = window.setTimeout(() => setBuilt(false), ANIMATION_MS);
  };

  return (
    <section class="expansion-tile" style={{ background }}>
      <button
        type="button"
        class="expansion-tile__header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={toggle}
      >
        <span class="expansion-tile__title">{title}</span>
        <svg class="expansion-tile__chevron" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M6.5 9.5 12 15l5.5-5.5" fill="none" stroke="currentColor" stroke-width="2" />
        </svg>
      </button>
      <div
        id={bodyId}
        class={expanded ? 'expansion-tile__body expansion-tile__body--open' : 'expansion-tile__body'}
        inert={!expanded}
      >
        <div class="expansion-tile__clip">{built && children}</div>
      </div>
    </section>
  );
}
