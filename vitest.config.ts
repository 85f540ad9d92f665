import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{frame,life,tasks,en,jp,scripts,bench,testing}/**/*.test.ts'],
    environment: 'node',
    // The zone the tests' calendar days are written in; a test that needs another sets it and puts it back.
    env: { TZ: 'UTC' },
  },
});
