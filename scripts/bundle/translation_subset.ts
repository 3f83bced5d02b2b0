import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

const PLACEHOLDER = '__TRANSLATION_SUBSET__';
const SUBSET_ID = '\0translation-subset';

/** The `keys` that occur as a quoted string literal in `code`. */
export function keysNamedIn(code: string, keys: Iterable<string>): string[] {
  return [...keys].filter((key) => [`'${key}'`, `"${key}"`, `\`${key}\``].some((q) => code.includes(q)));
}

/**
 * Bundles only the part of the translation table at `tablePath` that the bundle's own code names:
 * every text is looked up with its key written out, so a key named nowhere in a bundle is never shown
 * by it. Each bundle is its own build, so the modules seen are the bundle's (its lazy chunks too).
 */
export function translationSubset(tablePath: string): Plugin {
  const tableId = resolve(tablePath);
  const table = JSON.parse(readFileSync(tableId, 'utf8')) as Record<string, string>;
  const named = new Set<string>();
  return {
    name: 'translation-subset',
    enforce: 'pre',
    buildStart: () => named.clear(),
    // The table's import becomes a module of its own, which no JSON step reads.
    resolveId: (source, importer) =>
      importer && resolve(dirname(importer), source) === tableId ? SUBSET_ID : undefined,
    load: (id) => (id === SUBSET_ID ? `export default ${PLACEHOLDER};` : undefined),
    transform(code, id) {
      if (id !== SUBSET_ID) for (const key of keysNamedIn(code, Object.keys(table))) named.add(key);
      return undefined;
    },
    renderChunk(code) {
      if (!code.includes(PLACEHOLDER)) return undefined;
      const subset = Object.fromEntries(Object.entries(table).filter(([key]) => named.has(key)));
      // A JSON text parses faster than the same object written as code.
      return code.replace(PLACEHOLDER, () => `JSON.parse(${JSON.stringify(JSON.stringify(subset))})`);
    },
  };
}
