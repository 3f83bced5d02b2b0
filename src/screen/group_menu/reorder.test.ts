/*
 * Checks what a drop does to the two sections of the menu, first with tables of single drops and
 * then with random lists. The tables share the seven entries below and number the rows as the list
 * does, divider included, so the first optional entry is row 5. Drop positions are counted before
 * the row is taken out, which is why a move down by one is written 0 to 2. Results are compared as
 * joined titles, so a failing case shows the order it produced.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { Menu } from '../../data/menu';
import { reorderMenus } from './reorder';
import { canUserDisable } from './menu_rules';
import { hashtagMenus, menu } from './test_menus';

// Rows: A0 B1 C2 D3 | divider 4 | E5 F6 G7 | hint 8
const A = menu(1, '全部', 'all');
const B = menu(2, '#摄影#');
const C = menu(3, '精华', 'digests');
const D = menu(4, '问答', 'questions');
const E = menu(5, '#旅行#');
const F = menu(6, '作业', 'tasks');
const G = menu(7, '文件', 'with_files');
const current = [A, B, C, D];
const optional = [E, F, G];
/**
 * Keyed by the Menu object, not its id: an entry replaced by a copy would get no label and fail
 * the comparison.
 */
const names = new Map<Menu, string>([A, B, C, D, E, F, G].map((m) => [m, m.title]));
const label = (list: Menu[]) => list.map((m) => names.get(m)).join(',');

