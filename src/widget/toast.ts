import { createTransient, type Transient } from './transient';

/** How long a toast stays. */
export const TOAST_MS = 2000;

export type ToastPosition = 'bottom' | 'center';

/**
 * The toasts of one start: a small dark message near the bottom (or in the middle) of the screen
 * for two seconds, at most three lines, moved off the screen's primary action when it would cover it.
 */
export function createToast(hasEnded: () => boolean): Transient & {
  showToast(text: string, position?: ToastPosition): void;
} {
  const transient = createTransient('toast', hasEnded, { avoidPrimaryAction: true });
  return {
    ...transient,
    showToast(text, position = 'bottom') {
      if (text === '') return;
      transient.show(text, TOAST_MS, position === 'center' ? 'center' : undefined);
    },
  };
}
