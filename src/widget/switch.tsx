import { useEffect, useState } from 'preact/hooks';

/**
 * How long a switch keeps the position a tap gave it, whatever its owner says meanwhile: a change
 * that fails at once would otherwise move it there and back within a frame, and the tap would look ignored.
 */
export const SWITCH_HOLD_MS = 700;

export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Accessible name. */
  label: string;
  disabled?: boolean;
  /**
   * A locked switch still takes taps, but a tap calls `onLockedTap` instead of changing the value; it
   * looks faded, and screen readers hear that it is unavailable.
   */
  locked?: boolean;
  onLockedTap?: () => void;
  /** A change of it is on its way to the service: the knob pulses until it ends. */
  busy?: boolean;
}

/** The position a tap gave, until `SWITCH_HOLD_MS` after the tap. */
function useHeldPosition(): [boolean | undefined, (position: boolean) => void] {
  // A new object per tap, so that a second tap starts the hold again.
  const [held, setHeld] = useState<{ position: boolean } | undefined>(undefined);
  useEffect(() => {
    if (!held) return;
    const release = window.setTimeout(() => setHeld(undefined), SWITCH_HOLD_MS);
    return () => window.clearTimeout(release);
  }, [held]);
  return [held?.position, (position) => setHeld({ position })];
}

/** An on/off switch in the accent colour when on (role=switch). */
export function Switch({
  checked,
  onChange,
  label,
  disabled = false,
  locked = false,
  onLockedTap,
  busy = false,
}: SwitchProps) {
  const [held, hold] = useHeldPosition();
  const shown = held ?? checked;
  const tap = () => {
    if (locked) {
      onLockedTap?.();
      return;
    }
    hold(!shown);
    onChange(!shown);
  };
  return (
    <button
      type="button"
      class="switch"
      role="switch"
      aria-checked={shown}
      aria-label={label}
      aria-disabled={locked || undefined}
      aria-busy={busy || undefined}
      disabled={disabled}
      onClick={tap}
    />
  );
}
