import { useRef, useState } from 'preact/hooks';

export interface PressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClick(): void;
}

/**
 * A button that shows while it is held: pressing sets the flag, lifting clears it, and a press that
 * is cancelled or slides off the button clears it without a tap.
 */
export function usePress(enabled: boolean, onTap: () => void): { pressed: boolean; handlers: PressHandlers } {
  const [pressed, setPressed] = useState(false);
  const down = useRef(false);
  const cancelled = useRef(false);
  const release = (cancel: boolean) => {
    if (!down.current) return;
    down.current = false;
    cancelled.current = cancel;
    setPressed(false);
  };
  return {
    pressed: enabled && pressed,
    handlers: {
      onPointerDown(event) {
        if (!enabled) return;
        // A touch holds on to the button it started on; let go so that sliding off leaves it.
        const target = event.currentTarget as Element;
        if (target.hasPointerCapture(event.pointerId)) target.releasePointerCapture(event.pointerId);
        down.current = true;
        cancelled.current = false;
        setPressed(true);
      },
      onPointerUp: () => release(false),
      onPointerCancel: () => release(true),
      onPointerLeave: () => release(true),
      onClick() {
        const wasCancelled = cancelled.current;
        cancelled.current = false;
        if (enabled && !wasCancelled) onTap();
      },
    },
  };
}
