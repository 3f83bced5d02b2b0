import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

// Runs every `*.bench.ts` of this folder in turn; each prints its own report.
const dir = fileURLToPath(new URL('.', import.meta.url));
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n== ${file}`);
  const bench = (await import(pathToFileURL(join(dir, file)).href)) as { run(): Promise<void> | void };
  await bench.run();
}
