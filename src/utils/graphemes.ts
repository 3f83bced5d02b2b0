export interface Grapheme {
  /** The character as a person sees it: an emoji with its modifiers, or a flag, is one. */
  segment: string;
  /** Where it begins in the text (UTF-16 units). */
  index: number;
}

// Made at the first use, and only for a text that needs it: making one costs tens of milliseconds
// on a slow phone.
let segmenter: Intl.Segmenter | null | undefined;

// Printable ASCII, CJK punctuation (without its combining tone marks), CJK ideographs and full-width
// ASCII: each of these is a character of its own, whatever stands next to it.
const ONE_UNIT_EACH = /^[\x20-\x7e\u3000-\u3029\u3030-\u303f\u4e00-\u9fff\uff01-\uff5e]*$/;

/** The characters of `text` as a person sees them; by code point where the engine has no segmenter. */
export function graphemes(text: string): Grapheme[] {
  if (ONE_UNIT_EACH.test(text)) return Array.from(text, (segment, index) => ({ segment, index }));
  if (segmenter === undefined) {
    segmenter = null;
    if (Intl.Segmenter) segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  }
  if (segmenter) return Array.from(segmenter.segment(text), ({ segment, index }) => ({ segment, index }));
  const characters: Grapheme[] = [];
  let index = 0;
  for (const segment of text) {
    characters.push({ segment, index });
    index += segment.length;
  }
  return characters;
}
