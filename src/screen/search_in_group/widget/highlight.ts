/** One run of a highlighted text. */
export interface TextRun {
  text: string;
  highlighted: boolean;
}

/**
 * Lower-cases per character and remembers, for each unit of the result, where its character starts
 * and ends in the original, so a match found in lower case maps back to whole original characters.
 */
function lowered(text: string): { lower: string; starts: number[]; ends: number[] } {
  let lower = '';
  const starts: number[] = [];
  const ends: number[] = [];
  let position = 0;
  for (const character of text) {
    const end = position + character.length;
    const part = character.toLowerCase();
    lower += part;
    for (let i = 0; i < part.length; i++) {
      starts.push(position);
      ends.push(end);
    }
    position = end;
  }
  return { lower, starts, ends };
}

/** Where the first match of the keyword, in any case, lies in the original text; an empty one at 0. */
export function findIgnoringCase(text: string, keyword: string): { start: number; end: number } | undefined {
  const { lower, starts, ends } = lowered(text);
  const key = lowered(keyword).lower;
  const at = lower.indexOf(key);
  if (at < 0) return undefined;
  if (key === '') return { start: 0, end: 0 };
  return { start: starts[at], end: ends[at + key.length - 1] };
}

/**
 * The text with its first match of the keyword highlighted, ignoring case; the highlighted run is
 * the original text, not its lower case. An empty keyword matches at the start.
 */
export function highlightText(text: string, keyword: string): TextRun[] {
  const match = findIgnoringCase(text, keyword);
  if (!match) return [{ text, highlighted: false }];
  const { start, end } = match;
  const runs: TextRun[] = [
    { text: text.slice(0, start), highlighted: false },
    { text: text.slice(start, end), highlighted: true },
  ];
  if (end < text.length) runs.push({ text: text.slice(end), highlighted: false });
  return runs;
}
