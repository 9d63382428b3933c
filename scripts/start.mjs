// `npm start`: dev-api and the Vite dev server together, the app pointed at dev-api.
// It exits non-zero as soon as either server stops on its own (a port already taken, a crash),
// so a start that cannot serve never looks like one that did.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const apiPort = process.env.DEV_API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiUrl = `http://127.0.0.1:${apiPort}/`;
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

let stopping = false;
const ready = new Set();

const servers = [
  {
    name: 'dev-api',
    child: spawn(bin('tsx'), ['dev-api/src/main.ts', '--port', apiPort], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      // The stand-in payment gateway sends the payer back to this app.
      env: {
        ...process.env,
        DEV_API_PAYMENT_RETURN_URL: process.env.DEV_API_PAYMENT_RETURN_URL ?? `http://127.0.0.1:${appPort}`,
      },
    }),
    // dev-api's own lines are worth reading; its first one says it is listening.
    onOutput: (text) => process.stdout.write(text),
    isReady: (text) => text.includes('listening'),
  },
  {
    name: 'vite',
    child: spawn(bin('vite'), ['--port', appPort, '--strictPort', '--host', '127.0.0.1'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? apiUrl,
        // Shared product pages point at this development app unless told otherwise.
        VITE_PUBLIC_WEB_URL: process.env.VITE_PUBLIC_WEB_URL ?? `http://127.0.0.1:${appPort}`,
      },
    }),
    // Vite's banner would print an address beside ours; only its readiness matters here.
    onOutput: () => {},
    isReady: (text) => text.includes('ready in') || text.includes(`:${appPort}`),
  },
];

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of servers) if (child.exitCode === null) child.kill();
  process.exitCode = code;
  // Give the servers a moment to let go of their ports, then leave whatever they do.
  setTimeout(() => process.exit(code), 500).unref();
}

for (const server of servers) {
  const { name, child } = server;
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (text) => {
    server.onOutput(text);
    if (ready.has(name) || !server.isReady(text)) return;
    ready.add(name);
    if (ready.size === servers.length) {
      console.log(`\nKovira: open http://127.0.0.1:${appPort}/  (dev-api at ${apiUrl})`);
      console.log(`Sign-in code for every demo phone: ${process.env.DEV_API_SIGNIN_CODE ?? '12345'}\n`);
    }
  });
  child.on('error', (error) => {
    console.error(`npm start: ${name} could not be started: ${error.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    // A server is meant to run until it is stopped: any exit of its own means nothing is served.
    console.error(`npm start: ${name} stopped (${signal ?? `exit code ${code}`}); nothing is served.`);
    stop(code || 1);
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
