import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { AppSession } from '../../../auth/models/app-session';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { type RunningDevApi, startDevApi } from '../../../backend/rest/testing/dev-api-server';
import { captureLog } from '../../../platform/log/log-sink';
import { QueueData } from '../../../queue/queue-data';
import { ParentData } from '../parent-data';
import { ParentAccount, signInAt } from './parent-account';

/** The accounts the parent tests sign in with. */
export interface ParentTestSessions {
  reza: AppSession;
  childless: AppSession;
  student: AppSession;
}

interface InjectedReply {
  match: string;
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  times?: number;
}

export interface ParentDevApiHarness {
  api: RunningDevApi;
  queue: QueueData;
  sessions: ParentTestSessions;
  requests(): string[];
  newStore(session: AppSession): { account: ParentAccount; store: ParentData };
  loaded(session?: AppSession): Promise<{ account: ParentAccount; store: ParentData }>;
  inject(reply: InjectedReply): void;
  clearLog(): void;
}

/**
 * One dev-api for a test file, its demo accounts signed in once, and per test a fresh queue, an
 * empty request log and no injected replies. Call at the top of the file.
 */
export function parentDevApiHarness(): ParentDevApiHarness {
  const harness: ParentDevApiHarness = {
    api: null as unknown as RunningDevApi,
    queue: null as unknown as QueueData,
    sessions: {} as ParentTestSessions,
    /** The requests dev-api took since the test began, as path and query. */
    requests: () => harness.api.ctx.state.log.map((e) => `${e.path}${e.query}`),
    /** A store of `session`'s account, not loaded yet. */
    newStore(session: AppSession) {
      const account = new ParentAccount(session);
      setSessionPort(account);
      return { account, store: new ParentData({ rest: new RestAPIQueue(harness.api.baseUrl) }) };
    },
    /** A store that ran its first load for `session` (Reza's by default). */
    async loaded(session: AppSession = harness.sessions.reza) {
      const made = harness.newStore(session);
      await made.store.updater(made.account, harness.queue);
      return made;
    },
    /** Replies the next request whose path holds `match` takes. */
    inject(reply: InjectedReply) {
      harness.api.ctx.state.injections.push(reply);
    },
    clearLog() {
      harness.api.ctx.state.log.length = 0;
    },
  };
  let log: ReturnType<typeof captureLog>;
  beforeAll(async () => {
    harness.api = await startDevApi();
    const url = harness.api.baseUrl;
    harness.sessions = {
      reza: await signInAt(url, '09120000031', 'parent'),
      childless: await signInAt(url, '09120000053', 'parent'),
      student: await signInAt(url, '09120000021', 'student'),
    };
  });
  afterAll(() => harness.api.close());
  beforeEach(() => {
    log = captureLog();
    harness.queue = new QueueData();
    harness.api.ctx.state.log.length = 0;
    harness.api.ctx.state.injections.length = 0;
  });
  afterEach(() => {
    harness.queue.dispose();
    log.restore();
  });
  return harness;
}
