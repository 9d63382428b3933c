/*
 * Checks the start page's language, direction and title, and that the test server's request log
 * keeps the path but masks the token.
 */
import { expect, test } from './fixtures';

test('the app opens in Persian, right to left', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page).toHaveTitle('کویرا');
});

test('dev-api logs requests and masks the token', async ({ api, apiUrl }) => {
  await fetch(`${apiUrl}echo/ping/`, { headers: { Authorization: 'JWT secret.token.value' } });
  const log = await api.log();
  expect(log.at(-1)?.path).toBe('/echo/ping/');
  // The scheme word stays readable; what follows it is replaced.
  expect(log.at(-1)?.headers.authorization).toBe('JWT ***');
});
