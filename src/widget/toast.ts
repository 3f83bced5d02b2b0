import { createTransient } from './transient';

const TOAST_MS = 2000;
const show = createTransient('toast');

export type ToastPosition = 'bottom' | 'center';

/** A small dark message near the bottom (or in the middle) of the screen for two seconds. */
export function showToast(text: string, position: ToastPosition = 'bottom'): void {
  if (text === '') return;
  show(text, TOAST_MS, position === 'center' ? 'center' : undefined);
}
