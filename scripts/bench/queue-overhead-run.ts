// Measures what the request helper, RestAPIQueue and QueueData add to a request: the same 1,000
// GETs against dev-api, running in a process of its own, once as bare fetch calls and once the
// way a store sends them (`request` on the app's queue), all started at once. The client runs signed
// in, so every request takes the token check and the token read of the session store (the token as
// the session store holds it after start-up), and the log is at the level production builds start
// with. Rounds are pairs in alternating order; the process prints each round's times.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { freePort, waitForHttp } from '../../e2e/harness';
import { AppSession } from '../../src/auth/models/app-session';
import { AuthData } from '../../src/auth/providers/auth-data';
import { RestAPIQueue } from '../../src/backend/rest/rest-api-queue';
import { sessionPort } from '../../src/backend/rest/session-port';
import { defaultLogLevel, setLogLevel } from '../../src/platform/log/log-sink';
import { setPreferences } from '../../src/platform/preferences';
import { FakePreferences } from '../../src/platform/preferences/fake';
import { setSecureStore } from '../../src/platform/secure-store';
import { FakeSecureStore } from '../../src/platform/secure-store/fake';
import { QueueData } from '../../src/queue/queue-data';
import { request } from '../../src/queue/request';

const REQUESTS = 1000;
/** `--rounds N --warm-ups M`, as the bench section asks (15 and 4 unless told). */
const option = (name: string, otherwise: number): number => {
  const at = process.argv.indexOf(name);
  return at < 0 ? otherwise : Number(process.argv[at + 1]);
};
const ROUNDS = option('--rounds', 15);
// The first rounds warm the compiler and the connection pool on both sides.
const WARM_UP_ROUNDS = option('--warm-ups', 4);
const PATH = 'echo/bench/';
const root = path.resolve(import.meta.dirname, '..', '..');

setLogLevel(defaultLogLevel({ PROD: true }));

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const api: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'dev-api/src/main.ts', '--port', String(port)], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});

try {
  await waitForHttp(`${base}/__control/log`);
  // Signed in as the sign-in screens do it: phone, then the development code.
  const { key } = await post(`${base}/auth/auth/`, {
    role: 'teacher',
    phone: '09120000011',
    session_data: { platform: 'web', device_name: 'bench', app_version: '1.0.0', app_build: 1 },
  });
  const session = await post(`${base}/auth/verify/`, { key, password: '12345' });

  // One tab, as in a single WebView: no word between tabs (Node's BroadcastChannel would also keep
  // the process alive, and the module reads a build setting tsx does not define).
  Reflect.deleteProperty(globalThis, 'BroadcastChannel');
  setSecureStore(new FakeSecureStore());
  setPreferences(new FakePreferences());
  const rest = new RestAPIQueue(`${base}/`);
  const auth = new AuthData({ rest });
  const queue = new QueueData();
  await auth.addSession(AppSession.fromMap(session));
  if (!(await sessionPort().readAccessToken())) throw new Error('the session store holds no access token');

  // The bare side sends what the client sends (the same token header) and reads the JSON reply,
  // so the difference is the client's and the queue's own work.
  const headers = { Authorization: `JWT ${String(session.access_token)}` };
  const bare = async (): Promise<void> => {
    await Promise.all(
      Array.from({ length: REQUESTS }, async () => {
        const response = await fetch(`${base}/${PATH}`, { headers });
        await response.json();
      }),
    );
  };

  const queued = async (): Promise<void> => {
    const outcomes = await Promise.all(
      Array.from({ length: REQUESTS }, () =>
        request(queue, {
          name: 'bench-get',
          timeout: 60,
          send: ({ auth, signal }) => rest.get(auth, null, PATH, { signal }),
        }),
      ),
    );
    const failed = outcomes.filter((outcome) => outcome.kind !== 'success').length;
    if (failed > 0) throw new Error(`${failed} queued requests failed`);
  };

  const timed = async (run: () => Promise<void>): Promise<number> => {
    // The server's request log is emptied between runs, so it never grows into the measure.
    await fetch(`${base}/__control/log`, { method: 'DELETE' });
    const started = performance.now();
    await run();
    return performance.now() - started;
  };

  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) {
    await timed(bare);
    await timed(queued);
  }
  const bareTimes: number[] = [];
  const queuedTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each round is a pair, its order alternating, so drift of the machine falls on both sides.
    const first = round % 2 === 0 ? bare : queued;
    const a = await timed(first);
    const b = await timed(first === bare ? queued : bare);
    const [bareMs, queuedMs] = first === bare ? [a, b] : [b, a];
    bareTimes.push(bareMs);
    queuedTimes.push(queuedMs);
    ratios.push(queuedMs / bareMs);
  }
  queue.dispose();
  // The rounds themselves: the bench section pools those of several processes.
  console.log(JSON.stringify({ requests: REQUESTS, bareTimes, queuedTimes, ratios }));
} finally {
  api.kill();
}
// Timers of the stores would keep the process alive.
process.exit(0);
