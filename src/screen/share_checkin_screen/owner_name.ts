import { graphemes } from '../../utils/graphemes';

const MAX_SHOWN = 8;
const KEPT = 7;

/** A name of more than 8 characters becomes its first 7 and "…"; a shorter one stays whole. */
export function shortOwnerName(name: string): string {
  // No more UTF-16 units than the limit: no more characters either.
  if (name.length <= MAX_SHOWN) return name;
  // Counted as a person sees them: an emoji with its modifiers or a flag is one and is never cut.
  const chars = graphemes(name).map((character) => character.segment);
  return chars.length > MAX_SHOWN ? `${chars.slice(0, KEPT).join('')}…` : name;
}
