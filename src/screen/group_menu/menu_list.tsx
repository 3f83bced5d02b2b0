import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { t } from '../../utils/translate';
import type { GroupMenuData } from './group_menu_data';
import { HintRow } from './hint_row';
import { MenuListHeader } from './menu_list_header';
import { rowTitle } from './menu_rules';
import { drawnRuns, VisibleRows, type ListView } from './visible_rows';
import { menuAt, rowIds, rowIndexOf } from './row_ids';
import { useRowKit } from './use_row_kit';
import { useSettledNotifier } from './use_settled_notifier';
import { lastItem } from '../../utils/last_item';

/**
 * The header, the rows and the hint row. Only the rows in and near the visible part are drawn, so a
 * list of thousands of entries costs what a screenful does. The rows follow the model at once; the
 * drag behaviour around them, whose redraw is dear, follows it once taps pause, or at once during a
 * drag and after a drop.
 */
export function MenuList({ data }: { data: GroupMenuData }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const kit = useRowKit(scroller);
  // Until measured, the list is taken to fill a screen's longer side from its top: that draws every
  // row in view and a few more, so the measure can wait for the first frame instead of laying the
  // page out early. (The window's own height would lay it out as well.)
  const [view, setView] = useState<ListView>(() => ({
    top: 0,
    height: Math.max(window.screen.width, window.screen.height),
  }));
  const [dragged, setDragged] = useState<string | null>(null);
  const followNext = useSettledNotifier(data, dragged !== null);

  const measure = useCallback(() => {
    const box = scroller.current;
    const rows = list.current;
    if (box && rows) setView({ top: box.scrollTop - rows.offsetTop, height: box.clientHeight });
  }, []);
  useEffect(() => {
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);

  // The drag library works over every id it is given on each change: it gets the rows from the
  // first drawn to the last, which are few unless a drag took one far.
  const { runs } = drawnRuns(data, view, dragged);
  const first = runs[0]?.first ?? 0;
  const last = lastItem(runs)?.last ?? -1;
  const { menus, optionalMenus } = data;
  const sortIds = useMemo(
    () => rowIds({ menus, optionalMenus }, first, last),
    [menus, optionalMenus, first, last],
  );

  const titleOf = useCallback(
    (id: string) => {
      const menu = menuAt(data, rowIndexOf(data, id));
      return menu ? `「${rowTitle(menu)}」` : t('a11y_menu_divider');
    },
    [data],
  );
  const onDrop = useCallback(
    (id: string, overId: string | null) => {
      setDragged(null);
      if (overId === null || id === overId) return;
      const from = rowIndexOf(data, id);
      const to = rowIndexOf(data, overId);
      followNext();
      // The list gives the row's final index; the reorder rules count the drop before it was taken out.
      data.reorder(from, to > from ? to + 1 : to);
    },
    [data, followNext],
  );
  const rows = useMemo(
    () => <VisibleRows data={data} kit={kit} view={view} dragged={dragged} listRef={list} />,
    [data, kit, view, dragged],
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
        {rows}
      </kit.Area>
      <HintRow groupId={data.groupId} />
    </div>
  );
}
