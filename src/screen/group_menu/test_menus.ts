import type { PresetType } from '../../data/enums';
import type { Menu } from '../../data/menu';

/** A menu entry for tests; hashtag entries use `unknown` as the server sends them. */
export function menu(menuId: number, title: string, presetType: PresetType = 'unknown'): Menu {
  return { menuId: BigInt(menuId), title, isPreset: presetType !== 'unknown', presetType };
}

/** `count` hashtag entries with ids from `firstId`. */
export function hashtagMenus(count: number, firstId: number): Menu[] {
  return Array.from({ length: count }, (_, i) => menu(firstId + i, `#标签${i + 1}#`));
}
