/*
 * Checks, one test per table row, how titles lose their outer `#` marks and which preset types may
 * leave the current menu.
 */
import { describe, expect, it } from 'vitest';
import type { PresetType } from '../../data/enums';
import { canUserDisable, noFlagTitle, rowTitle } from './menu_rules';
import { menu } from './test_menus';

describe('noFlagTitle and the row title', () => {
  // For '####' the leading strip takes all four marks, so the row falls back to the raw title. In
  // ' #前有空格#' the space comes first, so only the trailing mark goes.
  it.each([
    ['#摄影#', '摄影', '摄影'],
    ['##a#b##', 'a#b', 'a#b'],
    ['#', '', '#'],
    ['####', '', '####'],
    ['精华', '精华', '精华'],
    ['###只在前面', '只在前面', '只在前面'],
    ['只在后面##', '只在后面', '只在后面'],
    [' #前有空格#', ' #前有空格', ' #前有空格'],
    ['', '', ''],
  ])('%j has no-flag title %j and shows as %j', (title, noFlag, shown) => {
    expect(noFlagTitle(menu(1, title))).toBe(noFlag);
    expect(rowTitle(menu(1, title))).toBe(shown);
  });
});

describe('canUserDisable', () => {
  const fixed: PresetType[] = ['all', 'digests'];
  const removable: PresetType[] = [
    'unknown',
    'unanswered_questions',
    'by_owner',
    'with_files',
    'with_images',
    'tasks',
    'questions',
  ];
  it.each(fixed)('%s cannot be disabled', (type) => expect(canUserDisable(menu(1, 't', type))).toBe(false));
  it.each(removable)('%s can be disabled', (type) => expect(canUserDisable(menu(1, 't', type))).toBe(true));
});
