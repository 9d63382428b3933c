import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import { addSessionInPage, bootedState, type SessionJson, signInOnServer } from './sign-in-helpers';

async function signInInPage(page: Page, session: SessionJson) {
  await page.goto('/');
  await addSessionInPage(page, session);
}

/** Everything the page keeps in IndexedDB, binary values read as text, so a token in clear would show. */
function indexedDbText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const show = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (value && typeof value === 'object' && 'algorithm' in value) return '[key]';
      if (value && typeof value === 'object') return Object.values(value).map(show).join(' ');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(`${name}/${storeName}: ${values.map(show).join(' | ')}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

test('an expired access token at boot is refreshed before the session is reloaded', async ({ page, api, apiUrl }) => {
  await api.settings({ tokenLifetimeSeconds: 2 });
  const session = await signInOnServer(apiUrl);
  await signInInPage(page, session);
  // The page's first reads refresh the short-lived token again: a page left while a refresh is on its
  // way loses the tokens it brings, and the server has already spent the refresh token it sent.
  await untilSettled(page, api);
  await page.waitForFunction(() => !window.__koviraSession!.state().refreshing);
  // Let the access token expire while the page is away.
  await page.goto('about:blank');
  await new Promise((resolve) => setTimeout(resolve, 2_500));
  await api.clearLog();

  await page.goto('/');
  await page.waitForFunction(
    (id) => {
      const state = window.__koviraSession?.state();
      return state?.isBooted === true && state.isLoggedIn && state.current === id;
    },
    session.id,
    { timeout: 15_000 },
  );
  const sessionCalls = async () =>
    (await api.log())
      .filter((entry) => entry.path.startsWith('/auth/sessions/'))
      .map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
  // The store counts as booted before its reload has gone out and come back: wait for the reply.
  await expect.poll(sessionCalls).toContain(`GET /auth/sessions/${session.id}/ 200`);
  const calls = await sessionCalls();
  const refresh = calls.indexOf(`POST /auth/sessions/${session.id}/refresh/ 200`);
  const reload = calls.indexOf(`GET /auth/sessions/${session.id}/ 200`);
  expect(refresh).toBeGreaterThanOrEqual(0);
  expect(reload).toBeGreaterThan(refresh);
  expect(calls.slice(0, refresh)).toEqual([]);
  expect(calls.some((call) => call.endsWith(' 401'))).toBe(false);
});

test('a refresh answered by a proxy page keeps the account signed in; the request ends as no connection', async ({
  page,
  api,
  apiUrl,
}) => {
  await api.settings({ tokenLifetimeSeconds: 2 });
  const session = await signInOnServer(apiUrl);
  await signInInPage(page, session);
  await page.waitForFunction(() => window.__koviraPipeline !== undefined);
  // The proxy answers every refresh from here on, so the token the page holds now is the last it gets:
  // the walk waits until that one has run out. A fixed pause could end just after a refresh the page's
  // own reads made, with a token still good, which the request would then rightly carry.
  await api.inject({
    match: '/refresh/',
    status: 200,
    raw: '<html><body>gateway</body></html>',
    contentType: 'text/html',
    times: 1000,
  });
  await page.waitForFunction(() => window.__koviraSession!.state().accessExpired, undefined, { timeout: 15_000 });
  await untilSettled(page, api);
  await api.clearLog();

  const result = await page.evaluate(() => window.__koviraPipeline!.get('echo/after-refresh/'));
  expect(result).toEqual({ kind: 'no-connection' });
  const paths = (await api.log()).map((entry) => entry.path);
  expect(paths).toContain(`/auth/sessions/${session.id}/refresh/`);
  // The request never went out with the expired token, and nobody was signed out.
  expect(paths).not.toContain('/echo/after-refresh/');
  expect(paths.some((path) => path.endsWith('/signout/'))).toBe(false);
  const state = await page.evaluate(() => window.__koviraSession!.state());
  expect([state.isLoggedIn, state.current, state.accounts]).toEqual([true, session.id, [session.id]]);

  // Once the proxy is gone, the old refresh token still works: the next request is refreshed and signed.
  await api.clearInjections();
  await api.clearLog();
  const later = await page.evaluate(() => window.__koviraPipeline!.get('echo/after-proxy/'));
  expect(later).toMatchObject({ kind: 'success', status: 200, data: { data: { authorization: 'present' } } });
  const calls = (await api.log()).map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
  expect(calls).toContain(`POST /auth/sessions/${session.id}/refresh/ 200`);
  expect(calls.some((call) => call.endsWith(' 401') || call.includes('/signout/'))).toBe(false);
});

test('after a reload the account is still signed in and no token is kept or shown in clear', async ({
  page,
  api,
  apiUrl,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const session = await signInOnServer(apiUrl, { phone: '09120000021', role: 'student' });
  await api.clearLog();
  await signInInPage(page, session);

  await page.reload();
  const state = await bootedState(page);
  expect(state).toMatchObject({ isLoggedIn: true, current: session.id, accounts: [session.id], bootError: null });

  const tokens = [session.access_token, session.refresh_token];
  const signatures = tokens.map((token) => token.split('.')[2]!);
  const localStorageText = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  const stored = await indexedDbText(page);
  const requestLog = JSON.stringify(await api.log());
  expect(stored).toContain('kovira-secure/values');
  for (const secret of [...tokens, ...signatures]) {
    expect(localStorageText).not.toContain(secret);
    expect(stored).not.toContain(secret);
    expect(consoleLines.join('\n')).not.toContain(secret);
    expect(requestLog).not.toContain(secret);
  }
  // The reload went out signed, with the header masked in the log (the store counts as booted
  // before its reload has gone out, so it is waited for).
  const reloadOf = async () =>
    (await api.log()).find((entry) => entry.method === 'GET' && entry.path === `/auth/sessions/${session.id}/`);
  await expect.poll(async () => (await reloadOf())?.status).toBe(200);
  expect((await reloadOf())?.headers.authorization).toBe('JWT ***');
});
