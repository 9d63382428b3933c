import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect } from './fixtures';
import { serverToday } from './server-day';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

export const SARA = '09120000021';
export const NO_SCHOOL = '09120000051';

/** dev-api's day at `time` in Tehran, where the browser runs. */
export const serverDayAt = (time: string) => new Date(`${serverToday()}T${time}+03:30`);

/**
 * Opens the app with the page clock on dev-api's day at 09:00 in Tehran (the clock then runs on),
 * and signs the student in; resolves once the learning path shows.
 */
export async function openAsStudent(page: Page, apiUrl: string, phone = SARA) {
  await page.clock.install({ time: serverDayAt('09:00:00') });
  const session = await signInOnServer(apiUrl, { phone, role: 'student' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  return session;
}

/** Sets a student's counters on dev-api (hearts, the next charge, pashiz, paint). */
export async function setUserStat(apiUrl: string, fields: Record<string, unknown>, phone = SARA) {
  const response = await fetch(`${apiUrl}__control/user-stat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, ...fields }),
  });
  expect(response.status).toBe(200);
}

export const top = (page: Page) => page.locator('[data-top]');
export const topRoute = (page: Page) => top(page).getAttribute('data-route');
export const stackNames = (page: Page) =>
  page.evaluate(() => window.__kovira!.navigator.stack.map((entry) => entry.name));

/** The review circle of a session's review type on the home tab. */
export const reviewCircle = (page: Page, sessionId: number, type: string) =>
  page.locator(`[data-tab="0"] [data-session-card="${sessionId}"] [data-review="${type}"]`);

/** Taps a review's circle once the path shows it. */
export async function openReview(page: Page, sessionId: number, type: string) {
  await reviewCircle(page, sessionId, type).getByRole('button').click();
}

/** The requests the log holds for a path, in order. */
export const sent = async (api: DevApiControl, method: string, path: string | RegExp) =>
  (await api.log()).filter(
    (entry) => entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)),
  );
