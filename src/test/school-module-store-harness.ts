import { RestAPIQueue } from '../backend/rest/rest-api-queue';
import { setSessionPort } from '../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../backend/rest/testing/fake-fetch';
import { FakeSession } from '../backend/rest/testing/fake-session';
import type { QueueData } from '../queue/queue-data';
import type { SchoolModuleSchool, SchoolModuleStore } from '../shared/provider/school-module-store';
import type { SessionSource } from '../shared/provider/session-bound-store';

/** A signed-in account whose flags a test turns. */
export class FakeAccount extends FakeSession {
  isBooted = true;
  isLoggedIn = true;
  constructor(public currentUserSession: SessionSource['currentUserSession']) {
    super('tok');
  }
}

/** A school store with `id` current (none for null) and every right, or the rights `may` grants. */
export function fakeSchool(id: number | null, may: (key: string, write: boolean) => boolean = () => true) {
  return {
    currentSchool: id === null ? null : { id },
    hasReadPermission: (key: string) => may(key, false),
    hasWritePermission: (key: string) => may(key, true),
  } satisfies SchoolModuleSchool;
}

/**
 * A store of school 7's owner whose replies come from `handler`; `calls()` lists what was sent
 * as "METHOD path?query", and `bodies()` the JSON bodies.
 */
export function schoolModuleHarness<S extends SchoolModuleStore>(
  make: (rest: RestAPIQueue) => S,
  queue: QueueData,
  handler: (request: SentRequest, url: URL) => FakeReply | Promise<FakeReply>,
) {
  const account = new FakeAccount({ id: 1, profile: { role: 'manager' } });
  setSessionPort(account);
  const { fetcher, sent } = fakeFetch((request) => handler(request, new URL(request.url)));
  const store = make(new RestAPIQueue('http://api.test', fetcher));
  store.updater(account, queue, fakeSchool(7));
  const calls = () => sent.map((r) => `${r.method} ${new URL(r.url).pathname.slice(1)}${new URL(r.url).search}`);
  const bodies = () => sent.map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : null));
  return { store, account, sent, calls, bodies };
}
