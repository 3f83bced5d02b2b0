/*
 * Holds the rendered PNG files under public/ against the definitions in PICTURES and against the
 * asset paths written in src/. It reads sizes straight from the file bytes, so it needs no image
 * library, and it fails when a definition changes size without a new rendering.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PICTURES } from './pictures';

const root = fileURLToPath(new URL('../../', import.meta.url));
const publicDir = join(root, 'public');

/** Width and height from the IHDR chunk of a PNG file. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The 8 signature bytes are followed by a 4-byte length and a 4-byte chunk type, which puts the
  // width at 16 and the height at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests are skipped, so a path named only in a test needs no file.
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

describe('pictures', () => {
  it.each(PICTURES.map((picture) => [picture.path, picture] as const))(
    '%s is rendered at 2x or 3x and stays small',
    (path, picture) => {
      const file = join(publicDir, path);
      const { width, height } = pngSize(file);
      // A picture 24 wide passes at 48 or 72 pixels; 36 gives 1.5 and fails.
      const scale = width / picture.width;
      expect([2, 3]).toContain(scale);
      expect(height).toBe(picture.height * scale);
      expect(statSync(file).size).toBeLessThan(50_000);
    },
  );

  it('has one definition per file', () => {
    const paths = PICTURES.map((picture) => picture.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('covers every asset that the source names literally', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(
        /assets\/(?:icons|cover_background)\/\w+\.png/g,
      ))
        named.add(match[0]);
    }
    const missing = [...named].filter((path) => !existsSync(join(publicDir, path)));
    expect(missing, `named in ${relative(root, 'src')}`).toEqual([]);
  });
});
