// Writes the files that come from the contract; with --check, lists the stale ones and fails.
//   tsx scripts/contract/generate.ts [--check]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { generatedFiles, ROOT, staleFiles } from './generated_files';

const check = process.argv.includes('--check');
const read = (path: string) =>
  existsSync(join(ROOT, path)) ? readFileSync(join(ROOT, path), 'utf8') : undefined;
const files = await generatedFiles();
const stale = staleFiles(files, read);
if (check && stale.length > 0) {
  console.error(`written from the contract but stale: ${stale.join(', ')}; run \`npm run contract\``);
  process.exit(1);
}
if (!check) {
  for (const file of files.filter((f) => stale.includes(f.path))) {
    mkdirSync(dirname(join(ROOT, file.path)), { recursive: true });
    writeFileSync(join(ROOT, file.path), file.text);
  }
}
console.log(check ? 'the files written from the contract are up to date' : `wrote ${stale.length} files`);
