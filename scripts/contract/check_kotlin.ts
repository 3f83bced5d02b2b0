// Compiles the generated Kotlin with Debian's kotlinc and runs the round trips of kotlin_check/ on it,
// then compiles the Kotlin of docs/bridge.md with it.
//   tsx scripts/contract/check_kotlin.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { kotlinSnippetFaults } from '../host_docs/kotlin_snippets';
import { hostSnippets } from '../host_docs/snippets';
import { DOCS_PATH, ROOT } from './generated_files';

/**
 * A fresh directory for each run keeps the jar apart from that of a run at the same time; the
 * `finally` below removes it with all it holds.
 */
const dir = mkdtempSync(join(tmpdir(), 'contract-kotlin-'));
const jar = join(dir, 'contract.jar');
try {
  // `-include-runtime` packs Kotlin's standard library into the jar, so plain `java -jar` can run
  // it. `-Werror` makes a mere warning in the generated code fail the check.
  execFileSync(
    'kotlinc',
    [
      join(ROOT, 'contract/kotlin/HollinBridge.kt'),
      join(ROOT, 'scripts/contract/kotlin_check/RoundTrip.kt'),
      '-include-runtime',
      '-Werror',
      '-d',
      jar,
    ],
    { stdio: 'inherit' },
  );
  // A non-zero exit makes `execFileSync` throw, so a failed round trip skips the guide's snippets
  // and goes straight to the `catch`.
  execFileSync('java', ['-jar', jar], { stdio: 'inherit' });
  const faults = kotlinSnippetFaults(hostSnippets(readFileSync(join(ROOT, DOCS_PATH), 'utf8')), DOCS_PATH);
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) throw new Error('the Kotlin of the bridge guide does not compile');
  console.log(`${DOCS_PATH}: its Kotlin compiles with the contract`);
} catch (error) {
  const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
  console.error(missing ? 'kotlinc or java is missing: apt-get install kotlin' : 'the Kotlin check failed');
  // Setting the exit code instead of calling `process.exit` lets the `finally` still run.
  process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
