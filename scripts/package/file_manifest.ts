// The manifest of a package: every file with its size and SHA-256, so that a host can tell a whole
// download from a broken or altered one before it loads the module from it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const PACKAGE_MANIFEST = 'manifest.json';

export interface PackageManifest {
  moduleVersion: string;
  contractVersion: string;
  /** Path below the package's root, with `/`, to the file's size in bytes and SHA-256 in lower-case hex. */
  files: Record<string, { size: number; sha256: string }>;
}

export const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

/** Every file below `root`, as paths with `/`, sorted. */
export function filesBelow(root: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return walk(root)
    .map((path) => relative(root, path).split(sep).join('/'))
    .sort();
}

/** The manifest of a package's files, given as path to bytes. */
export function manifestOf(
  entries: Record<string, Uint8Array>,
  versions: Pick<PackageManifest, 'moduleVersion' | 'contractVersion'>,
): PackageManifest {
  const files: PackageManifest['files'] = {};
  for (const path of Object.keys(entries).sort())
    files[path] = { size: entries[path].length, sha256: sha256(entries[path]) };
  return { ...versions, files };
}

/**
 * What is wrong with an unpacked package, as a host checks it: the manifest's SHA-256 is not the one
 * expected, or a file is missing, changed or not listed. Empty when it is whole.
 */
export function packageFaults(root: string, manifestSha256: string): string[] {
  const text = readFileSync(join(root, PACKAGE_MANIFEST));
  if (sha256(text) !== manifestSha256) return [`${PACKAGE_MANIFEST} is not the manifest expected`];
  const { files } = JSON.parse(text.toString('utf8')) as PackageManifest;
  const present = new Set(filesBelow(root).filter((p) => p !== PACKAGE_MANIFEST));
  const faults = [...present]
    .filter((path) => !(path in files))
    .map((path) => `${path} is not in the manifest`);
  for (const [path, entry] of Object.entries(files)) {
    if (!present.has(path)) {
      faults.push(`${path} is missing`);
      continue;
    }
    const bytes = readFileSync(join(root, path));
    if (bytes.length !== entry.size || sha256(bytes) !== entry.sha256)
      faults.push(`${path} is not as listed`);
  }
  return faults;
}
