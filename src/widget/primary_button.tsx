import type { ComponentChildren } from 'preact';

export interface PrimaryButtonProps {
  children: ComponentChildren;
  /** The screen's own class, which sets the button's size and place. */
  class: string;
  /** It cannot be used: it looks so and a tap does nothing, yet it stays in the focus order with its name. */
  disabled?: boolean;
  /**
   * Its work is on its way: a tap does nothing until it ends. It looks as it is told (the report's
   * label changes, the deletion's confirm shows nothing), so it draws no spinner of its own.
   */
  busy?: boolean;
  onClick(): void;
}

/**
 * A screen's main button, filled with the accent colour: lighter while pressed, at half the
 * colour while it cannot be used. Toasts keep clear of it.
 */
export function PrimaryButton({
  children,
  class: own,
  disabled = false,
  busy = false,
  onClick,
}: PrimaryButtonProps) {
  return (
    <button
      type="button"
      class={`primary-button ${own}`}
      data-primary-action
      aria-disabled={disabled ? 'true' : undefined}
      aria-busy={busy ? 'true' : undefined}
      onClick={() => {
        if (!disabled && !busy) onClick();
      }}
    >
      {children}
    </button>
  );
}
