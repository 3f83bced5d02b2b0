// The package as one zip archive, which both platforms can unpack (java.util.zip on Android).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { unzipSync, zipSync } from 'fflate';

export const packArchive = (entries: Record<string, Uint8Array>): Uint8Array =>
  zipSync(entries, { level: 9 });

/** Unpacks into `folder`, refusing an entry whose path would leave it, as a host must. */
export function unpackArchive(archive: Uint8Array, folder: string): void {
  for (const [path, bytes] of Object.entries(unzipSync(archive))) {
    if (path.endsWith('/')) continue;
    if (path.startsWith('/') || path.split('/').some((part) => part === '..' || part === ''))
      throw new Error(`the archive's entry ${path} leaves the package`);
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), bytes);
  }
}
