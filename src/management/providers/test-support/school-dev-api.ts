import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { AppSession } from '../../../auth/models/app-session';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { type RunningDevApi, startDevApi } from '../../../backend/rest/testing/dev-api-server';
import { captureLog } from '../../../platform/log/log-sink';
import { QueueData } from '../../../queue/queue-data';
import { SchoolData } from '../school-data';
import { DevApiAccount, signInAtDevApi } from './school-account';

export interface SchoolDevApi<K extends string> {
  /** The file's dev-api, started before its first test. */
  readonly api: RunningDevApi;
  /** The log of the test running. */
  readonly log: ReturnType<typeof captureLog>;
  /** The queue of the test running, for a store the test loads itself. */
  readonly queue: QueueData;
  /** The sessions of the phones given, signed in once for the file. */
  readonly sessions: Readonly<Record<K, AppSession>>;
  /**
   * A school store loaded for the session, on school 7 (or the school given; null: none), with the
   * load's requests forgotten.
   */
  loadedStore(session: AppSession, school?: number | null): Promise<SchoolData>;
}

/**
 * The hooks of a school store file against dev-api: one dev-api for the file, the given phones signed
 * in once; every test with a fresh queue and a captured log, dev-api's request log and injected
 * failures emptied, then `reset` (the tables the file's writes change).
 */
export function schoolDevApi<K extends string>(
  phones: Readonly<Record<K, string>>,
  reset: (api: RunningDevApi) => void = () => {},
): SchoolDevApi<K> {
  let api: RunningDevApi;
  let queue: QueueData;
  let log: ReturnType<typeof captureLog>;
  const sessions = {} as Record<K, AppSession>;

  beforeAll(async () => {
    api = await startDevApi();
    for (const [name, phone] of Object.entries(phones) as Array<[K, string]>)
      sessions[name] = await signInAtDevApi(api.baseUrl, phone);
  });
  afterAll(() => api.close());
  beforeEach(() => {
    log = captureLog();
    queue = new QueueData();
    api.ctx.state.log.length = 0;
    api.ctx.state.injections.length = 0;
    reset(api);
  });
  afterEach(() => {
    queue.dispose();
    log.restore();
  });

  return {
    get api() {
      return api;
    },
    get log() {
      return log;
    },
    get queue() {
      return queue;
    },
    sessions,
    async loadedStore(session, school = 7) {
      const account = new DevApiAccount(session);
      setSessionPort(account);
      const store = new SchoolData({ rest: new RestAPIQueue(api.baseUrl) });
      await store.updater(account, queue);
      expect(store.currentSchool?.id ?? null).toBe(school);
      api.ctx.state.log.length = 0;
      return store;
    },
  };
}
