import { render, type ComponentChild, type ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { StartScope, useStart, type StartContext } from '../di/start_context';

/** The second tap of a double tap comes this soon after the first, this near to it (as on Android). */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 48;

interface Tap {
  x: number;
  y: number;
  time: number;
}

/** The tap being handled, if any: an overlay opens from a tap handler. */
function currentTap(): Tap | undefined {
  // `window.event` is the one way to learn the event being handled without every caller passing it.
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event instanceof MouseEvent
    ? { x: event.clientX, y: event.clientY, time: event.timeStamp }
    : undefined;
}

/** The tap is the second of a double tap whose first opened the overlay: the finger meant the opener. */
function isSecondTap(opening: Tap | undefined, event: MouseEvent): boolean {
  return (
    opening !== undefined &&
    event.timeStamp - opening.time < DOUBLE_TAP_MS &&
    Math.hypot(event.clientX - opening.x, event.clientY - opening.y) < DOUBLE_TAP_SLOP_PX
  );
}

export interface OverlayProps {
  children: ComponentChildren;
  /** Tap on the scrim or Escape; without it the overlay stays until its owner removes it. */
  onDismiss?: () => void;
  /** Accessible name of the modal surface. */
  label?: string;
  surfaceClass: string;
}

/**
 * A scrim over the page holding one modal surface that takes the focus while open. While open it
 * is a history entry of the page stack: back dismisses it (an overlay without `onDismiss` stays).
 * The second tap of a double tap that opened it lands on the scrim and is not taken as a dismiss.
 */
export function Overlay({ children, onDismiss, label, surfaceClass }: OverlayProps) {
  const surface = useRef<HTMLDivElement>(null);
  const [openingTap] = useState(currentTap);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const dismissible = onDismiss !== undefined;
  const { pages } = useStart();
  // The history entry, focus and the key listener are in place before the first paint: a key or
  // a back pressed as soon as the overlay is seen must count.
  useLayoutEffect(
    () => pages?.stack.pushOverlay(dismissible ? () => dismiss.current?.() : undefined),
    [pages, dismissible],
  );
  useLayoutEffect(() => {
    const previous = document.activeElement;
    surface.current?.focus();
    return () => {
      if (previous instanceof HTMLElement) previous.focus();
    };
  }, []);
  useLayoutEffect(() => {
    if (!onDismiss) return undefined;
    const onKey = (event: KeyboardEvent) => {
      // An overlay on a page that another page covers stays until its page is shown again.
      if (event.key === 'Escape' && !surface.current?.closest('[inert]')) onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onDismiss]);

  return (
    <div
      class="overlay"
      onClick={(event) => {
        if (event.target === event.currentTarget && !isSecondTap(openingTap, event)) onDismiss?.();
      }}
    >
      <div
        ref={surface}
        class={surfaceClass}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Mounts `build` above everything, as a view of `start`, until it calls `close` or the start ends;
 * resolves with the value given to `close` (undefined when dismissed).
 */
export function showOverlay<T>(
  start: StartContext,
  build: (close: (result?: T) => void) => ComponentChild,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    let open = true;
    const close = (result?: T): void => {
      if (!open) return;
      open = false;
      render(null, host);
      host.remove();
      resolve(result);
    };
    start.own(() => close());
    render(<StartScope.Provider value={start}>{build(close)}</StartScope.Provider>, host);
  });
}
