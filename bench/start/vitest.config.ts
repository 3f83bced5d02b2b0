import { defineConfig } from 'vitest/config';

// The unit project does not look in bench/: npx vitest run --config bench/start/vitest.config.ts
export default defineConfig({
  test: { root: import.meta.dirname, include: ['**/*.test.ts'], environment: 'node' },
});
