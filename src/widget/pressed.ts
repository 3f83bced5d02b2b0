/** What a finger can press; a disabled control shows no press. */
const TAPPABLE = 'button, [role="button"], a[href], [data-tappable]';

/**
 * Marks the control under a finger (or mouse button) with `data-pressed` until it lifts, for the
 * pressed looks in the style sheets. `:active` is not enough: WebViews apply it late or not at all
 * for touches.
 *
 * The mark changes at the start of the next frame, not in the input events: a change there would
 * make the browser bring the style up to date before it can hand the tap's click over, and draw a
 * frame of its own. So a tap's release is drawn in the frame that draws what the tap did.
 */
export function installPressedFeedback(root: Document = document): void {
  let wanted: Element | undefined;
  let shown: Element | undefined;
  let frame = 0;
  const show = (): void => {
    frame = 0;
    if (shown === wanted) return;
    shown?.removeAttribute('data-pressed');
    wanted?.setAttribute('data-pressed', '');
    shown = wanted;
  };
  const want = (element: Element | undefined): void => {
    wanted = element;
    frame ||= requestAnimationFrame(show);
  };
  root.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest(TAPPABLE) : null;
      const pressable =
        target && !target.matches(':disabled, [aria-disabled="true"]') && !target.closest('[inert]');
      want(pressable ? target : undefined);
    },
    { capture: true, passive: true },
  );
  // A press that turns into a scroll or a drag is cancelled by the browser.
  for (const type of ['pointerup', 'pointercancel'] as const)
    root.addEventListener(type, () => want(undefined), { capture: true, passive: true });
  // A mouse that slides off the control while held is no longer pressing it.
  root.addEventListener(
    'pointerout',
    (event) => {
      if (wanted && !(event.relatedTarget instanceof Node && wanted.contains(event.relatedTarget)))
        want(undefined);
    },
    { capture: true, passive: true },
  );
  // Nor is a finger: a touch keeps its events on the control it started on, so only its position
  // tells that it slid off. It does not press the control again when it comes back.
  root.addEventListener(
    'pointermove',
    (event) => {
      if (wanted && !within(wanted.getBoundingClientRect(), event.clientX, event.clientY)) want(undefined);
    },
    { capture: true, passive: true },
  );
}

function within(box: DOMRect, x: number, y: number): boolean {
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}
