const BUILTIN = 'builtin://';
// Only plain names become asset paths, so an address cannot climb out of the cover folder.
const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * Where a group's cover picture comes from: a `builtin://NAME` address names a picture shipped with
 * the module, anything else is loaded from the network. Undefined shows the placeholder.
 */
export function groupCoverSrc(backgroundUrl: string): string | undefined {
  if (backgroundUrl.startsWith(BUILTIN)) {
    const name = backgroundUrl.slice(BUILTIN.length);
    return PLAIN_NAME.test(name) ? `assets/cover_background/${name}.png` : undefined;
  }
  return backgroundUrl === '' ? undefined : backgroundUrl;
}
