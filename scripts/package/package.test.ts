/*
 * Builds a package from a tiny fake module plus the repository's real contract files and
 * changelog, unpacks it into a temporary folder and checks it against its manifest. Most cases
 * follow one path: `builtModule` feeds `packageContents`, the entries are zipped and unpacked, and
 * `packageFaults` compares the result with the manifest hash kept from the packing step. The
 * tampering cases alter the unpacked copy in between and expect the exact list of faults.
 * Temporary folders are recorded in one shared list, which is emptied after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { CONTRACT_VERSION } from '../../contract/version';
import { ROOT } from '../contract/generated_files';
import { packArchive, unpackArchive } from './archive';
import { packageFaults, PACKAGE_MANIFEST, type PackageManifest } from './file_manifest';
import { packageContents } from './package_files';

const folders: string[] = [];
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'package-test-'));
  folders.push(dir);
  return dir;
};
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no later test tries to remove
  // the same folders again.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A small built module, with the build's own records that stay out of the package. */
function builtModule(): string {
  const dir = folder();
  const files: Record<string, string | Uint8Array> = {
    'index.html': '<!doctype html><title>模块</title>',
    'contract.json': JSON.stringify({ contractVersion: CONTRACT_VERSION, moduleVersion: '9.9.9' }),
    'assets/icons/ic_back.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]),
    'assets/report-1a2b.js': 'export{}',
    '.vite/bundles.json': '{}',
  };
  for (const [path, text] of Object.entries(files)) {
    // `join` normalises the trailing `..`, which leaves the parent folder:
    // `assets/icons/ic_back.png` creates `assets/icons`. It must exist before the write below.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** The package built from `builtModule()`, unpacked as a host unpacks a download. */
function unpackedPackage(): { dir: string; manifestSha256: string } {
  const { entries, manifestSha256 } = packageContents(ROOT, builtModule(), '9.9.9');
  const dir = folder();
  // The files go through a real zip and back, so the check sees what the archive delivers, not the
  // entries in memory.
  unpackArchive(packArchive(entries), dir);
  return { dir, manifestSha256 };
}

describe('the package', () => {
  it('holds the module, the contract files, the changelog and a manifest of every other file', () => {
    const { entries } = packageContents(ROOT, builtModule(), '9.9.9');
    expect(Object.keys(entries).sort()).toEqual([
      'CHANGELOG.md',
      'contract/json-schema/api.schema.json',
      'contract/json-schema/bridge.schema.json',
      'contract/kotlin/HollinBridge.kt',
      'contract/swift/HollinBridge.swift',
      PACKAGE_MANIFEST,
      'module/assets/icons/ic_back.png',
      'module/assets/report-1a2b.js',
      'module/contract.json',
      'module/index.html',
    ]);
    const manifest = JSON.parse(new TextDecoder().decode(entries[PACKAGE_MANIFEST])) as PackageManifest;
    expect(manifest.moduleVersion).toBe('9.9.9');
    expect(manifest.contractVersion).toBe(CONTRACT_VERSION);
    // The manifest cannot list its own hash, so it is the one entry left out: ten entries, nine
    // listed.
    expect(Object.keys(manifest.files)).toHaveLength(Object.keys(entries).length - 1);
    // sha256sum of the same eight bytes
    expect(manifest.files['module/assets/icons/ic_back.png']).toEqual({
      size: 8,
      sha256: 'a2f1fd24269194c781385faedf255eead2ddc66f0a8200d04bdaa040d42e2a22',
    });
  });

  it('passes the check of its unpacked files', () => {
    const { dir, manifestSha256 } = unpackedPackage();
    expect(packageFaults(dir, manifestSha256)).toEqual([]);
  });

  it.each([
    [
      'one byte of one file changed',
      (dir: string) => {
        const bytes = readFileSync(join(dir, 'module/index.html'));
        // Flips the lowest bit of the `o` in `<!doctype`, making it `n`. The size stays the same,
        // so only the hash can reveal the change.
        bytes[3] ^= 0x01;
        writeFileSync(join(dir, 'module/index.html'), bytes);
      },
      ['module/index.html is not as listed'],
    ],
    [
      'a file added',
      (dir: string) => writeFileSync(join(dir, 'module/assets/extra.js'), 'alert(1)'),
      ['module/assets/extra.js is not in the manifest'],
    ],
    [
      'a file removed',
      (dir: string) => rmSync(join(dir, 'contract/kotlin/HollinBridge.kt')),
      ['contract/kotlin/HollinBridge.kt is missing'],
    ],
    [
      'the manifest rewritten to match a changed file',
      (dir: string) => {
        const path = join(dir, PACKAGE_MANIFEST);
        // Any edit to the manifest changes its hash. `packageFaults` compares that first and
        // returns at once, which is why a single fault is expected here.
        writeFileSync(path, readFileSync(path, 'utf8').replace('"size": 8', '"size": 9'));
      },
      [`${PACKAGE_MANIFEST} is not the manifest expected`],
    ],
  ])('fails the check with %s', (_, tamper, faults) => {
    const { dir, manifestSha256 } = unpackedPackage();
    tamper(dir);
    // The whole list is compared, so a tampering that caused additional faults in untouched files
    // would fail as well.
    expect(packageFaults(dir, manifestSha256)).toEqual(faults);
  });

  it('is unpacked only inside its folder', () => {
    // The harmless entry comes first, which shows that one bad path makes the whole unpacking
    // throw even after a good one.
    const archive = zipSync({ 'module/index.html': strToU8('ok'), '../outside.txt': strToU8('no') });
    expect(() => unpackArchive(archive, folder())).toThrow(
      "the archive's entry ../outside.txt leaves the package",
    );
  });

  it('is of the version that the changelog lists first, with its contract version', () => {
    const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
    // Without the `g` flag `exec` stops at the first matching heading, the topmost in the
    // changelog. Its two groups are the module version and the contract version; with no match,
    // `first?.slice(1)` is undefined and the comparison fails.
    const first = /^## (\S+) \(contract (\S+)\)$/m.exec(readFileSync(join(ROOT, 'CHANGELOG.md'), 'utf8'));
    expect(first?.slice(1)).toEqual([version, CONTRACT_VERSION]);
  });
});
