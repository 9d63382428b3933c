/*
 * Drives the sessions page through two flows, each on a phone number that is signed in twice. The
 * first sign-in is made on the server alone and plays the other device; the second one is handed
 * to the page and becomes its own session. Both sign-ins must come before the page opens
 * "/sessions", since the list is read from the server. Failures are injected just before the step
 * that should meet them, and a later step in the same test then succeeds without undoing anything.
 */
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

test('another device session is listed, a failed deactivation keeps it, a done one removes it', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(60_000);
  const phone = { phone: '09120000011', role: 'teacher' };
  await signInOnServer(apiUrl, {
    ...phone,
    sessionData: { platform: 'Android', device_name: 'Pixel 8', app_version: '2.4.0', app_build: 240 },
  });
  // This sign-in carries no device data, so the two sessions of the number can be told apart. Its
  // id is compared again at the end.
  const here = await signInOnServer(apiUrl, phone);
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, here);
  await page.evaluate(() => void window.__kovira!.navigator.push('/sessions'));

  await expect(page.getByRole('heading', { name: 'دستگاه‌ها' })).toBeVisible();
  const pixel = page.getByRole('group', { name: 'Pixel 8' });
  await expect(pixel).toBeVisible();
  // The version sent as 2.4.0 is expected in Persian digits. The dots are escaped so that they
  // match literal dots.
  await expect(pixel.getByText(/Android ۲\.۴\.۰/)).toBeVisible();
  // This device is shown once, under its own caption, without a deactivation button.
  await expect(page.getByRole('group', { name: 'Chromium' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'غیرفعال کردن نشست' })).toHaveCount(1);

  // One sign-out request uses up this 500: the same button pressed again below goes through.
  await api.inject({ match: '/signout/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await pixel.getByRole('button', { name: 'غیرفعال کردن نشست' }).click();
  const dialog = page.getByRole('dialog', { name: 'خروج از این دستگاه' });
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('نشست غیرفعال نشد: خطای داخلی سرور')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(pixel).toBeVisible();
  // Signing out another device must leave this one signed in, also when the server refuses.
  expect(await page.evaluate(() => window.__koviraSession!.state().isLoggedIn)).toBe(true);

  await pixel.getByRole('button', { name: 'غیرفعال کردن نشست' }).click();
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(pixel).toBeHidden();
  await expect(page.getByText('هیچ نشست فعال دیگری ندارید')).toBeVisible();
  // After the real sign-out the current session must still be the page's own, not merely some
  // session.
  expect(await page.evaluate(() => window.__koviraSession!.state().current)).toBe(here.id);
});

test('a failed first read of the sessions says so; a mouse drag down reads it again, as "تلاش مجدد" does', async ({
  page,
  api,
  apiUrl,
}) => {
  const phone = { phone: '09120000011', role: 'teacher' };
  await signInOnServer(apiUrl, { ...phone, sessionData: { platform: 'Android', device_name: 'Pixel 8' } });
  const here = await signInOnServer(apiUrl, phone);
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, here);
  // Set before the navigation, because opening the page sends the first read at once.
  await api.inject({ match: '/auth/sessions/?page=1', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await page.evaluate(() => void window.__kovira!.navigator.push('/sessions'));
  await expect(page.getByText('دریافت دستگاه‌های فعال انجام نشد')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();

  // A desktop has no touch: the pull follows the mouse.
  const heading = (await page.getByText('این دستگاه').boundingBox())!;
  // The drag starts at the middle of the caption and ends 200 pixels below its top edge. The eight
  // steps give the page a series of move events to follow instead of a single jump.
  await page.mouse.move(heading.x + heading.width / 2, heading.y + heading.height / 2);
  await page.mouse.down();
  await page.mouse.move(heading.x + heading.width / 2, heading.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('group', { name: 'Pixel 8' })).toBeVisible();
  // A successful second read must also take the error text away, not just add the list below it.
  await expect(page.getByText('دریافت دستگاه‌های فعال انجام نشد')).toHaveCount(0);
});
