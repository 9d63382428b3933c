import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The app's version name comes from package.json and its build number from APP_BUILD_NUMBER
// (the Android versionCode); a browser has no package information of its own.
const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string })
  .version;
const appBuild = process.env.APP_BUILD_NUMBER ?? '1';

// Unit and component tests run twice: once in Tehran's zone, once in UTC, so that
// no date code silently depends on the zone of the machine that runs it.
const zones = ['Asia/Tehran', 'UTC'] as const;

export default defineConfig({
  plugins: [react()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(appVersion),
    'import.meta.env.VITE_APP_BUILD': JSON.stringify(appBuild),
  },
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
