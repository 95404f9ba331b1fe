import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'devservice/**/*.test.ts', 'lint/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: 'build/reports/unit.json' }]],
  },
});
