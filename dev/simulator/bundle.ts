import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

/** Bundles the simulator's page script; done once when the demo server starts. */
export async function bundleSimulator(): Promise<string> {
  const result = await build({
    entryPoints: [fileURLToPath(new URL('./src/main.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'esm',
    target: 'es2020',
    sourcemap: 'inline',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
