import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect } from './fixtures';
import { freezeDay } from './server-day';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

/** 1404/02/01 09:00 in Tehran: the exams' flows run on it (dev-api's day too). */
export const EXAM_DAY = '2025-04-21T09:00:00+03:30';

export const STUDENT = '09120000021';
export const PARENT = '09120000031';
export const MANAGER = '09120000001';
export const SETTINGS_READER = '09120000041';
export const TEACHER = '09120000011';

export const exams = {
  draft: 5901,
  midterm: 5903,
  practice: 5904,
  final: 5905,
};

/** The page of `route` on top of the stack. */
export const topPage = (page: Page) => page.locator('[data-route][data-top]');

/** Signs `phone` in as `role` on the exams' day and waits for the role's first screen. */
export async function signInForExams(page: Page, api: DevApiControl, apiUrl: string, phone: string, role: string) {
  await freezeDay(page, api, EXAM_DAY);
  await api.settings({ signinLimit: 1000 });
  const session = await signInOnServer(apiUrl, { phone, role });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
}

/** Opens "/exams" through the navigator, as the role shells' entries do, and waits for its title. */
export async function openExams(page: Page, title: string) {
  await expect
    .poll(() => page.evaluate(() => window.__kovira!.navigator.current?.name ?? null), { timeout: 15_000 })
    .not.toBeNull();
  await page.evaluate(() => void window.__kovira!.navigator.push('/exams'));
  await expect(page.getByRole('heading', { name: title })).toBeVisible({ timeout: 15_000 });
}

/** The requests dev-api logged whose path ends in `suffix`, with their bodies. */
export async function logged(api: DevApiControl, suffix: string, method = 'POST') {
  return (await api.log()).filter((entry) => entry.method === method && entry.path.endsWith(suffix));
}

/** Sets the time left of an exam's running attempt, and of the next one started. */
export async function setExamClock(apiUrl: string, exam: number, seconds: number) {
  const reply = await fetch(`${apiUrl}__control/exam-clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ exam, remaining_seconds: seconds }),
  });
  expect(reply.status).toBe(200);
}
