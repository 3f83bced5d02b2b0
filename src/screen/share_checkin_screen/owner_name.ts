const MAX_SHOWN = 8;
const KEPT = 7;

// Characters as a person sees them: an emoji with its modifiers or a flag counts as one and is never cut.
const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

function characters(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** A name of more than 8 characters becomes its first 7 and "…"; a shorter one stays whole. */
export function shortOwnerName(name: string): string {
  const chars = characters(name);
  return chars.length > MAX_SHOWN ? `${chars.slice(0, KEPT).join('')}…` : name;
}
