// Compiles the Kotlin of docs/bridge.md, each block a file of its own, together with the contract's
// generated Kotlin and small stand-ins for the Android classes it uses (android_stubs/: Java with
// the real signatures and no bodies, read by kotlinc only to resolve names).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from '../contract/generated_files';
import type { Snippet } from './snippets';

/** kotlinc's complaints about the snippets, with each place as `<file>:<line>`; empty when they compile. */
export function kotlinSnippetFaults(snippets: readonly Snippet[], file: string): string[] {
  const kotlin = snippets.filter((s) => s.language === 'kotlin');
  const dir = mkdtempSync(join(tmpdir(), 'docs-kotlin-'));
  try {
    const sources = kotlin.map((snippet) => {
      const path = join(dir, `Snippet${snippet.line}.kt`);
      writeFileSync(path, snippet.text);
      return path;
    });
    execFileSync(
      'kotlinc',
      [
        join(ROOT, 'contract/kotlin/HollinBridge.kt'),
        join(ROOT, 'scripts/host_docs/android_stubs'),
        ...sources,
        '-Werror',
        '-d',
        join(dir, 'out'),
      ],
      { stdio: 'pipe', encoding: 'utf8' },
    );
    return [];
  } catch (error) {
    const { code, stderr } = error as NodeJS.ErrnoException & { stderr?: string };
    if (code === 'ENOENT') return ['kotlinc is missing: apt-get install kotlin'];
    return (stderr ?? String(error))
      .split('\n')
      .filter((line) => /Snippet\d+\.kt:\d+:\d+: (error|warning):|^error:/.test(line))
      .map((line) =>
        line.replace(/^.*Snippet(\d+)\.kt:(\d+):\d+: /, (_, start: string, row: string) => {
          return `${file}:${Number(start) + Number(row) - 1}: `;
        }),
      );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
