/*
 * Checks that row positions, entries and ids agree in both directions, and that an id belongs to
 * the entry and not to its place in the list. The same Menu objects are used throughout, since ids
 * are remembered per object.
 */
import { describe, expect, it } from 'vitest';
import { DIVIDER_ID, menuAt, rowCount, rowIds, rowIndexOf, type MenuRows } from './row_ids';
import { hashtagMenus, menu } from './test_menus';

const rows: MenuRows = {
  menus: [menu(1, '全部', 'all'), menu(2, '问答', 'questions')],
  optionalMenus: hashtagMenus(3, 10),
};
/**
 * The ids of all six rows, the reference for the cases below: entries at 0 and 1, the divider at
 * 2, optional entries at 3 to 5.
 */
const all = rowIds(rows, 0, rowCount(rows) - 1);

describe('row ids', () => {
  it('lists the current entries, the divider and the optional entries', () => {
    expect(rowCount(rows)).toBe(6);
    expect(all).toHaveLength(6);
    expect(all[2]).toBe(DIVIDER_ID);
    expect(new Set(all).size).toBe(6);
    expect([0, 1, 2, 3, 5].map((i) => menuAt(rows, i)?.menuId)).toEqual([1n, 2n, undefined, 10n, 12n]);
  });

  it.each([
    ['a part', 1, 3, [1, 2, 3]],
    ['one row', 4, 4, [4]],
    ['a range past both ends', -2, 9, [0, 1, 2, 3, 4, 5]],
    ['an empty range', 3, 2, []],
  ])('gives the ids of %s of the list', (_, first, last, indexes) => {
    // A range reaching outside the list is clipped to it, so -2 to 9 gives rows 0 to 5.
    expect(rowIds(rows, first, last)).toEqual(indexes.map((i) => all[i]));
  });

  it('finds each row where it is, and nothing for an id not in the list', () => {
    expect(all.map((id) => rowIndexOf(rows, id))).toEqual([0, 1, 2, 3, 4, 5]);
    // The id counter is raised before use, so numbering starts at 1 and `menu-0` is never handed
    // out.
    expect(rowIndexOf(rows, 'menu-0')).toBe(-1);
  });

  it('keeps an entry’s id when it changes sections', () => {
    const [first, ...rest] = rows.optionalMenus;
    // The first optional entry goes to the end of the current ones: its row changes from 3 to 2
    // and the divider's from 2 to 3, while its id stays.
    const moved: MenuRows = { menus: [...rows.menus, first], optionalMenus: rest };
    expect(rowIds(moved, 2, 2)).toEqual([all[3]]);
    expect(rowIndexOf(moved, all[3])).toBe(2);
    expect(rowIndexOf(moved, DIVIDER_ID)).toBe(3);
  });
});
