import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// Relative base: the same build works under any path over HTTP(S) and from a file:// package.
export default defineConfig({
  base: './',
  plugins: [preact()],
  build: {
    target: 'es2020',
    modulePreload: { polyfill: false },
    // Read by scripts/bundle_report.ts to add up what each entry path loads.
    manifest: true,
  },
});
