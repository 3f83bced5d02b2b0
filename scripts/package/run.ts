// Writes the package of the module built in dist/ that a host ships or downloads:
// release/hollin-module-<version>.zip and, beside it, the SHA-256 of its manifest.
//   npm run package (builds dist/ first)
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from '../contract/generated_files';
import { packArchive, unpackArchive } from './archive';
import { packageFaults } from './file_manifest';
import { packageContents } from './package_files';

const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
const { entries, manifestSha256 } = packageContents(ROOT, join(ROOT, 'dist'), version);
const archive = packArchive(entries);
const releaseDir = join(ROOT, 'release');
mkdirSync(releaseDir, { recursive: true });
const name = `hollin-module-${version}`;
writeFileSync(join(releaseDir, `${name}.zip`), archive);
writeFileSync(join(releaseDir, `${name}.manifest.sha256`), `${manifestSha256}\n`);

// The archive is checked as a host checks it before it is handed out.
const check = mkdtempSync(join(tmpdir(), 'hollin-package-'));
try {
  unpackArchive(archive, check);
  const faults = packageFaults(check, manifestSha256);
  if (faults.length > 0) throw new Error(`the package fails its own check: ${faults.join('; ')}`);
} finally {
  rmSync(check, { recursive: true, force: true });
}
console.log(`release/${name}.zip: ${Object.keys(entries).length} files, ${archive.length} bytes`);
console.log(`manifest SHA-256 ${manifestSha256} (release/${name}.manifest.sha256)`);
