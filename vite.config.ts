import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// Relative base: the same build works under any path over HTTP(S) and from a file:// package.
// scripts/build.ts runs one build per bundle with this configuration.
export default defineConfig({
  base: './',
  plugins: [preact()],
  build: {
    target: 'es2020',
    modulePreload: { polyfill: false },
  },
});
