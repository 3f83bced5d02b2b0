import { createTransient, type Transient } from './transient';

const SNACK_BAR_MS = 4000;

/** The message bars of one start: a short message along the bottom of the page for four seconds. */
export function createSnackBar(hasEnded: () => boolean): Transient & { showSnackBar(text: string): void } {
  const transient = createTransient('snack-bar', hasEnded);
  return { ...transient, showSnackBar: (text) => transient.show(text, SNACK_BAR_MS) };
}
