import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Unit and component tests run twice: once in Tehran's zone, once in UTC, so that
// no date code silently depends on the zone of the machine that runs it.
const zones = ['Asia/Tehran', 'UTC'] as const;

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
  },
  test: {
    projects: zones.map((tz) => ({
      extends: true,
      test: {
        name: tz,
        environment: 'jsdom',
        include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts', 'scripts/**/*.test.ts'],
        setupFiles: ['src/test/setup.ts'],
        env: { TZ: tz },
        restoreMocks: true,
      },
    })),
  },
});
