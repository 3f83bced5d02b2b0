// The host code of docs/bridge.md as the checks read it: every fenced Kotlin and Swift block, with
// the line where it starts, and the one origin each platform's blocks may name.

export type HostLanguage = 'kotlin' | 'swift';

export interface Snippet {
  language: HostLanguage;
  /** The line of the document on which the snippet's first line stands (1-based). */
  line: number;
  text: string;
}

/** The package's origin on each platform: the asset loader's on Android, the scheme handler's on iOS. */
export const MODULE_ORIGINS: Record<HostLanguage, string> = {
  kotlin: 'https://appassets.androidplatform.net',
  swift: 'hollin://module',
};

const PLATFORM: Record<HostLanguage, string> = { kotlin: 'Android', swift: 'iOS' };

export function hostSnippets(markdown: string): Snippet[] {
  const snippets: Snippet[] = [];
  for (const match of markdown.matchAll(/^```(kotlin|swift)\n([\s\S]*?)^```$/gm)) {
    const line = markdown.slice(0, match.index).split('\n').length + 1;
    snippets.push({ language: match[1] as HostLanguage, line, text: match[2] });
  }
  return snippets;
}

/** Every address in a snippet whose origin is not its platform's, as `<file>:<line>: …`. */
export function originFaults(snippets: readonly Snippet[], file: string): string[] {
  const faults: string[] = [];
  for (const snippet of snippets) {
    const expected = MODULE_ORIGINS[snippet.language];
    snippet.text.split('\n').forEach((text, i) => {
      for (const [origin] of text.matchAll(/\b[a-z][a-z\d+.-]*:\/\/[^/\s"'`\\)#?]*/gi)) {
        if (origin !== expected)
          faults.push(
            `${file}:${snippet.line + i}: ${origin} is not the ${PLATFORM[snippet.language]} origin ${expected}`,
          );
      }
    });
  }
  return faults;
}
