import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';
import type { Browser, Puppeteer } from 'puppeteer-core/lib/cjs/api-docs-entry';

const root = fileURLToPath(new URL('../..', import.meta.url));
const require = createRequire(import.meta.url);
// puppeteer-core 5.1 speaks the DevTools protocol of Chromium 84 and has no typed package entry.
const puppeteer = require('puppeteer-core') as Puppeteer;

/** The npm package that ships Chromium 84 brotli-compressed, its shared libraries and SwiftShader. */
const PACKAGE = 'chrome-aws-lambda';
const packageDir = join(root, 'node_modules', PACKAGE);

/** Where the unpacked build is kept between runs; `npm ci` empties node_modules, so `.ci/run` names a folder outside it. */
export const CHROMIUM_84_DIR =
  process.env.CHROMIUM_84_DIR ?? join(root, 'node_modules', '.cache', 'chromium-84');

function packageVersion(): string {
  const manifest = join(packageDir, 'package.json');
  if (!existsSync(manifest))
    throw new Error(`No ${PACKAGE} in node_modules for the Chromium 84 tests: run \`npm ci\`.`);
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

const unbrotli = (file: string): Buffer => brotliDecompressSync(readFileSync(join(packageDir, 'bin', file)));

/**
 * Unpacks the package's build once into CHROMIUM_84_DIR: `chromium`, its libraries in `lib/` and
 * SwiftShader in `swiftshader/`, where the headless shell looks for it. A folder left by another
 * version of the package is unpacked anew.
 */
export function unpackChromium84(): string {
  const version = packageVersion();
  const marker = join(CHROMIUM_84_DIR, `unpacked-${version}`);
  if (existsSync(marker)) return CHROMIUM_84_DIR;
  const partial = `${CHROMIUM_84_DIR}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(join(partial, 'swiftshader'), { recursive: true });
  writeFileSync(join(partial, 'chromium'), unbrotli('chromium.br'));
  chmodSync(join(partial, 'chromium'), 0o755);
  execFileSync('tar', ['-x', '-C', partial, 'lib'], { input: unbrotli('aws.tar.br') });
  execFileSync('tar', ['-x', '-C', join(partial, 'swiftshader')], { input: unbrotli('swiftshader.tar.br') });
  writeFileSync(join(partial, `unpacked-${version}`), '');
  rmSync(CHROMIUM_84_DIR, { recursive: true, force: true });
  renameSync(partial, CHROMIUM_84_DIR);
  return CHROMIUM_84_DIR;
}

/** Chromium 84, headless; without its sandbox only as root, where Chromium refuses to start with it. */
export function launchChromium84(): Promise<Browser> {
  const dir = unpackChromium84();
  const asRoot = process.getuid?.() === 0;
  return puppeteer.launch({
    executablePath: join(dir, 'chromium'),
    headless: true,
    env: {
      ...process.env,
      LD_LIBRARY_PATH: [join(dir, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':'),
    },
    args: [
      ...(asRoot ? ['--no-sandbox'] : []),
      '--use-gl=swiftshader',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}
