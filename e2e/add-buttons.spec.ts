/*
 * Signs in as the school's owner and checks where the add button rests on the class, school and
 * teacher pages. Routes are pushed one after another in a single session, so every check is scoped
 * to the route or tab panel it is about, and the shared helper measures the button there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';

/**
 * `void` drops what `push` returns, so the evaluate call does not wait for it.
 */
const push = (page: Page, name: string) => page.evaluate((route) => void window.__kovira!.navigator.push(route), name);

/** The add button stands at the bottom of the end side (the left, right to left), as far from both edges. */
async function expectAtBottomEnd(page: Page, scope: Locator, label: string) {
  const button = scope.locator('.MuiFab-root', { hasText: label });
  await expect(button).toBeVisible();
  const { height } = page.viewportSize()!;
  // Measured once the page has slid in; 16.8 px from the left and the bottom.
  await expect(async () => {
    // With a viewport 800 px high, the button's lower edge must lie between 781.7 and 784.7. A box
    // measured during the slide fails and is taken again.
    const box = (await button.boundingBox())!;
    expect(Math.abs(box.x - 16.8)).toBeLessThan(1.5);
    expect(Math.abs(height - (box.y + box.height) - 16.8)).toBeLessThan(1.5);
  }).toPass({ timeout: 5_000 });
}

test('every page puts its add button at the bottom of the end side', async ({ page, apiUrl }) => {
  await openManagerShell(page, apiUrl, OWNER);

  await push(page, '/class_groups');
  const classes = routePage(page, '/class_groups');
  await expectAtBottomEnd(page, classes, 'افزودن کلاس');

  await classes.getByRole('button', { name: 'دهم ۱' }).click();
  const view = routePage(page, '/class_groups/view');
  for (const [tab, add] of [
    ['دانش آموزان', 'افزودن دانش آموز'],
    ['دروس', 'افزودن درس'],
    ['برنامه', 'افزودن برنامه کلاسی'],
  ]) {
    await view.getByRole('tab', { name: tab }).click();
    // Scoped to the tab's own panel, so another panel's button cannot pass for it.
    await expectAtBottomEnd(page, view.getByRole('tabpanel', { name: tab }), add);
  }

  await push(page, '/schools/view');
  const school = routePage(page, '/schools/view');
  await school.getByRole('tab', { name: 'سال تحصیلی' }).click();
  await expectAtBottomEnd(page, school, 'افزودن دوره');

  await push(page, '/school_teachers');
  await routePage(page, '/school_teachers').getByRole('button', { name: 'علی رضایی' }).click();
  const teacher = routePage(page, '/school_teachers/view');
  await teacher.getByRole('tab', { name: 'دروس معلم' }).click();
  await expectAtBottomEnd(page, teacher, 'افزودن درس');
});
