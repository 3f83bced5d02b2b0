import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { startHarness, type Harness } from './harness';

export interface ProbeHarness {
  harness: Harness;
  close(): Promise<void>;
}

/**
 * A harness whose module is a test page of its own (`entry`, beside this file) bundled with the
 * module's assets and served where the module would be, so parts of the module can be driven alone.
 */
export async function startProbeHarness(entry: string): Promise<ProbeHarness> {
  const dir = mkdtempSync(join(tmpdir(), 'probe-'));
  await build({
    entryPoints: [fileURLToPath(new URL(`./${entry}`, import.meta.url))],
    bundle: true,
    format: 'esm',
    target: 'es2020',
    jsx: 'automatic',
    jsxImportSource: 'preact',
    outdir: dir,
    entryNames: 'probe',
    logLevel: 'silent',
  });
  cpSync(fileURLToPath(new URL('../public/assets', import.meta.url)), join(dir, 'assets'), {
    recursive: true,
  });
  const styles = existsSync(join(dir, 'probe.css')) ? '<link rel="stylesheet" href="/module/probe.css">' : '';
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><meta name="referrer" content="no-referrer">' +
      `${styles}<script type="module" src="/module/probe.js"></script>` +
      '<body><div id="app"></div></body>',
  );
  const harness = await startHarness({ moduleDir: dir });
  return {
    harness,
    async close() {
      await harness.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
