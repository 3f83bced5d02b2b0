import { createTransient } from './transient';

/** How long a toast stays. */
export const TOAST_MS = 2000;
const show = createTransient('toast', { avoidPrimaryAction: true });

export type ToastPosition = 'bottom' | 'center';

/**
 * A small dark message near the bottom (or in the middle) of the screen for two seconds, at most
 * three lines, moved off the screen's primary action when it would cover it.
 */
export function showToast(text: string, position: ToastPosition = 'bottom'): void {
  if (text === '') return;
  show(text, TOAST_MS, position === 'center' ? 'center' : undefined);
}
