import type { Ref, VNode } from 'preact';
import { useCallback, useMemo, useRef } from 'preact/hooks';
import type { Menu } from '../../data/menu';
import { useModelValue } from '../../model/use_model_value';
import { useNotifier } from '../../model/use_notifier';
import type { GroupMenuData } from './group_menu_data';
import type { RowKit } from './list_rows';
import { DIVIDER_ID, menuAt, rowCount, rowIds, rowIndexOf, type MenuRows as Rows } from './row_ids';
import { rowWindow } from './row_window';
import { VorlenMenuItem } from './vorlen_menu_item';

/** The part of the list in view: its top below the list's top, and its height (px). */
export interface ListView {
  top: number;
  height: number;
}

/** The rows drawn for `view`, and the dragged row wherever it is. */
export function drawnRuns(rows: Rows, view: ListView, dragged: string | null) {
  return rowWindow(
    { count: rowCount(rows), dividerAt: rows.menus.length },
    view.top,
    view.height,
    dragged ? [rowIndexOf(rows, dragged)] : [],
  );
}

interface DrawnRow {
  kit: RowKit;
  onSwitch: (menu: Menu) => void;
  row: VNode;
}

interface RowItemProps {
  data: GroupMenuData;
  menu: Menu;
  onSwitch: (menu: Menu) => void;
}

/** A row's entry: it alone is redrawn when the entry changes sections. */
function RowItem({ data, menu, onSwitch }: RowItemProps) {
  const isCurrent = useModelValue(data, (rows) => rows.menus.includes(menu));
  return <VorlenMenuItem menu={menu} isCurrent={isCurrent} onSwitch={onSwitch} />;
}

export interface VisibleRowsProps {
  data: GroupMenuData;
  kit: RowKit;
  view: ListView;
  dragged: string | null;
  listRef: Ref<HTMLUListElement>;
}

/**
 * The current entries, the divider and the optional entries that are in and near view. It follows
 * the model by itself, so a tap redraws these rows and nothing around them.
 */
export function VisibleRows({ data, kit, view, dragged, listRef }: VisibleRowsProps) {
  useNotifier(data);
  const drawnRows = useRef(new WeakMap<Menu, DrawnRow>());
  const switchMenu = useCallback((menu: Menu) => data.switchMenuStatus(menu), [data]);
  const divider = useMemo(() => <kit.Divider key={DIVIDER_ID} />, [kit]);
  const { runs, gapAfter } = drawnRuns(data, view, dragged);

  // A row is handed back as the same element, which Preact leaves as it is (its entry follows its
  // section by itself).
  const row = (index: number, id: string) => {
    const menu = menuAt(data, index);
    if (!menu) return divider;
    const drawn = drawnRows.current.get(menu);
    if (drawn?.kit === kit && drawn.onSwitch === switchMenu) return drawn.row;
    const element = (
      <kit.Row key={id} id={id}>
        <RowItem data={data} menu={menu} onSwitch={switchMenu} />
      </kit.Row>
    );
    drawnRows.current.set(menu, { kit, onSwitch: switchMenu, row: element });
    return element;
  };
  const gap = (key: string, height: number) =>
    height > 0 && (
      <li key={key} class="group-menu-gap" aria-hidden="true" style={{ height: `${height}px` }} />
    );

  return (
    <ul class="group-menu-rows" ref={listRef}>
      {runs.flatMap(({ first, last, gapBefore }) => [
        gap(`gap-${first}`, gapBefore),
        ...rowIds(data, first, last).map((id, i) => row(first + i, id)),
      ])}
      {gap('gap-end', gapAfter)}
    </ul>
  );
}
