import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{frame,life,tasks,en,jp,scripts,bench}/**/*.test.ts'],
    environment: 'node',
  },
});
