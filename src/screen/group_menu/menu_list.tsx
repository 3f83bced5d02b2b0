import type { VNode } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Menu } from '../../data/menu';
import { whenScreenReady } from '../../nav/ready';
import { t } from '../../utils/translate';
import type { GroupMenuData } from './group_menu_data';
import { HintRow } from './hint_row';
import {
  forgetPress,
  isPressHeld,
  longPressLeft,
  LONG_PRESS_MS,
  notePress,
  plainRows,
  type RowKit,
} from './list_rows';
import { MenuListHeader } from './menu_list_header';
import { noFlagTitle } from './menu_rules';
import { DIVIDER_ID, menuAt, rowCount, rowIds, rowIndexOf } from './row_ids';
import { rowWindow } from './row_window';
import { useSettledIds } from './settled_ids';
import { VorlenMenuItem } from './vorlen_menu_item';

let kitLoad: Promise<RowKit> | undefined;
function loadKit(): Promise<RowKit> {
  kitLoad ??= import('./drag_kit').then((kit) => ({
    Area: kit.SortableArea,
    Row: kit.SortableRow,
    Divider: kit.SortableDivider,
  }));
  return kitLoad;
}

/** Runs `callback` once the click that ends a tap has been handled (a press that is no tap gets none). */
function afterClick(callback: () => void): void {
  const done = () => {
    window.clearTimeout(fallback);
    window.removeEventListener('click', done, true);
    window.setTimeout(callback);
  };
  const fallback = window.setTimeout(done, 300);
  window.addEventListener('click', done, true);
}

/**
 * Plain rows first; the drag behaviour once the screen is drawn, or at once on a press. The rows are
 * built anew when it comes, so it never comes in the middle of a tap (whose click would be lost); a
 * press held as long as a long press takes it in and becomes a drag.
 */
function useRowKit() {
  const [kit, setKit] = useState<RowKit>(plainRows);
  const arrived = useRef<RowKit>();
  const pressTimer = useRef<number>();
  const swap = useCallback(() => arrived.current && setKit(arrived.current), []);
  const load = useCallback(
    () =>
      void loadKit().then((loaded) => {
        arrived.current = loaded;
        if (!isPressHeld() || longPressLeft() === 0) swap();
      }),
    [swap],
  );
  useEffect(() => whenScreenReady(() => requestAnimationFrame(() => setTimeout(load))), [load]);
  useEffect(() => () => window.clearTimeout(pressTimer.current), []);

  const onPress = (event: TouchEvent | MouseEvent) => {
    if (kit !== plainRows) return;
    const row = (event.target as Element).closest<HTMLElement>('[data-row]');
    if (!row?.dataset.row) return;
    notePress(row.dataset.row, event);
    load();
    window.clearTimeout(pressTimer.current);
    pressTimer.current = window.setTimeout(() => isPressHeld() && swap(), LONG_PRESS_MS);
  };
  const onRelease = () => {
    if (kit !== plainRows) return;
    forgetPress();
    window.clearTimeout(pressTimer.current);
    if (arrived.current) afterClick(swap);
  };
  return { kit, onPress, onRelease };
}

interface DrawnRow {
  kit: RowKit;
  isCurrent: boolean;
  onSwitch: (menu: Menu) => void;
  row: VNode;
}

/**
 * The header, the current entries, the divider, the optional entries and the hint row. Only the rows
 * in and near the visible part are drawn, so a list of thousands of entries costs what a screenful does.
 */
export function MenuList({ data }: { data: GroupMenuData }) {
  const { kit, onPress, onRelease } = useRowKit();
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [view, setView] = useState(() => ({ top: 0, height: window.innerHeight }));
  const [dragged, setDragged] = useState<string | null>(null);

  const measure = useCallback(() => {
    const box = scroller.current;
    const rows = list.current;
    if (box && rows) setView({ top: box.scrollTop - rows.offsetTop, height: box.clientHeight });
  }, []);
  useLayoutEffect(() => {
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);

  const dividerAt = data.menus.length;
  const { runs, gapAfter } = rowWindow(
    { count: rowCount(data), dividerAt },
    view.top,
    view.height,
    dragged ? [rowIndexOf(data, dragged)] : [],
  );
  // The drag library works over every id it is given on each change, and a tap changes the lists:
  // it gets the rows from the first drawn to the last, which are few unless a drag took one far.
  const firstDrawn = runs[0]?.first ?? 0;
  const lastDrawn = runs.at(-1)?.last ?? -1;
  const { menus, optionalMenus } = data;
  const drawnIds = useMemo(
    () => rowIds({ menus, optionalMenus }, firstDrawn, lastDrawn),
    [menus, optionalMenus, firstDrawn, lastDrawn],
  );
  const { settled: sortIds, followNow } = useSettledIds(drawnIds, dragged !== null);
  const drawnRows = useRef(new WeakMap<Menu, DrawnRow>());

  const switchMenu = useCallback((menu: Menu) => data.switchMenuStatus(menu), [data]);
  const titleOf = useCallback(
    (id: string) => {
      const menu = menuAt(data, rowIndexOf(data, id));
      return menu ? `「${noFlagTitle(menu)}」` : t('a11y_menu_divider');
    },
    [data],
  );
  const onDrop = (id: string, overId: string | null) => {
    setDragged(null);
    followNow();
    if (overId === null || id === overId) return;
    const from = rowIndexOf(data, id);
    const to = rowIndexOf(data, overId);
    // The list gives the row's final index; the reorder rules count the drop before it was taken out.
    data.reorder(from, to > from ? to + 1 : to);
  };
  // A row drawn as before is handed back as the same element, which Preact leaves as it is.
  const row = (index: number) => {
    const menu = menuAt(data, index);
    if (!menu) return <kit.Divider key={DIVIDER_ID} />;
    const isCurrent = index < dividerAt;
    const drawn = drawnRows.current.get(menu);
    if (drawn?.kit === kit && drawn.isCurrent === isCurrent && drawn.onSwitch === switchMenu)
      return drawn.row;
    const id = drawnIds[index - firstDrawn];
    const element = (
      <kit.Row key={id} id={id}>
        <VorlenMenuItem menu={menu} isCurrent={isCurrent} onSwitch={switchMenu} />
      </kit.Row>
    );
    drawnRows.current.set(menu, { kit, isCurrent, onSwitch: switchMenu, row: element });
    return element;
  };
  const gap = (key: string, height: number) =>
    height > 0 && (
      <li key={key} class="group-menu-gap" aria-hidden="true" style={{ height: `${height}px` }} />
    );

  return (
    <div class="group-menu-list" ref={scroller} onScroll={measure}>
      <MenuListHeader />
      <kit.Area
        ids={sortIds}
        titleOf={titleOf}
        instructions={t('menu_desc1')}
        onDragStart={setDragged}
        onDrop={onDrop}
      >
        <ul
          class="group-menu-rows"
          ref={list}
          onTouchStart={onPress}
          onMouseDown={onPress}
          onTouchMove={onRelease}
          onTouchEnd={onRelease}
          onTouchCancel={onRelease}
          onMouseUp={onRelease}
        >
          {runs.flatMap(({ first, last, gapBefore }) => [
            gap(`gap-${first}`, gapBefore),
            ...Array.from({ length: last - first + 1 }, (_, i) => row(first + i)),
          ])}
          {gap('gap-end', gapAfter)}
        </ul>
      </kit.Area>
      <HintRow groupId={data.groupId} />
    </div>
  );
}
