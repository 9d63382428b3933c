import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openManagerShell } from './manager-helpers';
import { openAsParent } from './parent-helpers';
import { openAsStudent } from './student-review-helpers';
import { openTeacherMain } from './teacher-helpers';

/*
 * The pages of each role, listed from the app's own route tables (so a page added later is swept
 * too), and the way a sweep opens one of them on its own.
 */

/**
 * Pages left out: the developers' gallery, never a user's; and pages that wait for the record they
 * are opened with (a conversation, a product to add parts to, a video to play, the wallet of a
 * parent's child) and show their progress until then.
 */
export const NOT_SWEPT = new Set([
  '/kit-gallery',
  '/chats/conversation',
  '/add_product',
  '/market/video',
  '/parent-wallet',
]);

export interface SweptRole {
  readonly name: string;
  readonly tables: readonly string[];
  readonly open: (page: Page, apiUrl: string) => Promise<unknown>;
}

export const SWEPT_ROLES: readonly SweptRole[] = [
  {
    name: 'manager',
    tables: ['management', 'accounting', 'buffet', 'library', 'exam', 'reportcard'],
    open: (page, apiUrl) => openManagerShell(page, apiUrl, '09120000001'),
  },
  { name: 'teacher', tables: ['teacher', 'question'], open: (page, apiUrl) => openTeacherMain(page, apiUrl) },
  { name: 'student', tables: ['student'], open: (page, apiUrl) => openAsStudent(page, apiUrl) },
  { name: 'parent', tables: ['parent'], open: (page, apiUrl) => openAsParent(page, apiUrl) },
  {
    // The pages every role shares, swept once.
    name: 'teacher (shared pages)',
    tables: ['chat', 'market', 'wallet', 'notification', 'ai', 'shared'],
    open: (page, apiUrl) => openTeacherMain(page, apiUrl),
  },
];

/** The page on top of the navigator's stack. */
export const topPage = (page: Page) => page.locator('[data-route][data-top]');

/** The role's pages, from the route tables of the app the role is signed in to. */
export async function sweptRoutes(page: Page, role: SweptRole): Promise<string[]> {
  const tables = await page.evaluate(() => window.__kovira!.routeTables());
  const routes = [...new Set(role.tables.flatMap((name) => tables[name] ?? []))].filter(
    (route) => !NOT_SWEPT.has(route),
  );
  expect(routes.length).toBeGreaterThan(0);
  return routes;
}

/**
 * Opens `route` alone on the stack and waits until it has settled (no progress shows). False when
 * the page, opened without the record it needs, went back at once (an exam to take).
 */
export async function openSweptRoute(page: Page, route: string): Promise<boolean> {
  const current = () => page.evaluate(() => window.__kovira!.navigator.current?.name ?? null);
  await page.evaluate((name) => window.__kovira!.loadRoute(name), route);
  await page.evaluate((name) => {
    const navigator = window.__kovira!.navigator;
    navigator.popUntil(() => false);
    void navigator.push(name);
  }, route);
  await expect
    .poll(async () => (await current()) !== route || (await topPage(page).getAttribute('data-route')) === route)
    .toBe(true);
  if ((await current()) !== route) return false;
  // Its code is in, so it is drawn with its entry; it has read what it reads once no progress shows.
  await expect
    .poll(() => topPage(page).locator('[role="progressbar"]').count(), { message: `${route} settles` })
    .toBe(0);
  return true;
}
