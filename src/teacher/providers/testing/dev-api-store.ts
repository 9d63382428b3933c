/*
 * Builds a teacher store for tests whose REST queue talks to an in-process dev-api through a
 * recording fetch. Sign-in comes first because the account needs its token, the account then
 * becomes the session port, and one update fills the store before the caller gets it.
 */
import { createDevApi, type DevApiApp } from '../../../../dev-api/src/server';
import { signInToken } from '../../../../dev-api/src/testing/sign-in';
import { makeSession } from '../../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import type { QueueData } from '../../../queue/queue-data';
import { TeacherData } from '../teacher-data';
import { TeacherAccount } from './teacher-account';

/** Answers a request instead of dev-api; undefined lets dev-api answer. */
export type DevApiOverride = (path: string, init?: RequestInit) => Response | Promise<Response | undefined> | undefined;

export const jsonReply = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/**
 * A teacher store signed in as 09120000011 over an in-process dev-api with fresh seeds, loaded
 * once; `sent` records every request after the load (path, query and JSON body).
 */
export async function teacherStoreOverDevApi(queue: QueueData, override: DevApiOverride = () => undefined) {
  const { app } = await createDevApi();
  const token = await signInToken(app, '09120000011', 'teacher');
  const sent: { path: string; query: string; method: string; body: unknown }[] = [];
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The host only lets `new URL` parse the address; dev-api is handed the path and query alone.
    const url = new URL(String(input));
    // Recorded before anything answers, so a request that the override rejects is listed too. A
    // body has to be JSON text, or the parse throws.
    sent.push({
      path: url.pathname,
      query: url.search,
      method: init?.method ?? 'GET',
      body: init?.body ? JSON.parse(String(init.body)) : null,
    });
    return (await override(url.pathname, init)) ?? app.request(`${url.pathname}${url.search}`, init);
  }) as typeof fetch;
  const store = new TeacherData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  const account = new TeacherAccount(makeSession(1, { role: 'teacher', isDefault: true }), token);
  setSessionPort(account);
  await store.updater(account, queue);
  // Emptied in place, because the fetcher goes on pushing to this same array.
  sent.length = 0;
  return { store, sent, app: app as DevApiApp, token };
}
