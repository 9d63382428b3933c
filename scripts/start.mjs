// `npm start`: dev-api and the Vite dev server together, the app pointed at dev-api.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const apiPort = process.env.DEV_API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiUrl = `http://127.0.0.1:${apiPort}/`;
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const children = [
  spawn(bin('tsx'), ['dev-api/src/main.ts', '--port', apiPort], { cwd: root, stdio: 'inherit' }),
  spawn(bin('vite'), ['--port', appPort, '--strictPort', '--host', '127.0.0.1'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? apiUrl },
  }),
];

setTimeout(() => {
  console.log(`\nKovira: open http://127.0.0.1:${appPort}/  (dev-api at ${apiUrl})`);
  console.log(`Sign-in code for every demo phone: ${process.env.DEV_API_SIGNIN_CODE ?? '12345'}\n`);
}, 1500);

const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
