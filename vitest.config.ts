import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'devservice/**/*.test.ts', 'lint/**/*.test.ts'],
    environment: 'happy-dom',
    // A busy machine may run a seeded fuzz test many times slower than an idle one; a hang still fails.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: 'build/reports/unit.json' }]],
  },
});
