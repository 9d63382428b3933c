import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { BUILD_API_URL, buildDir, root } from './harness';

/**
 * Builds the app once. Each Playwright worker then serves its own copy of the build, pointed at a dev-api of
 * its own (see `startWorkerServers`), so test files run side by side without sharing server state.
 */
export default async function globalSetup() {
  const outDir = buildDir();
  const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

  execFileSync(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    // VITE_E2E lets the browser tests drive the navigator and the settings store; other builds leave it out.
    // VITE_KIT_GALLERY adds the kit gallery page that the accessibility and screenshot tests open.
    // VITE_LOG_LEVEL: production builds log nothing; the tests read every line to check none leaks a secret.
    env: {
      ...process.env,
      VITE_API_BASE_URL: BUILD_API_URL,
      VITE_E2E: 'true',
      VITE_KIT_GALLERY: 'true',
      VITE_LOG_LEVEL: 'debug',
      // The address shared product pages point at.
      VITE_PUBLIC_WEB_URL: 'https://kovira.example',
    },
    stdio: 'inherit',
  });
  process.env.E2E_BUILD_DIR = outDir;

  return async () => {
    rmSync(outDir, { recursive: true, force: true });
  };
}
