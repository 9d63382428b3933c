/*
 * Checks the notification list, the notification settings and the permission strip, each for a
 * user signed in straight on the server. Actions are made in the page, and their effect is read
 * twice: on the screen and in the dev API's request log. The log is cleared before an action whose
 * requests are compared as a complete list, so that requests made at sign-in do not count.
 * Failures are injected just before the tap that is to meet them.
 */
import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

/**
 * Signs in without the login form: the session is made on the server and then added in the page.
 * The page has to be open first, because the last two helpers work inside it.
 */
async function signedIn(page: Page, apiUrl: string, phone: string, role: string) {
  const session = await signInOnServer(apiUrl, { phone, role });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  return session;
}

/**
 * The log keeps the query apart from the path, so patterns can end in $ and still match a request
 * for ?page=2.
 */
const requests = async (api: DevApiControl, method: string, path: RegExp) =>
  (await api.log()).filter((entry) => entry.method === method && path.test(entry.path));

/** The list is virtualised: the link is drawn only once the list is scrolled to its end. */
async function tapSeeMore(page: Page) {
  const list = page.getByTestId('notification-list');
  const link = page.getByRole('button', { name: 'مشاهده بیشتر' });
  // Scrolling and tapping are retried together, because newly loaded rows lengthen the list and
  // move the link away again. The short click timeout lets a missed tap go back to scrolling soon.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await link.click({ timeout: 1_000 });
  }).toPass();
}

/** Records the route names pushed from now on (a route not built yet still shows its name here). */
async function recordPushes(page: Page) {
  // Wraps push on the live navigator and still calls the original, so navigation goes on as usual.
  // The original is bound first, or it would lose its this. The names are kept on the window, so a
  // reload clears them and removes the wrapper.
  await page.evaluate(() => {
    const navigator = window.__kovira!.navigator;
    const push = navigator.push.bind(navigator);
    const pushed: string[] = [];
    (window as unknown as { __pushed: string[] }).__pushed = pushed;
    navigator.push = (name, args) => {
      pushed.push(name);
      return push(name, args);
    };
  });
}
const pushed = (page: Page) => page.evaluate(() => (window as unknown as { __pushed: string[] }).__pushed);

/**
 * Drags a notification row towards the start side (the right, right to left) and taps the "حذف" it
 * uncovers on the end side: the row follows the finger, and the action shows where the row left.
 */
async function swipeDelete(page: Page, id: string) {
  const row = page.locator(`[data-notification-id="${id}"]`);
  // The resting place, measured before the drag; the later checks compare against it.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Two drags of four steps each, 10 px and then 25 px at a time, so the row sees a moving finger
  // and not a single jump.
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2 + 140, box.y + box.height / 2, { steps: 4 });
  const dragged = (await row.boundingBox())!;
  // Of the 140 px dragged the row must have followed more than 100.
  expect(dragged.x).toBeGreaterThan(box.x + 100);
  await page.mouse.up();
  // Looks only inside the row that is open, so another row's delete button cannot be tapped.
  const action = page.locator('[data-swipe-open]').getByRole('button', { name: 'حذف' });
  await expect(action).toBeVisible();
  // The row still moves after the release, so the positions are measured again until they settle:
  // the action starts at the row's old left edge and ends where the row now begins, with 1 px
  // allowed for fractions.
  await expect(async () => {
    const uncovered = (await action.boundingBox())!;
    const open = (await row.boundingBox())!;
    expect(Math.round(uncovered.x)).toBe(Math.round(box.x));
    expect(uncovered.x + uncovered.width).toBeLessThanOrEqual(open.x + 1);
  }).toPass({ timeout: 2_000 });
  await action.click();
}

