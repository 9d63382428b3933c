import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect } from './fixtures';
import { addSessionInPage, type SessionJson, signInOnServer } from './sign-in-helpers';

/** The teacher's tab bar. */
export const teacherTabs = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های معلم' });

/** The teacher's main screen: its "خانه" tab in the tab bar. */
export const teacherMain = (page: Page) => teacherTabs(page).getByRole('button', { name: 'خانه' });

/** One of the teacher's tab panels, by its index (0 home, 1 desk, 2 market, 3 account). */
export const teacherTab = (page: Page, index: number) => page.locator(`[data-teacher-shell] [data-tab="${index}"]`);

/** Opens tab 3 and its accounts sheet; the sheet. */
export async function openTeacherAccounts(page: Page) {
  await teacherTabs(page).getByRole('button', { name: 'حساب' }).click();
  await page.getByRole('button', { name: 'حساب‌ها' }).click();
  const sheet = page.getByRole('dialog', { name: 'حساب‌ها' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Signs the teacher in (09120000011 unless another phone is given) and waits for its main screen. */
export async function openTeacherMain(page: Page, apiUrl: string, phone = '09120000011'): Promise<SessionJson> {
  const session = await signInOnServer(apiUrl, { phone, role: 'teacher' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await expect(teacherMain(page)).toBeVisible();
  return session;
}

/** The dev-api's local day `offset` days from today, "yyyy-MM-dd" (its seeds for today are on it). */
export function serverDay(offset = 0): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Freezes the page's clock on the server's day at 09:00 in Tehran, so both sides agree on today.
 * A frozen clock ahead of the real one makes the app renew its token first.
 */
export async function freezeOnServerDay(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(`${serverDay()}T09:00:00+03:30`));
}

/** Records every route name pushed from now on in `window.__pushed`. */
export async function recordPushes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const navigator = window.__kovira!.navigator;
    const push = navigator.push.bind(navigator);
    const pushed: string[] = [];
    (window as unknown as { __pushed: string[] }).__pushed = pushed;
    navigator.push = (name: string, args?: unknown) => {
      pushed.push(name);
      return push(name, args);
    };
  });
}

export const pushedRoutes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pushed: string[] }).__pushed.slice());

/** A pull down from the top of `target`, as a finger would do it: one touch event a frame. */
export async function pullToRefresh(page: Page, target: string): Promise<void> {
  const fire = (type: string, y: number) =>
    page.locator(target).evaluate(
      async (element, [type, y]) => {
        const box = element.getBoundingClientRect();
        const touch = new Touch({
          identifier: 1,
          target: element,
          clientX: box.left + box.width / 2,
          clientY: box.top + y,
        });
        const ended = type === 'touchend';
        element.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: ended ? [] : [touch],
            changedTouches: [touch],
          }),
        );
        await new Promise((resolve) => requestAnimationFrame(resolve));
      },
      [type, y] as const,
    );
  await fire('touchstart', 10);
  for (let y = 50; y <= 250; y += 50) await fire('touchmove', y);
  await fire('touchend', 250);
}

/** On the server's day at 09:00, the teacher 09120000011 signed in with today's four sessions listed. */
export async function openTeacherHomeToday(page: Page, apiUrl: string): Promise<void> {
  await freezeOnServerDay(page);
  await openTeacherMain(page, apiUrl);
  await expect(teacherTab(page, 0).locator('[data-session-tile]')).toHaveCount(4);
}
