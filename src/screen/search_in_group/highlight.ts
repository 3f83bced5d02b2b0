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

/**
 * The text with its first match of the keyword highlighted, ignoring case; the highlighted run is
 * the original text, not its lower case. An empty keyword matches at the start.
 */
export function highlightText(text: string, keyword: string): TextRun[] {
  const { lower, starts, ends } = lowered(text);
  const key = lowered(keyword).lower;
  const at = lower.indexOf(key);
  if (at < 0) return [{ text, highlighted: false }];
  const start = key === '' ? 0 : starts[at];
  const end = key === '' ? 0 : ends[at + key.length - 1];
  const runs: TextRun[] = [
    { text: text.slice(0, start), highlighted: false },
    { text: text.slice(start, end), highlighted: true },
  ];
  if (end < text.length) runs.push({ text: text.slice(end), highlighted: false });
  return runs;
}
