/** Set on the root element while keys, not a finger or a mouse, last moved the focus. */
export const FOCUS_BY_KEYS = 'data-focus-keys';

/**
 * Marks the page while the focus follows keys, for the focus ring in the style sheets: engines
 * without `:focus-visible` (Chromium before 86, iOS before 15.4) draw the ring of `:focus` for a tap
 * too. A press of a key sets the mark, a touch or a click takes it away.
 */
export function installFocusByKeys(root: Document = document): void {
  const mark = (byKeys: boolean) => root.documentElement.toggleAttribute(FOCUS_BY_KEYS, byKeys);
  root.addEventListener('keydown', () => mark(true), { capture: true, passive: true });
  root.addEventListener('pointerdown', () => mark(false), { capture: true, passive: true });
}
