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
      // This worker's server alone writes its dependency bundles (see vite.config.ts); under node_modules,
      // which no server's file watcher follows.
      const cacheDir = path.join(root, 'node_modules', '.vite-e2e', String(process.pid));
      const server = startProcess(
        path.join(root, 'node_modules', '.bin', 'vite'),
        ['--port', String(port), '--strictPort', '--host', '127.0.0.1', '--logLevel', 'warn', '--bypass-lock'],
        { VITE_API_BASE_URL: apiUrl, VITE_E2E: 'true', VITE_LOG_LEVEL: 'debug', E2E_VITE_CACHE_DIR: cacheDir },
      );
      try {
        await waitForHttp(url, 60_000);
        // The server compiles a module when it is first asked for it: the first flow to open a workspace would
        // wait for hundreds of them (the books' tab alone, some ten seconds on a busy machine). Every module the
        // app can load is asked for once here, before any flow counts its time.
        await compileEveryModule(url);
        await use(url);
      } finally {
        const exited = server.exitCode === null && server.signalCode === null ? once(server, 'exit') : null;
        server.kill();
        await exited;
        rmSync(cacheDir, { recursive: true, force: true });
      }
    },
    // Starting the server and compiling the app is the worker's, not its first flow's, time.
    { scope: 'worker', timeout: 300_000 },
  ],
  baseURL: async ({ devServerUrl }, use) => {
    await use(devServerUrl);
  },
});

/** A module's imports as the development server writes them: static, side-effect and dynamic, all by path. */
const IMPORTED = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["'](\/[^"'?]+(?:\?[^"']*)?)["']/g;

/** Asks the server at `url` for its entry and, a few at a time, for every module reachable from it. */
async function compileEveryModule(url: string): Promise<void> {
  const seen = new Set<string>(['/src/main.tsx']);
  const asked = (module: string) => fetch(new URL(module, url)).then((reply) => reply.text());
  let level = ['/src/main.tsx'];
  while (level.length > 0) {
    const found: string[] = [];
    const ask = async (modules: string[]): Promise<void> => {
      for (let module = modules.pop(); module !== undefined; module = modules.pop()) {
        for (const [, imported] of (await asked(module)).matchAll(IMPORTED)) {
          if (imported !== undefined && !seen.has(imported)) {
            seen.add(imported);
            found.push(imported);
          }
        }
      }
    };
    const modules = level;
    await Promise.all(Array.from({ length: 6 }, () => ask(modules)));
    level = found;
  }
}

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