test('the student pages through "اعلانات", reads an Auth item into "/sessions" and deletes one, which comes back on a 500', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(60_000);
  await signedIn(page, apiUrl, '09120000021', 'student');
  // The bell is on the desk tab's app bar.
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(1));
  const bell = page.getByRole('button', { name: 'اعلان‌ها، خوانده نشده دارد' });
  await expect(bell).toBeVisible();
  // Cleared before the bell is tapped, so a request made by opening the list would show up ahead
  // of ?page=2 below.
  await api.clearLog();
  await bell.click();
  await expect(page.getByRole('heading', { name: 'اعلانات' })).toBeVisible();
  // The store loaded at sign-in: the list opens without a request.
  await expect(page.locator('[data-notification-id]').first()).toBeVisible();
  await tapSeeMore(page);
  await expect
    .poll(async () => (await requests(api, 'GET', /notification\/notifications\/$/)).map((e) => e.query))
    .toEqual(['?page=2']);
  await tapSeeMore(page);
  await expect
    .poll(async () => page.locator('[data-notification-id]').last().getAttribute('data-notification-id'))
    .toBe('1025');
  // The link goes away once the last page is in, so there is nothing left that would ask for a
  // fourth.
  await expect(page.getByRole('button', { name: 'مشاهده بیشتر' })).toHaveCount(0);
  expect((await requests(api, 'GET', /notification\/notifications\/$/)).map((e) => e.query)).toEqual([
    '?page=2',
    '?page=3',
  ]);

  // After the scrolling the list stands at its end, and being virtualised it may not have the
  // upper rows in the page.
  await page.getByTestId('notification-list').evaluate((element) => element.scrollTo(0, 0));
  const auth = page.locator('[data-notification-id="1002"]');
  await expect(auth).toHaveAttribute('data-unread', 'true');
  // Recording starts before the tap; a push made earlier would not be in the list.
  await recordPushes(page);
  await auth.getByText('ورود از دستگاه جدید').click();
  await expect.poll(() => pushed(page)).toEqual(['/sessions']);
  await expect.poll(async () => (await requests(api, 'POST', /\/1002\/read\/$/)).map((e) => e.status)).toEqual([200]);
  await page.evaluate(() => window.__kovira!.navigator.pop());
  // A read row loses the attribute altogether, so its absence is checked and not a value of
  // "false".
  await expect(auth).not.toHaveAttribute('data-unread');

  await api.inject({ match: '/notification/notifications/1001/', status: 500, body: { detail: 'حذف ممکن نیست' } });
  await swipeDelete(page, '1001');
  await expect(page.getByText('حذف ممکن نیست')).toBeVisible();
  // The refused row is back in the list, and the message is the server's own detail text.
  await expect(page.locator('[data-notification-id="1001"]')).toBeVisible();
  await swipeDelete(page, '1003');
  await expect(page.locator('[data-notification-id="1003"]')).toHaveCount(0);
  // One request for each row: the refused delete is not sent again, and the second one, with no
  // failure injected, gets its 204.
  await expect
    .poll(async () => (await requests(api, 'DELETE', /notifications\/100[13]\/$/)).map((e) => `${e.path} ${e.status}`))
    .toEqual(['/notification/notifications/1001/ 500', '/notification/notifications/1003/ 204']);
});

test('the parent sees "اخبار" off; "مدرسه" goes off on a 201 and flips back on a 500', async ({
  page,
  api,
  apiUrl,
}) => {
  await signedIn(page, apiUrl, '09120000031', 'parent');
  await page.evaluate(() => void window.__kovira!.navigator.push('/settings/notification'));
  await expect(page.getByRole('heading', { name: 'تنظیمات اعلان' })).toBeVisible();
  const toggle = (name: string) => page.getByRole('switch', { name });
  await expect(toggle('اخبار')).not.toBeChecked();
  await expect(toggle('عمومی')).toBeChecked();
  await api.clearLog();
  await toggle('مدرسه').click();
  await expect(toggle('مدرسه')).not.toBeChecked();
  await expect
    .poll(async () => (await requests(api, 'POST', /deactivations\/change\/$/)).map((e) => e.status))
    .toEqual([201]);
  const [sent] = await requests(api, 'POST', /deactivations\/change\/$/);
  // The body names only the type and not the wanted state, so the same request serves for turning
  // it off and on.
  expect(sent!.body).toEqual({ type: 'مدرسه' });
  await api.inject({ match: '/notification/deactivations/change/', status: 500, body: {} });
  await toggle('مدرسه').click();
  // The message is awaited before the switch is checked. This second tap was meant to turn it on,
  // so off is the state it falls back to after the failure.
  await expect(page.getByText('تنظیم اعلان ذخیره نشد')).toBeVisible();
  await expect(toggle('مدرسه')).not.toBeChecked();
});

test('the strip asks for the permission; refused for good it ends in the settings dialog', async ({ page, apiUrl }) => {
  await signedIn(page, apiUrl, '09120000011', 'teacher');
  // Set before the strip is tapped, so that its request meets a final refusal and leads to the
  // dialog.
  await page.evaluate(() => window.__koviraPush!.refuseForGood());
  await page.getByRole('button', { name: 'اعلان‌ها' }).click();
  await expect(page.getByText('اعلانی یافت نشد!')).toBeVisible();
  await page.getByRole('button', { name: 'روشن کردن' }).click();
  const dialog = page.getByRole('dialog', { name: 'دسترسی لازم است' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'لغو' }).click();
  await expect(dialog).toBeHidden();
});

test.describe('with notifications granted', () => {
  // Grants the browser permission for this group alone; the tests above run without it.
  test.use({ permissions: ['notifications'] });
  test('the strip is gone', async ({ page, apiUrl }) => {
    await signedIn(page, apiUrl, '09120000011', 'teacher');
    await page.getByRole('button', { name: 'اعلان‌ها' }).click();
    // Waiting for the empty-list text first makes sure the page is drawn; a count of zero would
    // also pass on a page still loading.
    await expect(page.getByText('اعلانی یافت نشد!')).toBeVisible();
    await expect(page.getByText('نیاز است نوتیفیکیشن را فعال کنید')).toHaveCount(0);
  });
});
