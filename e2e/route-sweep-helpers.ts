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
 * Pages left out: the developers' gallery, never a user's. A page opened alone without the record it
 * shows (a conversation, a video to play) or from an account it is not for (the parent's wallet opened
 * by a teacher) says what is missing, and is swept so; the look sweep opens such pages with their
 * records as well.
 */
export const NOT_SWEPT = new Set(['/kit-gallery']);

export interface SweptRole {
  readonly name: string;
  readonly tables: readonly string[];
  readonly open: (page: Page, apiUrl: string) => Promise<unknown>;
  /** The role's main screen, with its tabs, is swept with its pages. */
  readonly mainScreen: boolean;
}

export const SWEPT_ROLES: readonly SweptRole[] = [
  {
    name: 'manager',
    tables: ['management', 'accounting', 'buffet', 'library', 'exam', 'reportcard'],
    open: (page, apiUrl) => openManagerShell(page, apiUrl, '09120000001'),
    mainScreen: true,
  },
  {
    name: 'teacher',
    tables: ['teacher', 'question'],
    open: (page, apiUrl) => openTeacherMain(page, apiUrl),
    mainScreen: true,
  },
  { name: 'student', tables: ['student'], open: (page, apiUrl) => openAsStudent(page, apiUrl), mainScreen: true },
  { name: 'parent', tables: ['parent'], open: (page, apiUrl) => openAsParent(page, apiUrl), mainScreen: true },
  {
    // The pages every role shares, swept once.
    name: 'teacher (shared pages)',
    tables: ['chat', 'market', 'wallet', 'notification', 'ai', 'shared'],
    open: (page, apiUrl) => openTeacherMain(page, apiUrl),
    mainScreen: false,
  },
];

/** A wait being shown: a progress bar without a value (one with a value is a figure's bar, content). */
const WAITING = '[role="progressbar"]:not([aria-valuenow])';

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
  await expect.poll(() => topPage(page).locator(WAITING).count(), { message: `${route} settles` }).toBe(0);
  return true;
}

/** One tab of a role's main screen. */
export interface SweptTab {
  readonly index: number;
  readonly label: string;
}

/** The tabs of the main screen the role lands on (none for the pages every role shares). */
export async function sweptTabs(page: Page, role: SweptRole): Promise<SweptTab[]> {
  if (!role.mainScreen) return [];
  const panels = page.locator('[data-route="/"] [role="tabpanel"][data-tab]');
  await expect.poll(() => panels.count()).toBeGreaterThan(0);
  return panels.evaluateAll((all) =>
    all.map((panel) => ({
      index: Number(panel.getAttribute('data-tab')),
      label: panel.getAttribute('aria-label') ?? '',
    })),
  );
}

/**
 * Brings the main screen back on top with its tab `index` shown, and waits until that tab has
 * settled (no progress shows in it).
 */
export async function openSweptTab(page: Page, index: number): Promise<void> {
  await page.evaluate((tab) => {
    window.__kovira!.navigator.popUntil(() => false);
    window.__kovira!.settings().setbnbIndex(tab);
  }, index);
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  const panel = topPage(page).locator(`[role="tabpanel"][data-tab="${index}"]`);
  await expect(panel).toHaveAttribute('aria-hidden', 'false');
  await expect(panel.locator('*').first()).toBeVisible();
  await expect.poll(() => panel.locator(WAITING).count(), { message: `tab ${index} settles` }).toBe(0);
}

/** The manager's desktop sections drawn for the wide window (the others frame pages swept on their own). */
export const DESKTOP_SECTIONS = ['داشبورد', 'اطلاعات مدرسه', 'دانش‌آموزان', 'والدین', 'معلمان', 'پرسنل'] as const;

/** Signs the school's owner in and turns the desktop view on from the mobile shell's bar. */
export async function openManagerDesktop(page: Page, apiUrl: string): Promise<void> {
  await openManagerShell(page, apiUrl, '09120000001');
  await page.getByRole('button', { name: 'نمای دسکتاپ مدیر' }).click();
  await expect(page.locator('[data-manager-desktop-shell]')).toBeVisible();
}

/** Opens a desktop section from the sidebar and waits until its page has settled. */
export async function openDesktopSection(page: Page, label: string): Promise<void> {
  const sidebar = page.getByRole('navigation', { name: 'بخش‌های پنل مدیریت' });
  await sidebar.getByRole('button', { name: label, exact: true }).click();
  await expect(sidebar.getByRole('button', { name: label, exact: true })).toHaveAttribute('aria-current', 'page');
  const content = page.locator('[data-desktop-content] [data-route][data-top]');
  await expect(content).toHaveCount(1);
  await expect.poll(() => content.locator(WAITING).count(), { message: `${label} settles` }).toBe(0);
}
