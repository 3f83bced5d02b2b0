export interface Grapheme {
  /** The character as a person sees it: an emoji with its modifiers, or a flag, is one. */
  segment: string;
  /** Where it begins in the text (UTF-16 units). */
  index: number;
}

// Made at the first use: making one costs a visible part of a slow phone's start-up.
let segmenter: Intl.Segmenter | null | undefined;

/** The characters of `text` as a person sees them; by code point where the engine has no segmenter. */
export function graphemes(text: string): Grapheme[] {
  segmenter ??=
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  if (segmenter) return Array.from(segmenter.segment(text), ({ segment, index }) => ({ segment, index }));
  const characters: Grapheme[] = [];
  let index = 0;
  for (const segment of text) {
    characters.push({ segment, index });
    index += segment.length;
  }
  return characters;
}
