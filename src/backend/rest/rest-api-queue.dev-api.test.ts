// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/log-sink';
import { AppQueue } from '../../queue/app-queue';
import { CancelableOperation } from '../../queue/cancelable-operation';
import { QueueData } from '../../queue/queue-data';
import { request } from '../../queue/request';
import { singleFlight } from '../../shared/utils/single-flight';
import { type AppQueueResponse, isJsonMap } from './app-queue-response';
import { RestAPIQueue } from './rest-api-queue';
import { type SessionPort, setSessionPort } from './session-port';
import { type DevApiAccount, type RunningDevApi, signInDevApi, startDevApi } from './testing/dev-api-server';

/**
 * The server is started once for the whole run, while the client, queue and log capture are
 * replaced before each test. ExpiredSession and throughQueue read these variables when they run,
 * so they use the current test's objects.
 */
let api: RunningDevApi;
let rest: RestAPIQueue;
let queue: QueueData;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
beforeEach(() => {
  log = captureLog();
  rest = new RestAPIQueue(`${api.baseUrl}/`);
  queue = new QueueData();
  // Emptied in place because the server reads this same list; an answer planted by one test would
  // otherwise be left for the next.
  api.ctx.state.injections.length = 0;
});
afterEach(() => {
  queue.dispose();
  log.restore();
});

/** A session store whose stored token has expired: the first check refreshes it on dev-api. */
class ExpiredSession implements SessionPort {
  sessionGeneration = 0;
  expired = true;
  access = 'expired.token.value';
  readonly unauthorized: string[] = [];

  constructor(private readonly account: DevApiAccount) {}

  /**
   * One wrapper per session object, so requests that find the token expired at the same moment
   * wait for the same refresh. The refresh is sent anonymously, which skips the token check; a
   * signed one would call checkAccessToken, find the token still expired and wait for itself.
   */
  private readonly refresh = singleFlight(async () => {
    await queue.addAndRunInQueue(
      new AppQueue({
        name: 'auth-refreshSession',
        timeout: 40,
        sessionBound: false,
        operation: CancelableOperation.fromPromise(
          rest.create(
            this,
            { refresh_token: this.account.refresh },
            `auth/sessions/${this.account.sessionId}/refresh/`,
            {
              isAnnonymous: true,
            },
          ),
        ),
        onComplete: (reply) => {
          const data = reply.data.data;
          // The outer `data` is the reply envelope's, the inner one the server's JSON object. On a
          // failed refresh nothing is stored and `expired` stays true, so the next check tries
          // again.
          if (!reply.isSuccess || !isJsonMap(data)) return;
          this.access = String(data.access_token);
          // The account keeps the new refresh token, so a later refresh sends this one and not the
          // one just used.
          this.account.refresh = String(data.refresh_token);
          this.expired = false;
        },
      }),
    );
  });

  async checkAccessToken(): Promise<boolean> {
    // With no token there is nothing to refresh, so this comes before the look at `expired`.
    if (!this.access) return false;
    if (this.expired) await this.refresh();
    return true;
  }

  async readAccessToken(): Promise<string> {
    return this.access;
  }

  /**
   * Only records the token, so that a test can tell which request's 401 was reported.
   */
  async handleUnauthorized(sentToken: string): Promise<void> {
    this.unauthorized.push(sentToken);
  }
}

/** Runs one request through the queue; resolves with the callback that got the reply. */
function throughQueue(name: string, call: () => Promise<AppQueueResponse>) {
  // There is no reject: a failed request resolves too, with 'onError' as its callback. The call
  // itself starts while the queue entry is being built, not when the queue gets to it.
  return new Promise<{ callback: string; reply: AppQueueResponse }>((resolve) => {
    queue.addToQueue(
      new AppQueue({
        name,
        timeout: 20,
        operation: CancelableOperation.fromPromise(call()),
        onComplete: (reply) => resolve({ callback: 'onComplete', reply }),
        onError: (reply) => resolve({ callback: 'onError', reply }),
      }),
    );
  });
}

