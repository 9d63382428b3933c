import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { buildDir, freePort, root, startProcess, waitForHttp } from './harness';

/** Builds the app for a fresh dev-api on free loopback ports and serves the build with `vite preview`. */
export default async function globalSetup() {
  const apiPort = await freePort();
  const appPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const outDir = buildDir();
  const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

  execFileSync(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    // VITE_E2E lets the browser tests drive the navigator and the settings store; other builds leave it out.
    // VITE_KIT_GALLERY adds the kit gallery page that the accessibility and screenshot tests open.
    // VITE_LOG_LEVEL: production builds log nothing; the tests read every line to check none leaks a secret.
    env: {
      ...process.env,
      VITE_API_BASE_URL: apiUrl,
      VITE_E2E: 'true',
      VITE_KIT_GALLERY: 'true',
      VITE_LOG_LEVEL: 'debug',
      // The address shared product pages point at.
      VITE_PUBLIC_WEB_URL: 'https://kovira.example',
    },
    stdio: 'inherit',
  });

  const api = startProcess(bin('tsx'), ['dev-api/src/main.ts', '--port', String(apiPort)], {
    DEV_API_TOKEN_LIFETIME: process.env.DEV_API_TOKEN_LIFETIME ?? '',
    // The stand-in payment gateway sends the payer back to the served build.
    DEV_API_PAYMENT_RETURN_URL: `http://127.0.0.1:${appPort}`,
  });
  const app = startProcess(bin('vite'), [
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(appPort),
    '--strictPort',
    '--host',
    '127.0.0.1',
    // Parallel runs of the suite each serve their own build.
    '--bypass-lock',
  ]);
  await waitForHttp(`${apiUrl}__control/log`);
  await waitForHttp(`http://127.0.0.1:${appPort}/`);

  process.env.E2E_API_URL = apiUrl;
  process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}/`;

  return async () => {
    api.kill();
    app.kill();
    rmSync(outDir, { recursive: true, force: true });
  };
}
