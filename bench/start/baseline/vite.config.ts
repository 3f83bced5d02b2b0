import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// Built like the module (relative base, same target, no preload polyfill) so only the page differs.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  publicDir: false,
  plugins: [preact()],
  build: {
    target: 'es2020',
    modulePreload: { polyfill: false },
  },
});
