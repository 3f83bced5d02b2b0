import {
  DndContext,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import type { Menu } from '../../data/menu';
import { t } from '../../utils/translate';
import type { GroupMenuData } from './group_menu_data';
import { HintRow } from './hint_row';
import { noFlagTitle } from './menu_rules';
import { MenuListHeader } from './menu_list_header';
import { VorlenMenuItem } from './vorlen_menu_item';

/** A drag starts after a press this long that stays within the tolerance (px). */
const longPress = { delay: 500, tolerance: 8 };
const dividerId = 'divider';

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

const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

function translate(transform: { y: number } | null): string | undefined {
  return transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined;
}

interface SortableMenuRowProps {
  id: string;
  menu: Menu;
  isCurrent: boolean;
  onSwitch: (menu: Menu) => void;
}

function SortableMenuRow({ id, ...item }: SortableMenuRowProps) {
  const { setNodeRef, attributes, listeners, transform, transition, isDragging } = useSortable({
    id,
    attributes: { roleDescription: '可排序' },
  });
  return (
    <li
      ref={setNodeRef}
      class={isDragging ? 'group-menu-row group-menu-row--dragging' : 'group-menu-row'}
      style={{ transform: translate(transform), transition: transition ?? undefined }}
      aria-roledescription={attributes['aria-roledescription']}
      aria-describedby={attributes['aria-describedby']}
      {...listeners}
    >
      <VorlenMenuItem {...item} />
    </li>
  );
}

/** The band between the sections: rows may be dropped on it, but it is never picked up. */
function DividerRow() {
  const { setNodeRef, transform, transition } = useSortable({ id: dividerId, disabled: { draggable: true } });
  return (
    <li
      ref={setNodeRef}
      class="group-menu-divider"
      aria-hidden="true"
      style={{ transform: translate(transform), transition: transition ?? undefined }}
    />
  );
}

// Spoken by screen readers instead of the library's English defaults, which name rows by their ids.
function announcements(titleOf: (id: UniqueIdentifier) => string): Announcements {
  return {
    onDragStart: ({ active }) => `已拿起${titleOf(active.id)}`,
    onDragOver: ({ active, over }) =>
      over ? `${titleOf(active.id)}移到${titleOf(over.id)}的位置` : undefined,
    onDragEnd: ({ active }) => `已放下${titleOf(active.id)}`,
    onDragCancel: ({ active }) => `已取消拖动${titleOf(active.id)}`,
  };
}

/** The header, the current entries, the divider, the optional entries and the hint row. */
export function MenuList({ data }: { data: GroupMenuData }) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: longPress }),
    useSensor(TouchSensor, { activationConstraint: longPress }),
  );
  const ids = [...data.menus.map(rowId), dividerId, ...data.optionalMenus.map(rowId)];
  const switchMenu = (menu: Menu) => data.switchMenuStatus(menu);
  const titleOf = (id: UniqueIdentifier) => {
    const menu = [...data.menus, ...data.optionalMenus].find((m) => rowId(m) === id);
    return menu ? `「${noFlagTitle(menu)}」` : '分隔线';
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // The list gives the row's final index; the reorder rules count the drop before it was taken out.
    data.reorder(from, to > from ? to + 1 : to);
  };

  return (
    <div class="group-menu-list">
      <MenuListHeader />
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[verticalOnly]}
        accessibility={{
          announcements: announcements(titleOf),
          screenReaderInstructions: { draggable: t('menu_desc1') },
        }}
        onDragEnd={onDragEnd}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <ul class="group-menu-rows">
            {data.menus.map((menu) => (
              <SortableMenuRow
                key={rowId(menu)}
                id={rowId(menu)}
                menu={menu}
                isCurrent
                onSwitch={switchMenu}
              />
            ))}
            <DividerRow />
            {data.optionalMenus.map((menu) => (
              <SortableMenuRow
                key={rowId(menu)}
                id={rowId(menu)}
                menu={menu}
                isCurrent={false}
                onSwitch={switchMenu}
              />
            ))}
          </ul>
        </SortableContext>
      </DndContext>
      <HintRow groupId={data.groupId} />
    </div>
  );
}
