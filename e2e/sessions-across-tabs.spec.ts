import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, bootedState, signInOnServer } from './sign-in-helpers';

const PARENT = '09120000031';
/** Short enough that the walk outlives two of them; the app refreshes 30 s before a token ends. */
const TOKEN_LIFETIME_S = 35;

const parentHome = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های والد' });

/** One read of the account's own device sessions (a request that needs a valid access token), in the page. */
const readSessions = (page: Page) =>
  page.evaluate(async () => (await window.__koviraPipeline!.get('auth/sessions/')).status ?? null);

/** Signs the current account out as the user does: the account tab, "تغییر حساب", "خروج", "بله". */
async function signOutInPage(page: Page) {
  await parentHome(page).getByRole('button', { name: 'حساب' }).click();
  await page.getByRole('tabpanel', { name: 'حساب' }).getByRole('button', { name: 'تغییر حساب' }).click();
  await page.getByRole('dialog', { name: 'حساب‌ها' }).getByRole('button', { name: 'خروج', exact: true }).click();
  await page.getByRole('dialog', { name: 'خروج از حساب' }).getByRole('button', { name: 'بله' }).click();
}

test('two tabs of one account: tokens rotated by either keep both working past two lifetimes; a sign-out in one signs the other out', async ({
  page,
  context,
  api,
  apiUrl,
}) => {
  test.setTimeout(180_000);
  await api.settings({ tokenLifetimeSeconds: TOKEN_LIFETIME_S });
  const session = await signInOnServer(apiUrl, { phone: PARENT, role: 'parent' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await expect(parentHome(page)).toBeVisible();
  const other = await context.newPage();
  await other.goto('/');
  expect((await bootedState(other)).isLoggedIn).toBe(true);
  await expect(parentHome(other)).toBeVisible();
  const start = Date.now();

  // Both tabs keep asking; the first is reloaded once its tokens have been rotated (a reload refreshes
  // a token near its end at once), which left the other tab's refresh token spent before.
  let reloaded = false;
  const replies: Array<number | null> = [];
  await expect(async () => {
    replies.push(await readSessions(page), await readSessions(other));
    const refreshes = (await api.log()).filter((entry) => entry.path.endsWith('/refresh/'));
    if (!reloaded && refreshes.length > 0) {
      reloaded = true;
      await page.reload();
      await expect(parentHome(page)).toBeVisible();
    }
    expect(Date.now() - start).toBeGreaterThan(2 * TOKEN_LIFETIME_S * 1000 + 5_000);
  }).toPass({ timeout: 150_000 });

  expect(replies.filter((status) => status !== 200)).toEqual([]);
  const log = await api.log();
  const refreshes = log.filter((entry) => entry.path.endsWith('/refresh/'));
  // Rotated more than once, each time with the newest refresh token: the server never refused one.
  expect(refreshes.length).toBeGreaterThanOrEqual(2);
  expect(refreshes.map((entry) => entry.status).filter((status) => status !== 200)).toEqual([]);
  expect(log.filter((entry) => entry.status === 401)).toEqual([]);
  for (const tab of [page, other]) expect((await bootedState(tab)).accounts).toEqual([session.id]);

  // A sign-out in the first tab takes the second to the sign-in flow, with nothing pressed there.
  await signOutInPage(page);
  await expect(page.locator('[data-screen="role"], [data-screen="login"]')).toBeVisible();
  await expect(other.locator('[data-screen="role"], [data-screen="login"]')).toBeVisible();
  expect(await other.evaluate(() => window.__koviraSession!.state())).toMatchObject({
    isLoggedIn: false,
    accounts: [],
  });
  await expect(parentHome(other)).toHaveCount(0);
  expect(await other.evaluate(() => window.__kovira!.navigator.stack.length)).toBe(1);
});
