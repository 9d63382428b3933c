/*
 * Drives the app's request pipeline from inside the page, through the hook on the window, and
 * compares its two ends: the result handed back to the caller and the request dev-api logged.
 * Tests that need a token sign in on the server first, then add that session to the page once the
 * app is open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

/** A seeded manager, signed in on dev-api as the sign-in screens would. */
const signInManager = (apiUrl: string) =>
  signInOnServer(apiUrl, { phone: '09120000001', role: 'manager', sessionData: {} });

async function openApp(page: Page) {
  await page.goto('/');
  // The hook is set by the app's own code, so a call made straight after goto could still find it
  // undefined.
  await page.waitForFunction(() => window.__koviraPipeline !== undefined);
}

test('a request from the page goes through the helper, the client and the queue to a success', async ({
  page,
  api,
}) => {
  await openApp(page);
  await api.clearLog();
  // The query is passed already encoded: %D8%B9 must reach the echo as ع, decoded once, and stand
  // unchanged in the log.
  const result = await page.evaluate(() => window.__koviraPipeline!.get('echo/items/', 'school_id=5&q=%D8%B9'));
  expect([result.kind, result.status]).toEqual(['success', 200]);
  expect(result.data?.data).toMatchObject({
    method: 'GET',
    path: '/echo/items/',
    query: { school_id: '5', q: 'ع' },
    authorization: 'absent',
  });
  const log = await api.log();
  expect(log.map((entry) => `${entry.method} ${entry.path}${entry.query}`)).toContain(
    'GET /echo/items/?school_id=5&q=%D8%B9',
  );
});

test('signed in, an authorised request carries the token and succeeds', async ({ page, api, apiUrl }) => {
  await api.settings({ versionOfferBuild: 999999 });
  const session = await signInManager(apiUrl);
  await openApp(page);
  await addSessionInPage(page, session);
  await api.clearLog();

  const result = await page.evaluate(() =>
    window.__koviraPipeline!.create('shared/verion_controls/check/', {
      app_version: '1.0.0',
      app_build: '1',
      platform: 'web',
    }),
  );
  expect([result.kind, result.status]).toEqual(['success', 200]);
  expect(result.data?.data).toMatchObject({ app_build: '1', updatabale_version: { app_build: '999999' } });
  // Matched by body as well as path, so a check sent for another build number is not picked up.
  const sent = (await api.log()).find(
    (entry) =>
      entry.path === '/shared/verion_controls/check/' && (entry.body as { app_build?: string }).app_build === '1',
  );
  // The log masks the token, so this proves the scheme and that a token was sent, not which one.
  expect(sent?.headers.authorization).toBe('JWT ***');
  expect(sent?.headers['content-type']).toBe('application/json');
});

test('a dropped connection ends as no connection', async ({ page, api }) => {
  await openApp(page);
  await api.inject({ match: '/echo/dropped/', drop: true });
  const result = await page.evaluate(() => window.__koviraPipeline!.get('echo/dropped/'));
  expect(result).toEqual({ kind: 'no-connection' });
});

test('no token reaches the page console', async ({ page, api, apiUrl }) => {
  const lines: string[] = [];
  // Listening starts before the app opens, so lines written during start-up are collected too.
  page.on('console', (message) => lines.push(message.text()));
  const session = await signInManager(apiUrl);
  await openApp(page);
  await addSessionInPage(page, session);
  // Reply and request each carry a value to keep out of the console, so printing either body would
  // fail the test.
  await api.inject({ match: '/echo/secret/', status: 400, body: { detail: 'bad', access_token: 'leaked-token' } });
  await page.evaluate(() => window.__koviraPipeline!.create('echo/secret/', { password: 'typed-secret' }));
  // With an empty console the loop below would pass without testing anything.
  expect(lines.length).toBeGreaterThan(0);
  const text = lines.join('\n');
  for (const secret of [String(session.access_token), String(session.refresh_token), 'leaked-token', 'typed-secret']) {
    expect(text).not.toContain(secret);
  }
});
