export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Accessible name. */
  label: string;
  disabled?: boolean;
  /**
   * A locked switch looks as usual and still takes taps, but a tap calls `onLockedTap` instead of
   * changing the value; screen readers hear that it is unavailable.
   */
  locked?: boolean;
  onLockedTap?: () => void;
}

/** An on/off switch in the accent colour when on (role=switch). */
export function Switch({
  checked,
  onChange,
  label,
  disabled = false,
  locked = false,
  onLockedTap,
}: SwitchProps) {
  return (
    <button
      type="button"
      class="switch"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={locked || undefined}
      disabled={disabled}
      onClick={() => (locked ? onLockedTap?.() : onChange(!checked))}
    />
  );
}
