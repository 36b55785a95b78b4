import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'server/**/*.test.mjs', 'scripts/**/*.test.mjs'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
  },
});
