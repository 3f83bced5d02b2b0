import type { ComponentChildren } from 'preact';

export interface PrimaryButtonProps {
  children: ComponentChildren;
  /** The screen's own class, which sets the button's size and place. */
  class: string;
  disabled?: boolean;
  onClick(): void;
}

/**
 * A screen's main button, filled with the accent colour: lighter while pressed, at half the
 * colour while it cannot be used. Toasts keep clear of it.
 */
export function PrimaryButton({ children, class: own, disabled = false, onClick }: PrimaryButtonProps) {
  return (
    <button
      type="button"
      class={`primary-button ${own}`}
      data-primary-action
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
