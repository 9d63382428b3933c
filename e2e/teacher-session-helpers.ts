import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openTeacherHomeToday, teacherTab } from './teacher-helpers';

/** The seeded session ids of 09120000011's school 12. */
export const PENDING_SESSION = 1251;
export const ONGOING_SESSION = 1252;

/** The home's tile of a session, by its place in today's list (0 held, 1 pending, 2 ongoing, 3 cancelled). */
export const sessionTile = (page: Page, index: number) => teacherTab(page, 0).locator('[data-session-tile]').nth(index);

/** One of the session page's four tabs. */
const TAB_LABELS = { info: 'اطلاعات', attendance: 'حضور غیاب', grades: 'نمره' } as const;
export const sessionTab = (page: Page, name: keyof typeof TAB_LABELS) =>
  page.locator(`[data-session-pages] [role="tabpanel"][aria-label="${TAB_LABELS[name]}"]`);

/** A segment of the session page's switch. */
export const segment = (page: Page, label: 'اطلاعات' | 'حضور غیاب' | 'نمره' | 'مرور') =>
  page.getByRole('tab', { name: label });

/** Today at 09:00 on the server's day, the home listed; then the session at `index` opened. */
export async function openTodaySession(page: Page, apiUrl: string, index = 1): Promise<void> {
  await openTeacherHomeToday(page, apiUrl);
  await sessionTile(page, index).click();
  await expect(sessionTab(page, 'info').getByText('تاریخ برگزاری')).toBeVisible();
}

/** The session's attendance tab, its rows drawn. */
export async function openAttendanceTab(page: Page): Promise<void> {
  await segment(page, 'حضور غیاب').click();
  // The pages slide: a drag starts once the tab stands in place.
  await expect(sessionTab(page, 'attendance')).toBeInViewport({ ratio: 0.99 });
  await expect(sessionTab(page, 'attendance').locator('[data-attendance-row]').first()).toBeVisible();
}

export async function openGradesTab(page: Page): Promise<void> {
  await segment(page, 'نمره').click();
  await expect(sessionTab(page, 'grades')).toBeInViewport({ ratio: 0.99 });
  await expect(sessionTab(page, 'grades').locator('[data-grade-row]').first()).toBeVisible();
}

/** The requests of one kind the app sent since the log was cleared. */
export async function sentTo(
  api: { log(): Promise<Array<{ method: string; path: string; body: unknown }>> },
  suffix: string,
) {
  return (await api.log()).filter((e) => e.path.endsWith(suffix)).map((e) => e.body);
}

/** The snack bar's text. */
export const snackBar = (page: Page, text: string) =>
  page.locator('.MuiSnackbarContent-root').filter({ hasText: text });

/** Back from the session page to the home, once the page has slid away. */
export async function leaveSession(page: Page): Promise<void> {
  await page.locator('[data-teacher-page]:has([data-session-pages])').getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('[data-session-pages]')).toHaveCount(0);
}

/** A refusal's snack bar: the error red in the shade that carries its white words (#EE0000). */
export const ERROR_SNACK = 'rgb(238, 0, 0)';
