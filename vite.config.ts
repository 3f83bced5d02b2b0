import { fileURLToPath } from 'node:url';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

/** The engines of the browserslist in package.json, as build targets. */
export const ENGINE_TARGETS: string[] = browserslistToEsbuild(undefined, {
  path: fileURLToPath(new URL('.', import.meta.url)),
});

// Relative base: the same build works under any path over HTTP(S) and from a file:// package.
// scripts/build.ts runs one build per bundle with this configuration. Syntax and CSS are lowered to
// the engines the module supports; the lint checks its APIs against them.
export default defineConfig({
  base: './',
  plugins: [preact()],
  build: {
    target: ENGINE_TARGETS,
    modulePreload: { polyfill: false },
  },
});
