// Compiles the generated Kotlin with Debian's kotlinc and runs the round trips of kotlin_check/ on it.
//   tsx scripts/contract/check_kotlin.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './generated_files';

/**
 * A fresh folder for each run, removed in the `finally` below whether the check passes or not.
 */
const dir = mkdtempSync(join(tmpdir(), 'contract-kotlin-'));
const jar = join(dir, 'contract.jar');
try {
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
  // Reached only when the compiler succeeded, as `execFileSync` throws on a non-zero exit;
  // `-Werror` makes warnings count as failures too.
  execFileSync('java', ['-jar', jar], { stdio: 'inherit' });
} catch (error) {
  // `ENOENT` means the program itself could not be started, as opposed to one that ran and failed.
  const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
  console.error(missing ? 'kotlinc or java is missing: apt-get install kotlin' : 'the Kotlin check failed');
  // Setting the code instead of calling `process.exit` lets the `finally` block still remove the
  // folder.
  process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
