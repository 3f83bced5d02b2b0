import type { Menu } from '../../data/menu';
import { canUserDisable, menuLimit } from './menu_rules';

export type ReorderResult =
  { kind: 'unchanged' } | { kind: 'tooManyMenus' } | { kind: 'moved'; menus: Menu[]; optionalMenus: Menu[] };

/**
 * What a drop in the list means. Positions count the rows below the header: the current entries, the
 * divider (at `menus.length`), the optional entries, the hint row. `oldPosition` is where the row was;
 * `dropPosition` is where it was dropped, counted before the row is taken out.
 */
export function reorderMenus(
  oldPosition: number,
  dropPosition: number,
  menus: readonly Menu[],
  optionalMenus: readonly Menu[],
): ReorderResult {
  const o = oldPosition;
  const n = o < dropPosition ? dropPosition - 1 : dropPosition;
  const c = menus.length;
  const fromCurrent = o < c;
  const divider = fromCurrent && n > c ? c - 1 : !fromCurrent && n <= c ? c + 1 : c;
  const toCurrent = n < divider;

  if (!fromCurrent && !toCurrent) return { kind: 'unchanged' };

  if (!fromCurrent) {
    if (c >= menuLimit) return { kind: 'tooManyMenus' };
    const nextOptional = [...optionalMenus];
    const [moved] = nextOptional.splice(o - c - 1, 1);
    const nextMenus = [...menus];
    nextMenus.splice(n, 0, moved);
    return { kind: 'moved', menus: nextMenus, optionalMenus: nextOptional };
  }

  const nextMenus = [...menus];
  if (toCurrent) {
    const [moved] = nextMenus.splice(o, 1);
    nextMenus.splice(n, 0, moved);
    return { kind: 'moved', menus: nextMenus, optionalMenus: [...optionalMenus] };
  }

  if (!canUserDisable(menus[o])) return { kind: 'unchanged' };
  const [moved] = nextMenus.splice(o, 1);
  const nextOptional = [...optionalMenus];
  // splice appends when the index lies beyond the end.
  nextOptional.splice(n - c, 0, moved);
  return { kind: 'moved', menus: nextMenus, optionalMenus: nextOptional };
}