describe('reorderMenus', () => {
  // For example, 3 to 7 becomes position 6 once the row is out; the divider has then moved up to
  // 3, and the entry lands at index 2 of the optional list, between 作业 and 文件.
  it.each([
    // current to current
    ['current: last to top', 3, 0, '问答,全部,#摄影#,精华', '#旅行#,作业,文件'],
    ['current: first down one', 0, 2, '#摄影#,全部,精华,问答', '#旅行#,作业,文件'],
    ['current: to just above the divider', 1, 4, '全部,精华,问答,#摄影#', '#旅行#,作业,文件'],
    ['current: an all entry moves within the menu', 0, 3, '#摄影#,精华,全部,问答', '#旅行#,作业,文件'],
    // current to optional
    ['current to optional: just below the divider', 1, 5, '全部,精华,问答', '#摄影#,#旅行#,作业,文件'],
    ['current to optional: into the middle', 3, 7, '全部,#摄影#,精华', '#旅行#,作业,问答,文件'],
    ['current to optional: before the hint row', 1, 8, '全部,精华,问答', '#旅行#,作业,文件,#摄影#'],
    ['current to optional: past the end', 1, 9, '全部,精华,问答', '#旅行#,作业,文件,#摄影#'],
    // optional to current
    ['optional to current: just above the divider', 5, 4, '全部,#摄影#,精华,问答,#旅行#', '作业,文件'],
    ['optional to current: to the top', 7, 0, '文件,全部,#摄影#,精华,问答', '#旅行#,作业'],
    ['optional to current: into the middle', 6, 2, '全部,#摄影#,作业,精华,问答', '#旅行#,文件'],
  ])('%s (%i to %i)', (_, o, n, menus, optionalMenus) => {
    const result = reorderMenus(o, n, current, optional);
    expect(result.kind).toBe('moved');
    // `expect` does not narrow the union for TypeScript; this check gives access to the lists.
    if (result.kind !== 'moved') return;
    expect(label(result.menus)).toBe(menus);
    expect(label(result.optionalMenus)).toBe(optionalMenus);
  });

  // Two reasons lead to the same result: optional entries have no order of their own to change,
  // and `all` and `digests` entries may not leave the current menu.
  it.each([
    ['optional: down within the section', 5, 8],
    ['optional: up within the section', 7, 5],
    ['optional: to just below the divider', 6, 5],
    ['all below the divider', 0, 5],
    ['all past the end', 0, 9],
    ['digests below the divider', 2, 7],
  ])('%s (%i to %i) changes nothing', (_, o, n) => {
    expect(reorderMenus(o, n, current, optional)).toEqual({ kind: 'unchanged' });
  });

  it('leaves the given lists untouched', () => {
    const menus = [...current];
    const optionalMenus = [...optional];
    // One call moves an entry in and the next moves one out, so both branches that change two
    // lists are covered.
    reorderMenus(5, 0, menus, optionalMenus);
    reorderMenus(1, 6, menus, optionalMenus);
    expect(menus).toEqual(current);
    expect(optionalMenus).toEqual(optional);
  });

  it('adds to an empty menu', () => {
    // With no current entries the divider is row 0, so the first optional entry is row 1 and a
    // drop at 0 lies above the divider.
    const result = reorderMenus(1, 0, [], [E, F]);
    expect(result).toEqual({ kind: 'moved', menus: [E], optionalMenus: [F] });
  });

  describe('the limit of 29', () => {
    const extra = menu(100, '#新#');
    it.each([
      [28, 'moved'],
      [29, 'tooManyMenus'],
      [31, 'tooManyMenus'],
    ])('with %i current entries a drag in is %s', (count, kind) => {
      // The divider is at row `count` and the only optional entry at `count + 1`. With 28 entries
      // the drag fills the menu to 29; from 29 on it is refused.
      const menus = hashtagMenus(count, 1000);
      // from the first optional row to just above the divider, and to the top
      for (const n of [count, 0]) {
        const result = reorderMenus(count + 1, n, menus, [extra]);
        expect(result.kind).toBe(kind);
        if (result.kind === 'moved') expect(result.menus).toHaveLength(29);
      }
    });

    // The limit is tested only for entries coming in, so a menu that already exceeds it can still
    // be rearranged and shortened.
    it('still reorders and removes in a menu above the limit', () => {
      const menus = hashtagMenus(31, 1000);
      expect(reorderMenus(30, 0, menus, []).kind).toBe('moved');
      // Taking row 0 out turns drop position 32 into 31, just below the divider, so the entry is
      // removed and 30 remain.
      const removed = reorderMenus(0, 32, menus, []);
      expect(removed.kind === 'moved' && removed.menus.length).toBe(30);
    });
  });

  it('only moves entries, never loses or duplicates one, and keeps fixed entries current', () => {
    const entries = fc
      .array(fc.constantFrom('all', 'digests', 'unknown', 'tasks') as fc.Arbitrary<Menu['presetType']>, {
        maxLength: 12,
      })
      .map((types) => types.map((type, i) => menu(i + 1, `m${i}`, type)));
    fc.assert(
      fc.property(entries, fc.nat(), fc.nat(), fc.nat(), (all, split, from, to) => {
        // The remainder runs from 0 to the full length, so either section can be empty.
        const c = split % (all.length + 1);
        const menus = all.slice(0, c);
        const optionalMenus = all.slice(c);
        const movable = c + optionalMenus.length + 1; // rows but the hint row
        const o = from % movable;
        // The divider is no valid old position. Returning nothing counts as a pass in fast-check,
        // so such a draw is simply passed over.
        if (o === c) return; // the divider never moves
        // Drops reach two positions beyond the movable rows: the hint row and one past the end.
        const result = reorderMenus(o, to % (movable + 2), menus, optionalMenus);
        if (result.kind !== 'moved') return;
        const after = [...result.menus, ...result.optionalMenus];
        expect(new Set(after).size).toBe(all.length);
        expect(after.every((m) => all.includes(m))).toBe(true);
        // Only entries that began in the current menu are held to this; a fixed entry among the
        // optional ones may still be moved in.
        for (const m of menus) if (!canUserDisable(m)) expect(result.menus).toContain(m);
        // A single drop takes at most one entry out of the current menu.
        expect(result.optionalMenus.filter((m) => !optionalMenus.includes(m)).length).toBeLessThanOrEqual(1);
      }),
    );
  });
});
