/*
 * Opens the kit gallery page and checks the components on it. Both themes are run through axe
 * three times: the page itself, then an open picker, then the confirm dialog, with pictures of the
 * first two attached to the report. The other tests try one behaviour each: closing a dialog with
 * the back button, deleting by typed name, and the date picker's opening value. They all start
 * from openGallery, which fixes the window's size.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { nextFrames, untilAnimationsEnd } from './settle-helpers';

const GALLERY_TITLE = 'نمونه اجزای رابط کاربری';

async function openGallery(page: Page) {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/');
  // The navigator is reached through this global, so the push has to wait until the app has set
  // it.
  await page.waitForFunction(() => window.__kovira !== undefined);
  await page.evaluate(() => void window.__kovira!.navigator.push('/kit-gallery'));
  await expect(page.getByRole('heading', { name: GALLERY_TITLE })).toBeVisible();
}

/** Serious and critical findings of axe on what is on screen now. */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  // Lesser findings are left out. Each one kept names at most five elements, which keeps a failed
  // comparison with the empty list readable.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    }));
}

/** The whole gallery in one picture: the viewport grows to the page's height first. */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string) {
  const height = await page.evaluate(() => document.querySelector('main')?.scrollHeight ?? 915);
  // The height is capped at 12000: a page of 3000 is taken whole, one of 15000 loses its last
  // 3000. Without a main element the usual 915 is used.
  await page.setViewportSize({ width: 412, height: Math.min(height, 12000) });
  // Laid out again at the new size, and done moving.
  await nextFrames(page, 2);
  await untilAnimationsEnd(page);
  const shot = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
  // Put back so that the picker and the dialog are checked at phone size, not in the very tall
  // window.
  await page.setViewportSize({ width: 412, height: 915 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the kit gallery in the ${theme} theme has no serious accessibility faults`, async ({ page }, testInfo) => {
    await openGallery(page);
    if (theme === 'dark') {
      await page.getByRole('switch', { name: 'حالت تیره' }).click();
      // The colour check retries until the theme has changed, so axe does not measure contrast
      // halfway through.
      await expect(page.locator('main')).toHaveCSS('background-color', 'rgb(1, 21, 31)');
    } else {
      await expect(page.locator('main')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    }
    await expect(page.locator('main')).toHaveAttribute('dir', 'rtl');
    expect(await seriousViolations(page)).toEqual([]);
    await keepScreenshot(page, testInfo, `kit-gallery-${theme}`);

    // The open picker sheet and the confirm dialog are checked too.
    await page.getByRole('button', { name: 'درس: ریاضی ۷' }).click();
    await expect(page.getByRole('dialog', { name: 'درس' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await testInfo.attach(`kit-gallery-${theme}-picker`, {
      body: await page.screenshot({ path: testInfo.outputPath(`kit-gallery-${theme}-picker.png`) }),
      contentType: 'image/png',
    });
    // The picker has to be gone before the next button is pressed, since it lies over the page.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'درس' })).toBeHidden();

    await page.getByRole('button', { name: 'حذف با تایید نام' }).click();
    await expect(page.getByRole('dialog', { name: 'حذف درس' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('a dialog closes on the back button and the gallery stays', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'گفتگوی ساده' }).click();
  await expect(page.getByRole('dialog', { name: 'خروج از حساب' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'خروج از حساب' })).toBeHidden();
  await expect(page.getByRole('heading', { name: GALLERY_TITLE })).toBeVisible();
});

test('the typed-name dialog deletes once and reports it', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'حذف با تایید نام' }).click();
  const dialog = page.getByRole('dialog', { name: 'حذف درس' });
  const confirm = dialog.getByRole('button', { name: 'بله' });
  await expect(confirm).toBeDisabled();
  // Typed with a Latin 7 and a trailing space: the dialog has to take this for the name and enable
  // the button.
  await dialog.getByRole('textbox').fill('ریاضی 7 ');
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page.getByText('درس حذف شد')).toBeVisible();
  await expect(dialog).toBeHidden();
});

test('the date picker shows Persian digits and opens on the field value', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: /^تاریخ تولد: ۱۴۰۳\/۰۱\/۰۱$/ }).click();
  const picker = page.getByRole('dialog', { name: 'تاریخ تولد' });
  await expect(picker).toBeVisible();
  // The day number may match more than one cell of the grid, so the first is enough.
  await expect(picker.getByRole('gridcell', { name: '۱', exact: true }).first()).toBeVisible();
  await expect(picker.getByText('فروردین ۱۴۰۳')).toBeVisible();
  await picker.getByRole('button', { name: 'لغو' }).click();
  await expect(picker).toBeHidden();
});
