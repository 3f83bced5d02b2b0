import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

export default defineConfig({
  plugins: [preact()],
  test: {
    // Each browser test file runs its own Chromium with several processes, a dozen busy threads in
    // all: one file per core, or per two, overloads the machine, and its time-outs then fail tests
    // that are sound.
    maxWorkers: '25%',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'dev/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
          environment: 'node',
          setupFiles: ['src/utils/testing/unit_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A screen answers within these on a loaded machine; a fault still fails, only later.
          expect: { poll: { timeout: 15_000 } },
        },
      },
    ],
  },
});
