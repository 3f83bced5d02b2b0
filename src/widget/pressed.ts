/** What a finger can press; a disabled control shows no press. */
const TAPPABLE = 'button, [role="button"], a[href], [data-tappable]';

/**
 * Marks the control under a finger (or mouse button) with `data-pressed` until it lifts, for the
 * pressed looks in the style sheets. `:active` is not enough: WebViews apply it late or not at all
 * for touches.
 */
export function installPressedFeedback(root: Document = document): void {
  let pressed: Element | undefined;
  const release = (): void => {
    pressed?.removeAttribute('data-pressed');
    pressed = undefined;
  };
  root.addEventListener(
    'pointerdown',
    (event) => {
      release();
      const target = event.target instanceof Element ? event.target.closest(TAPPABLE) : null;
      if (!target || target.matches(':disabled, [aria-disabled="true"]') || target.closest('[inert]')) return;
      target.setAttribute('data-pressed', '');
      pressed = target;
    },
    { capture: true, passive: true },
  );
  // A press that turns into a scroll or a drag is cancelled by the browser.
  for (const type of ['pointerup', 'pointercancel'] as const)
    root.addEventListener(type, release, { capture: true, passive: true });
  // A mouse that slides off the control while held is no longer pressing it.
  root.addEventListener(
    'pointerout',
    (event) => {
      if (pressed && !(event.relatedTarget instanceof Node && pressed.contains(event.relatedTarget)))
        release();
    },
    { capture: true, passive: true },
  );
}
