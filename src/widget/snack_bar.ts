import { createTransient } from './transient';

const SNACK_BAR_MS = 4000;
const show = createTransient('snack-bar');

/** A short message bar along the bottom of the page for four seconds. */
export function showSnackBar(text: string): void {
  show(text, SNACK_BAR_MS);
}
