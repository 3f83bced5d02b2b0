/** The longest description, in characters as a person counts them (code points). */
export const DESCRIPTION_MAX_LENGTH = 100;

/** A text field's value and its caret as a UTF-16 offset, as the DOM reports it. */
export interface TextEdit {
  text: string;
  caret: number;
}

const LINE_BREAKS = /[\r\n\u2028\u2029]/g;

export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/**
 * Applies the description's rules to an edit of the field: line breaks are removed, and what the
 * edit inserted is cut so that the text stays within the limit (typing at the limit inserts nothing).
 */
export function formatDescription(previous: string, next: TextEdit, max = DESCRIPTION_MAX_LENGTH): TextEdit {
  const beforeCaret = next.text.slice(0, next.caret).replace(LINE_BREAKS, '');
  const text = beforeCaret + next.text.slice(next.caret).replace(LINE_BREAKS, '');
  const chars = Array.from(text);
  if (chars.length <= max) return { text, caret: beforeCaret.length };

  const old = Array.from(previous);
  let prefix = 0;
  while (prefix < old.length && prefix < chars.length && old[prefix] === chars[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < old.length - prefix &&
    suffix < chars.length - prefix &&
    old[old.length - 1 - suffix] === chars[chars.length - 1 - suffix]
  )
    suffix++;

  const kept = prefix + suffix;
  if (kept > max) {
    const cut = chars.slice(0, max).join('');
    return { text: cut, caret: cut.length };
  }
  const inserted = chars.slice(prefix, chars.length - suffix).slice(0, max - kept);
  const head = chars.slice(0, prefix).join('') + inserted.join('');
  return { text: head + chars.slice(chars.length - suffix).join(''), caret: head.length };
}
