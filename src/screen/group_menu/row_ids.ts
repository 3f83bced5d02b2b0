import type { Menu } from '../../data/menu';

export const DIVIDER_ID = 'divider';

/** The list's rows: the current entries, the divider (at `menus.length`), the optional entries. */
export interface MenuRows {
  readonly menus: readonly Menu[];
  readonly optionalMenus: readonly Menu[];
}

// Rows are keyed by their Menu object, so a row keeps its identity while it changes sections.
const idOfMenu = new WeakMap<Menu, string>();
let lastRowId = 0;
function rowId(menu: Menu): string {
  let id = idOfMenu.get(menu);
  if (id === undefined) {
    id = `menu-${++lastRowId}`;
    idOfMenu.set(menu, id);
  }
  return id;
}

export function rowCount({ menus, optionalMenus }: MenuRows): number {
  return menus.length + 1 + optionalMenus.length;
}

/** The entry of row `index`; undefined for the divider and outside the list. */
export function menuAt({ menus, optionalMenus }: MenuRows, index: number): Menu | undefined {
  return index < menus.length ? menus[index] : optionalMenus[index - menus.length - 1];
}

/** The ids of the rows `first` to `last` that are in the list, found without going over all of it. */
export function rowIds(rows: MenuRows, first: number, last: number): string[] {
  const from = Math.max(first, 0);
  const to = Math.min(last, rowCount(rows) - 1);
  return Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => {
    const menu = menuAt(rows, from + i);
    return menu ? rowId(menu) : DIVIDER_ID;
  });
}

/** Where the row `id` is; -1 when it is in neither section. */
export function rowIndexOf({ menus, optionalMenus }: MenuRows, id: string): number {
  if (id === DIVIDER_ID) return menus.length;
  const current = menus.findIndex((menu) => rowId(menu) === id);
  if (current >= 0) return current;
  const optional = optionalMenus.findIndex((menu) => rowId(menu) === id);
  return optional >= 0 ? menus.length + 1 + optional : -1;
}
