import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A session as dev-api's verify step returns it. */
export type SessionJson = Record<string, unknown> & { id: number; access_token: string; refresh_token: string };

/** The device registration a web sign-in sends. */
const webSessionData = { platform: 'web', device_name: 'Chromium', app_version: '1.0.0', app_build: 1 };

/** Signs in against dev-api as the sign-in screens would: phone, then the development code. */
export async function signInOnServer(
  apiUrl: string,
  { phone = '09120000011', role = 'teacher', sessionData = webSessionData as Record<string, unknown> } = {},
): Promise<SessionJson> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${apiUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
    return (await response.json()) as Record<string, unknown>;
  };
  const { key } = await post('auth/auth/', { role, phone, session_data: sessionData });
  return (await post('auth/verify/', { key, password: '12345' })) as SessionJson;
}

/** The session store once it has booted (the first screen creates it). */
export async function bootedState(page: Page) {
  await page.waitForFunction(() => window.__koviraSession?.state().isBooted === true, undefined, { timeout: 15_000 });
  return page.evaluate(() => window.__koviraSession!.state());
}

/** Hands the signed-in account to the session store once it has booted, as the sign-in flow does. */
export async function addSessionInPage(page: Page, session: SessionJson) {
  await bootedState(page);
  await page.evaluate((json) => window.__koviraSession!.add(json), session);
  expect(await page.evaluate(() => window.__koviraSession!.state().isLoggedIn)).toBe(true);
}
