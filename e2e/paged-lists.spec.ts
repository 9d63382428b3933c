/*
 * Checks when a paged list asks for its next page, reading the page numbers from dev-api's log,
 * not from the rows drawn. The log is cleared once the shell is open, so requests from before the
 * route is pushed do not count. The viewport height sets the case: at 640 px the first page runs
 * past the screen, at 1600 px it leaves room below.
 */
import { expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';
import { untilSettled } from './settle-helpers';

const OWNER = '09120000001';

for (const list of [
  { title: 'the SMS panel', route: '/sms', path: '/sms/sents/' },
  { title: 'the school notifications', route: '/school_notifications', path: '/notification/school_notifications/' },
]) {
  test(`${list.title} asks for its second page only once the end of its list comes into view`, async ({
    page,
    api,
    apiUrl,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openManagerShell(page, apiUrl, OWNER);
    await api.clearLog();
    await page.evaluate((route) => void window.__kovira!.navigator.push(route), list.route);
    const screen = routePage(page, list.route);
    await expect(screen.locator('[data-index="0"]')).toBeVisible();
    const pages = async () =>
      (await api.log())
        .filter((entry) => entry.method === 'GET' && entry.path === list.path)
        .map((entry) => new URLSearchParams(entry.query).get('page'));
    // The first page fills the screen: nothing more is asked for while its end is out of sight.
    await untilSettled(page, api);
    // Looked at once, after settling: a poll would pass on its first match and miss a page 2 that
    // goes out a moment later.
    expect(await pages()).toEqual(['1']);
    const body = screen.locator('[data-page-body]');
    // Each look scrolls to the end again, so on a slow machine later pages may follow the second.
    await expect
      .poll(async () => {
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        // The cut lets ['1', '2', '3'] pass as ['1', '2'], while a repeated first page, ['1',
        // '1'], still fails.
        return (await pages()).slice(0, 2);
      })
      .toEqual(['1', '2']);
  });
}

test('a first page that does not fill the screen asks for the next one at once', async ({ page, api, apiUrl }) => {
  await page.setViewportSize({ width: 1280, height: 1600 });
  await openManagerShell(page, apiUrl, OWNER);
  await api.clearLog();
  await page.evaluate(() => void window.__kovira!.navigator.push('/sms'));
  await expect
    .poll(async () =>
      (await api.log())
        .filter((entry) => entry.method === 'GET' && entry.path === '/sms/sents/')
        .map((entry) => new URLSearchParams(entry.query).get('page'))
        .slice(0, 2),
    )
    .toEqual(['1', '2']);
});
