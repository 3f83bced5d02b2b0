import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Menu } from '../../data/menu';
import { whenScreenReady } from '../../nav/ready';
import { t } from '../../utils/translate';
import type { GroupMenuData } from './group_menu_data';
import { HintRow } from './hint_row';
import { DIVIDER_ID, forgetPress, notePress, plainRows, type RowKit } from './list_rows';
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

/** Plain rows first; the drag behaviour once the screen is drawn, or at once on a press. */
function useRowKit(): { kit: RowKit; load: () => void } {
  const [kit, setKit] = useState<RowKit>(plainRows);
  const load = useCallback(() => void loadKit().then(setKit), []);
  useEffect(() => whenScreenReady(() => requestAnimationFrame(() => setTimeout(load))), [load]);
  return { kit, load };
}

/**
 * The header, the current entries, the divider, the optional entries and the hint row. Only the rows
 * in and near the visible part are drawn, so a list of thousands of entries costs what a screenful does.
 */
export function MenuList({ data }: { data: GroupMenuData }) {
  const { kit, load } = useRowKit();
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
  const onPress = (event: TouchEvent | MouseEvent) => {
    if (kit !== plainRows) return;
    const row = (event.target as Element).closest<HTMLElement>('[data-row]');
    if (row?.dataset.row) notePress(row.dataset.row, event);
    load();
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
          onTouchMove={forgetPress}
          onTouchEnd={forgetPress}
          onTouchCancel={forgetPress}
          onMouseUp={forgetPress}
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
