import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Menu } from '../../data/menu';
import { whenScreenReady } from '../../nav/ready';
import { t } from '../../utils/translate';
import type { GroupMenuData } from './group_menu_data';
import { HintRow } from './hint_row';
import {
  DIVIDER_ID,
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
import { rowWindow } from './row_window';
import { VorlenMenuItem } from './vorlen_menu_item';

// Rows are keyed by their Menu object, so a row keeps its identity while it changes sections.
const rowIds = new WeakMap<Menu, string>();
let lastRowId = 0;
function rowId(menu: Menu): string {
  let id = rowIds.get(menu);
  if (id === undefined) {
    id = `menu-${++lastRowId}`;
    rowIds.set(menu, id);
  }
  return id;
}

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

  const { menus, optionalMenus } = data;
  const dividerAt = menus.length;
  const ids = [...menus.map(rowId), DIVIDER_ID, ...optionalMenus.map(rowId)];
  const { runs, gapAfter } = rowWindow(
    { count: ids.length, dividerAt },
    view.top,
    view.height,
    dragged ? [ids.indexOf(dragged)] : [],
  );

  const switchMenu = (menu: Menu) => data.switchMenuStatus(menu);
  const titleOf = (id: string) => {
    const menu = [...menus, ...optionalMenus].find((m) => rowId(m) === id);
    return menu ? `「${noFlagTitle(menu)}」` : '分隔线';
  };
  const onDrop = (id: string, overId: string | null) => {
    setDragged(null);
    if (overId === null || id === overId) return;
    const from = ids.indexOf(id);
    const to = ids.indexOf(overId);
    // The list gives the row's final index; the reorder rules count the drop before it was taken out.
    data.reorder(from, to > from ? to + 1 : to);
  };
  const row = (index: number) => {
    if (index === dividerAt) return <kit.Divider key={DIVIDER_ID} />;
    const isCurrent = index < dividerAt;
    const menu = isCurrent ? menus[index] : optionalMenus[index - dividerAt - 1];
    return (
      <kit.Row key={ids[index]} id={ids[index]}>
        <VorlenMenuItem menu={menu} isCurrent={isCurrent} onSwitch={switchMenu} />
      </kit.Row>
    );
  };
  const gap = (key: string, height: number) =>
    height > 0 && (
      <li key={key} class="group-menu-gap" aria-hidden="true" style={{ height: `${height}px` }} />
    );

  return (
    <div class="group-menu-list" ref={scroller} onScroll={measure}>
      <MenuListHeader />
      <kit.Area
        ids={ids}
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
