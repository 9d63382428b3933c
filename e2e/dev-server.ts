import { once } from 'node:events';
import { rmSync } from 'node:fs';
import path from 'node:path';
import type { PlaywrightTestArgs, TestInfo } from '@playwright/test';
import { type DevApiControl, test } from './fixtures';
import { freePort, root, startProcess, waitForHttp } from './harness';

/**
 * The same flows against the development server that `npm start` serves: React's StrictMode mounts,
 * unmounts and mounts every component again there, which the production build never does.
 */
export const devServerTest = test.extend<object, { devServerUrl: string }>({
  devServerUrl: [
    async ({ apiUrl }, use) => {
      const port = await freePort();
      const url = `http://127.0.0.1:${port}/`;
      // This worker's server alone writes its dependency bundles (see vite.config.ts).
      const cacheDir = path.join(root, '.e2e', `vite-cache-${process.pid}`);
      const server = startProcess(
        path.join(root, 'node_modules', '.bin', 'vite'),
        ['--port', String(port), '--strictPort', '--host', '127.0.0.1', '--logLevel', 'warn', '--bypass-lock'],
        { VITE_API_BASE_URL: apiUrl, VITE_E2E: 'true', VITE_LOG_LEVEL: 'debug', E2E_VITE_CACHE_DIR: cacheDir },
      );
      try {
        await waitForHttp(url, 60_000);
        // The first visit compiles the entry's modules; do it before any flow counts its time.
        await fetch(`${url}src/main.tsx`);
        await use(url);
      } finally {
        const exited = server.exitCode === null && server.signalCode === null ? once(server, 'exit') : null;
        server.kill();
        await exited;
        rmSync(cacheDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServerUrl }, use) => {
    await use(devServerUrl);
  },
});

type FlowArgs = Pick<PlaywrightTestArgs, 'page' | 'context'> & { api: DevApiControl; apiUrl: string };

/** Registers a flow for the tested build and, once more, for the development server. */
export function inBothBuilds(title: string, flow: (args: FlowArgs, info: TestInfo) => Promise<void>): void {
  test(title, flow);
  devServerTest(`${title} (development server)`, async ({ page, context, api, apiUrl }, info) => {
    // Modules are compiled on first use there, so pages open more slowly the first time.
    info.setTimeout(info.timeout * 3);
    await flow({ page, context, api, apiUrl }, info);
  });
}
