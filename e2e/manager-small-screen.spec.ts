import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePanel, openManagerShell, routePage } from './manager-helpers';
import { nextFrames, untilAnimationsEnd } from './settle-helpers';

const OWNER = '09120000001';

const push = (page: Page, name: string) => page.evaluate((route) => void window.__kovira!.navigator.push(route), name);
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'بخش‌های مدیر' }).getByRole('button', { name });

/** The manager's pages reached by name; the detail pages are opened from their lists below. */
const ROUTES = [
  '/schools/view',
  '/school_periods',
  '/school_levels',
  '/school-tracks',
  '/class_groups',
  '/school_lessons',
  '/timetable',
  '/school-grades',
  '/school_students',
  '/school_teachers',
  '/school_parents',
  '/school_staffs',
  '/attendances',
  '/discipline_issues',
  '/calendar',
  '/event_types',
  '/school_notifications',
  '/questionares',
  '/sms',
  '/school-wallet',
  '/school-tools',
  '/school-reviews',
  '/school-development',
  '/buffet',
  '/buffet/items/add',
  '/library',
  '/library/books/add',
  '/library/categories/add',
] as const;

/**
 * What is wrong with the layout under `root`: elements that reach past the viewport's right edge
 * while starting inside it (cut), and elements whose own text is wider than their box (overflowing).
 * A map's tiles and the pages of a sideways strip that are scrolled away are no fault.
 */
function faults(root: Locator) {
  return root.evaluate((element) => {
    const width = window.innerWidth;
    const found: string[] = [];
    const name = (node: Element) => {
      const text = (node.textContent ?? '').trim().slice(0, 30);
      return `${node.tagName.toLowerCase()}${node.getAttribute('aria-label') ? `[${node.getAttribute('aria-label')}]` : ''} «${text}»`;
    };
    // Inside a sideways scroller that itself fits, what lies past the edge is scrolled away, not cut.
    const inScroller = (node: HTMLElement) => {
      for (let up = node.parentElement; up && up !== document.body; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && up.getBoundingClientRect().right <= width + 1)
          return true;
      }
      return false;
    };
    for (const node of element.querySelectorAll<HTMLElement>('*')) {
      if (node.closest('.leaflet-container, [aria-hidden="true"]')) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.left >= width || box.right <= 0) continue;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden') continue;
      if (box.right > width + 1 && !inScroller(node)) {
        found.push(`cut at the right edge (${Math.round(box.right)} > ${width}): ${name(node)}`);
      }
      const ownText = [...node.childNodes].some((child) => child.nodeType === 3 && (child.textContent ?? '').trim());
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
      // A one-line preview ending in "…" is cut on purpose, and says so.
      const ellipsis = style.textOverflow === 'ellipsis';
      if (ownText && !scrolls && !ellipsis && node.scrollWidth > node.clientWidth + 1 && node.clientWidth > 0) {
        found.push(`text wider than its box (${node.scrollWidth} > ${node.clientWidth}): ${name(node)}`);
      }
    }
    return found;
  });
}

/** The page's reads are in (no activity indicator left) and its fonts are laid out. */
async function settle(page: Page) {
  await page
    .locator('[data-route][data-top] [role="progressbar"], [data-route][data-top] [aria-busy="true"]')
    .first()
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {});
  await page.evaluate(() => document.fonts.ready);
  await nextFrames(page, 2);
  await untilAnimationsEnd(page);
}

for (const theme of ['light', 'dark'] as const) {
  test(`at 320×568 with text scale 1.5 in the ${theme} theme, no manager page is cut at the right edge or overflows`, async ({
    page,
    apiUrl,
  }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 320, height: 568 });
    await openManagerShell(page, apiUrl, OWNER);
    await page.evaluate(async (dark) => {
      const settings = window.__kovira!.settings();
      await settings.setTextScale(1.5);
      if (settings.isDark !== dark) await settings.changeIsDark();
    }, theme === 'dark');
    // The theme's change is animated.
    await nextFrames(page);
    await untilAnimationsEnd(page);
    const report: string[] = [];
    const check = async (where: string, root: Locator) => {
      await settle(page);
      for (const fault of await faults(root)) report.push(`${where}: ${fault}`);
    };

    await check('home', homePanel(page));
    await tab(page, 'مدیریت').click();
    await check('management', page.locator('[data-tab="2"]'));
    const top = page.locator('[data-route][data-top]');
    for (const route of ROUTES) {
      await push(page, route);
      await expect(top).toHaveAttribute('data-route', route);
      await check(route, top);
      await page.goBack();
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    }
    // The detail pages, opened from their lists.
    for (const [list, row, view] of [
      ['/class_groups', 'دهم ۱', '/class_groups/view'],
      ['/school_students', 'سارا محمدی', '/school_students/view'],
      ['/school_teachers', 'علی رضایی', '/school_teachers/view'],
    ] as const) {
      await push(page, list);
      await routePage(page, list).getByRole('button', { name: row }).first().click();
      await expect(top).toHaveAttribute('data-route', view);
      for (const segment of await top.getByRole('tab').all()) {
        await segment.click();
        await check(`${view} ${await segment.innerText()}`, top);
      }
      // Each step back once the last has landed: a second one sent too soon leaves the app.
      await page.goBack();
      await expect(top).toHaveAttribute('data-route', list);
      await page.goBack();
      await expect(page.locator(`[data-route="${list}"]`)).toHaveCount(0);
    }
    expect(report).toEqual([]);
  });

  test(`the school, class and student pages' tab labels keep a contrast of 4.5:1 in the ${theme} theme`, async ({
    page,
    apiUrl,
  }) => {
    await openManagerShell(page, apiUrl, OWNER);
    if (theme === 'dark') await page.evaluate(() => window.__kovira!.settings().changeIsDark());
    // The theme's change is animated.
    await nextFrames(page);
    await untilAnimationsEnd(page);
    const top = page.locator('[data-route][data-top]');
    const contrast = async (where: string) => {
      await expect(top.getByRole('tablist')).toBeVisible();
      await settle(page);
      const results = await new AxeBuilder({ page })
        .include('[data-route][data-top] [role="tablist"]')
        .withRules(['color-contrast'])
        .analyze();
      return results.violations.flatMap((v) =>
        v.nodes.map((n) => `${where}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`),
      );
    };
    const found: string[] = [];
    await push(page, '/schools/view');
    await expect(top).toHaveAttribute('data-route', '/schools/view');
    found.push(...(await contrast('school')));
    // Each back is taken once the app has answered the one before: until then the browser's
    // history holds no entry for it, and a second back or a push would race the first.
    const back = async (from: string) => {
      await page.goBack();
      await expect(top).not.toHaveAttribute('data-route', from);
    };
    await back('/schools/view');
    for (const [list, row, view] of [
      ['/class_groups', 'دهم ۱', '/class_groups/view'],
      ['/school_students', 'سارا محمدی', '/school_students/view'],
    ] as const) {
      await push(page, list);
      await routePage(page, list).getByRole('button', { name: row }).first().click();
      await expect(top).toHaveAttribute('data-route', view);
      found.push(...(await contrast(view)));
      await back(view);
      await back(list);
    }
    expect(found).toEqual([]);
  });
}
