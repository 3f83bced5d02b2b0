import type { ComponentChildren } from 'preact';
import { Spinner } from './spinner';

export interface PrimaryButtonProps {
  children: ComponentChildren;
  /** The screen's own class, which sets the button's size and place. */
  class: string;
  /** It cannot be used: it looks so and a tap does nothing, yet it stays in the focus order with its name. */
  disabled?: boolean;
  /** Its work is on its way: a spinner beside the text, and a tap does nothing until it ends. */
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
      {/* aria-busy says it; the spinner would only add its label to the button's name. */}
      {busy && (
        <span class="primary-button__spinner" aria-hidden="true">
          <Spinner size={16} />
        </span>
      )}
      {children}
    </button>
  );
}
