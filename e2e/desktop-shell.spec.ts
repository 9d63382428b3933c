import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openManagerShell } from './manager-helpers';

const OWNER = '09120000001';
const READ_ONLY_SETTINGS = '09120000041';

const shell = (page: Page) => page.locator('[data-manager-desktop-shell]');
const sidebar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های پنل مدیریت' });
const content = (page: Page) => page.locator('[data-desktop-content]');

/** Signs in on a wide window and turns the desktop view on from the mobile shell's bar. */
async function openDesktop(page: Page, apiUrl: string, phone: string) {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openManagerShell(page, apiUrl, phone);
  await page.getByRole('button', { name: 'نمای دسکتاپ مدیر' }).click();
  await expect(shell(page)).toBeVisible();
}

test('the desktop shell: dashboard, cards into sections, framed pages, the width rule and the way back', async ({
  page,
  apiUrl,
}) => {
  await openDesktop(page, apiUrl, OWNER);
  const dashboard = content(page).locator('[data-route="/desktop/dashboard"]');
  // The school's name is set into the title inside its own isolate.
  await expect(dashboard.getByRole('heading', { name: 'داشبورد \u2068دبیرستان دخترانه فرزانگان\u2069' })).toBeVisible();
  await expect(dashboard.locator('[data-stat-card="دانش‌آموزان"] [data-stat-value]')).toHaveText('۵');
  // 1280 less the sidebar and the page's sides leaves four figures to a row.
  await expect(dashboard.locator('[data-stat-grid]')).toHaveAttribute('data-stat-grid', '4');

  await dashboard.getByRole('button', { name: 'معلمان' }).click();
  await expect(page.locator('[data-desktop-top-bar] h1')).toHaveText('معلمان');
  await expect(sidebar(page).getByRole('button', { name: 'معلمان' })).toHaveAttribute('aria-current', 'page');
  await expect(content(page).locator('[data-route]')).toHaveCount(1);

  // A mobile section is framed 860 wide, centred in the content area.
  await sidebar(page).getByRole('button', { name: 'تقویم مدرسه' }).click();
  const frame = content(page).locator('[data-route="/desktop/calendar"] [data-desktop-frame-box]');
  await expect(frame.getByRole('heading', { name: 'تقویم رویدادهای مدرسه' })).toBeVisible();
  const area = await content(page).boundingBox();
  const box = await frame.boundingBox();
  expect(box?.width).toBe(860);
  expect(Math.abs(box!.x - area!.x - (area!.x + area!.width - (box!.x + box!.width)))).toBeLessThan(2);

  // A named push stays in the content area, framed; an unknown name is the framed not-found page.
  await page.getByRole('button', { name: 'جستجو' }).click();
  await expect(content(page).locator('[data-route="/app-search"] [data-desktop-frame]')).toBeVisible();
  await sidebar(page).getByRole('button', { name: 'داشبورد' }).click();
  await expect(content(page).locator('[data-route]')).toHaveCount(1);

  // Narrower than 900: the mobile shell, the setting kept; 900 again: a fresh desktop shell.
  await sidebar(page).getByRole('button', { name: 'جمع کردن منو' }).click();
  await expect(sidebar(page)).toHaveAttribute('data-desktop-sidebar', 'collapsed');
  await page.setViewportSize({ width: 899, height: 800 });
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
  await page.setViewportSize({ width: 900, height: 800 });
  await expect(shell(page)).toBeVisible();
  await expect(sidebar(page)).toHaveAttribute('data-desktop-sidebar', 'expanded');
  await expect(page.locator('[data-desktop-top-bar] h1')).toHaveText('داشبورد');

  // "نمای موبایل" stores the setting off: a reload stays on the mobile shell.
  await page.getByRole('button', { name: 'نمای موبایل' }).click();
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__kovira!.settings().isDesktopMode)).toBe(false);
  await page.reload();
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
});

test("a quick action that opens a section's page names that section in the sidebar and the title, back the dashboard again; the hub's switch, search box, buttons and list stand one width", async ({
  page,
  apiUrl,
}) => {
  await openDesktop(page, apiUrl, OWNER);
  const title = page.locator('[data-desktop-top-bar] h1');
  const current = sidebar(page).locator('[aria-current="page"]');
  await expect(current).toHaveAccessibleName('داشبورد');
  await content(page).getByRole('button', { name: 'ثبت حضور و غیاب' }).click();
  const hub = content(page).locator('[data-route="/attendances"]');
  await expect(hub.getByRole('heading', { name: 'حضور غیاب' })).toBeVisible();
  await expect(title).toHaveText('حضور و غیاب');
  await expect(current).toHaveAccessibleName('حضور و غیاب');
  await expect(current).toHaveCount(1);

  const daily = hub.getByRole('tabpanel', { name: 'روزانه' });
  await expect(daily.locator('[data-daily-list]')).toHaveAttribute('data-count', '5');
  // Their sides, to a pixel (the search box's frame is drawn inside its border); the buttons' row starts there.
  const box = async (target: Locator) => (await target.boundingBox())!;
  const column = await box(daily.locator('[data-daily-list]'));
  for (const target of [hub.getByRole('tablist'), daily.getByRole('search').locator('xpath=..')]) {
    const { x, width } = await box(target);
    expect(Math.abs(x - column.x), `${target}`).toBeLessThanOrEqual(1.5);
    expect(Math.abs(x + width - (column.x + column.width)), `${target}`).toBeLessThanOrEqual(1.5);
  }
  const day = await box(daily.getByRole('button', { name: /^۱۴/ }));
  expect(Math.abs(day.x + day.width - (column.x + column.width))).toBeLessThanOrEqual(1.5);

  // The page's own back leaves the dashboard alone on the stack, and the sidebar says so.
  await hub.getByRole('button', { name: 'بازگشت' }).click();
  await expect(content(page).locator('[data-route]')).toHaveCount(1);
  await expect(title).toHaveText('داشبورد');
  await expect(current).toHaveAccessibleName('داشبورد');
});

test('a staff member who may only read "settings" is refused the accounting section', async ({ page, apiUrl }) => {
  await openDesktop(page, apiUrl, READ_ONLY_SETTINGS);
  await sidebar(page).getByRole('button', { name: 'حسابداری' }).click();
  await expect(page.getByText('دسترسی به حسابداری مجاز نیست')).toBeVisible();
  await expect(page.locator('[data-desktop-top-bar] h1')).toHaveText('داشبورد');
});
