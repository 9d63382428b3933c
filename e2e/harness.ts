import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Chromium from CHROMIUM_PATH or PATH; the tests never download a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {}
  }
  throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH');
}

export async function waitForHttp(url: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`${url} did not answer in ${timeoutMs} ms`);
}

export function startProcess(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return child;
}

export function buildDir(): string {
  // One folder per run, so parallel runs never overwrite each other's build.
  const dir = path.join(root, '.e2e', `build-${process.pid}`);
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The API address the suite's one build is made with. It is never served: each worker's copy of the build has
 * it replaced by the address of the worker's own dev-api (the bundle, the HTML and its Content-Security-Policy).
 */
export const BUILD_API_URL = 'http://127.0.0.1:39/';
const BUILD_API_HOST = /127\.0\.0\.1:39(?![0-9])/g;
const TEXT_FILE = /\.(?:js|mjs|css|html|json|webmanifest|txt)$/;

function pointBuildAt(dir: string, apiPort: number): void {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      pointBuildAt(file, apiPort);
    } else if (TEXT_FILE.test(name)) {
      const text = readFileSync(file, 'utf8');
      const pointed = text.replace(BUILD_API_HOST, `127.0.0.1:${apiPort}`);
      if (pointed !== text) writeFileSync(file, pointed);
    }
  }
}

export interface WorkerServers {
  apiUrl: string;
  appUrl: string;
  stop(): void;
}

/** A dev-api and a served copy of the build, both on free loopback ports, for one Playwright worker. */
export async function startWorkerServers(buildOutDir: string, workerIndex: number): Promise<WorkerServers> {
  const apiPort = await freePort();
  const appPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const outDir = `${buildOutDir}-worker-${workerIndex}`;
  rmSync(outDir, { recursive: true, force: true });
  cpSync(buildOutDir, outDir, { recursive: true });
  pointBuildAt(outDir, apiPort);
  const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

  const api = startProcess(bin('tsx'), ['dev-api/src/main.ts', '--port', String(apiPort)], {
    DEV_API_TOKEN_LIFETIME: process.env.DEV_API_TOKEN_LIFETIME ?? '',
    // The stand-in payment gateway sends the payer back to this worker's served build.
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
    // Every worker serves its own copy of the build.
    '--bypass-lock',
  ]);
  const stop = () => {
    api.kill();
    app.kill();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await waitForHttp(`${apiUrl}__control/log`, 60_000);
    await waitForHttp(appUrl, 60_000);
  } catch (error) {
    stop();
    throw error;
  }
  return { apiUrl, appUrl, stop };
}
