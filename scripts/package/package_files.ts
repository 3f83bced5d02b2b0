// What a package holds: the built module, the contract it keeps, the changelog and the manifest of
// them all.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CONTRACT_VERSION } from '../../contract/version';
import { filesBelow, manifestOf, PACKAGE_MANIFEST, sha256 } from './file_manifest';

const CONTRACT_FILES = [
  'contract/json-schema/api.schema.json',
  'contract/json-schema/bridge.schema.json',
  'contract/kotlin/HollinBridge.kt',
  'contract/swift/HollinBridge.swift',
];

export interface PackageContents {
  /** Path in the archive to bytes, the manifest included. */
  entries: Record<string, Uint8Array>;
  /** The SHA-256 of the manifest, which a host gets from its own service, not from the download. */
  manifestSha256: string;
}

/**
 * The package of the module built in `moduleDir` (its build records below `.vite/` left out), with
 * the contract files and CHANGELOG.md of the repository at `root`.
 */
export function packageContents(root: string, moduleDir: string, moduleVersion: string): PackageContents {
  const entries: Record<string, Uint8Array> = {};
  for (const path of filesBelow(moduleDir).filter((p) => !p.startsWith('.')))
    entries[`module/${path}`] = readFileSync(join(moduleDir, path));
  for (const path of [...CONTRACT_FILES, 'CHANGELOG.md']) entries[path] = readFileSync(join(root, path));
  const manifest = manifestOf(entries, { moduleVersion, contractVersion: CONTRACT_VERSION });
  const manifestBytes = new TextEncoder().encode(`${JSON.stringify(manifest, null, 2)}\n`);
  return {
    entries: { ...entries, [PACKAGE_MANIFEST]: manifestBytes },
    manifestSha256: sha256(manifestBytes),
  };
}