describe('RestAPIQueue against dev-api', () => {
  it('ten requests that find the token expired cause exactly one refresh, then all carry the new token', async () => {
    const account = await signInDevApi(api.baseUrl);
    const session = new ExpiredSession(account);
    setSessionPort(session);
    // Forgets the sign-in requests, leaving only the traffic of the ten calls.
    api.ctx.state.log.length = 0;
    const body = { app_version: '1.0.0', app_build: '1', platform: 'android' };
    const results = await Promise.all(
      Array.from({ length: 10 }, (_, n) =>
        throughQueue(`shared-checkVersion-${n}`, () => rest.create(session, body, 'shared/verion_controls/check/')),
      ),
    );
    expect(results.map((result) => `${result.callback} ${result.reply.status}`)).toEqual(
      Array(10).fill('onComplete 200'),
    );
    const paths = api.ctx.state.log.map((entry) => entry.path);
    // Counted on the server, so these are requests that really arrived: one refresh for ten
    // waiting calls, and each call sent once, with no repeat after a refusal.
    expect(paths.filter((path) => path.endsWith('/refresh/'))).toHaveLength(1);
    expect(paths.filter((path) => path === '/shared/verion_controls/check/')).toHaveLength(10);
    expect(session.unauthorized).toEqual([]);
  });

  it('a request without a token gets 401 and hands the empty sent token to the session store', async () => {
    const session = new ExpiredSession({ sessionId: 0, access: '', refresh: '' });
    session.expired = false;
    session.access = '';
    const result = await throughQueue('x', () => rest.create(session, {}, 'shared/verion_controls/check/'));
    expect([result.callback, result.reply.status]).toEqual(['onError', 401]);
    // One entry holding the empty string: the 401 was reported, with the token that was sent. An
    // empty list would mean it was not reported.
    expect(session.unauthorized).toEqual(['']);
  });

  it('a GET with a query reaches the callback with the decoded reply', async () => {
    const session = new ExpiredSession({ sessionId: 0, access: '', refresh: '' });
    // Keeps the stored token from being refreshed; it goes out as it is, and the echo tells only
    // that a token was present.
    session.expired = false;
    const result = await throughQueue('echo-get', () =>
      rest.get(session, 42, 'echo/items/', { queryParam: 'school_id=3&q=%D8%B9' }),
    );
    expect(result.callback).toBe('onComplete');
    // The id 42 has become a path segment, and `%D8%B9`, the UTF-8 bytes of one Arabic letter, has
    // been decoded by the server.
    expect(result.reply.data.data).toMatchObject({
      method: 'GET',
      path: '/echo/items/42/',
      query: { school_id: '3', q: 'ع' },
      authorization: 'present',
    });
  });

  it('a multipart form arrives with its fields and files', async () => {
    const session = new ExpiredSession({ sessionId: 0, access: '', refresh: '' });
    session.expired = false;
    const reply = await rest.update(session, { title: 'جزوه', skip: null, tags: [1, 2] }, 7, 'echo/files/', {
      isPatch: true,
      filesMap: { file: new File([new Uint8Array(5)], 'a.pdf', { type: 'application/pdf' }) },
    });
    expect(reply.status).toBe(200);
    // The boundary differs from form to form, so only its presence is matched. The list arrives as
    // the JSON text '[1,2]', since a form field can hold only text.
    expect(reply.data.data).toMatchObject({
      method: 'PATCH',
      contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
      body: { title: 'جزوه', tags: '[1,2]', file: { file: 'a.pdf', size: 5 } },
    });
  });

  it.each<[string, Record<string, unknown>, string, number, object]>([
    ['a dropped connection', { drop: true }, 'onError', 444, {}],
    ['an HTML error page', { status: 502, raw: '<html><body>Bad gateway</body></html>' }, 'onError', 502, { data: {} }],
    ['a body that is not UTF-8', { status: 200, raw: '{"a":', invalidUtf8: true }, 'onError', 400, {}],
    ['a JSON error body', { status: 400, body: { name: ['تکراری'] } }, 'onError', 400, { data: { name: ['تکراری'] } }],
  ])('%s', async (_, injection, callback, status, data) => {
    api.ctx.state.injections.push({ match: '/echo/inject/', ...injection });
    const session = new ExpiredSession({ sessionId: 0, access: '', refresh: '' });
    session.expired = false;
    const result = await throughQueue('inject', () => rest.create(session, {}, 'echo/inject/'));
    expect([result.callback, result.reply.status]).toEqual([callback, status]);
    // The two empty shapes differ: `{}` when no reply could be read at all, `{ data: {} }` when a
    // reply came but its body held no JSON object.
    expect(result.reply.data).toEqual(data);
  });

  it('a request that times out has its fetch aborted: the server sees the request closed unanswered', async () => {
    // The delay outlasts the entry's time-out, so the late body cannot become the outcome.
    api.ctx.state.injections.push({ match: '/echo/slow/', delayMs: 3000, body: { late: true } });
    const session = new ExpiredSession({ sessionId: 0, access: '', refresh: '' });
    session.expired = false;
    api.ctx.state.log.length = 0;
    const outcome = await request(queue, {
      name: 'echo-slow',
      timeout: 1,
      auth: session,
      sessionBound: false,
      // Handing the signal on is what ties the fetch to the time-out; without it the request would
      // run on after the entry had given up.
      send: ({ auth, signal }) => rest.get(auth, null, 'echo/slow/', { signal }),
    });
    expect(outcome.kind).toBe('timed-out');
    // The server notices the closed connection a little after the client's abort, so the log is
    // asked repeatedly; the `?.` covers an entry not yet written.
    await expect
      .poll(() => api.ctx.state.log.find((entry) => entry.path === '/echo/slow/')?.aborted, { timeout: 1500 })
      .toBe(true);
  });
});
