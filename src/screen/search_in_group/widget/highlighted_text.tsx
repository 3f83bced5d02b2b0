import { useMemo } from 'preact/hooks';
import { highlightText } from './highlight';

/** The text with the keyword's first match, in any case, in the accent colour. */
export function HighlightedText({ text, keyword }: { text: string; keyword: string }) {
  const runs = useMemo(() => highlightText(text, keyword), [text, keyword]);
  return (
    <>
      {runs.map((run, i) =>
        run.highlighted ? (
          <mark key={i} class="search-highlight">
            {run.text}
          </mark>
        ) : (
          run.text
        ),
      )}
    </>
  );
}
