import { defineConfig } from 'vitest/config';

// Merged into the unit-test runner's own settings.
export default defineConfig({
  test: {
    globalSetup: ['./tools/unit-demo-server.ts'],
  },
});
