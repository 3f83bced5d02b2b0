import type { Menu } from '../../data/menu';

/** The current menu may grow to at most this many entries through this screen. */
export const menuLimit = 29;

/** `all` and `digests` entries are fixed in every group's menu. */
export function canUserDisable(menu: Menu): boolean {
  return menu.presetType !== 'all' && menu.presetType !== 'digests';
}

/** The title without the `#` marks around hashtag titles; marks inside stay. */
export function noFlagTitle(menu: Menu): string {
  return menu.title.replace(/^#+/, '').replace(/#+$/, '');
}

/** What a row shows: `noFlagTitle`, or the title as it came where the marks were all there was. */
export function rowTitle(menu: Menu): string {
  return noFlagTitle(menu) || menu.title;
}
