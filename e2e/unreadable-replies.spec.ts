/*
 * Checks that a screen whose read brings back something unusable shows its error state, and that
 * retrying recovers once a proper reply comes. Each entry of the target table becomes one test,
 * which feeds the unreadable replies in turn: the first on opening the page, the others through
 * the retry button. A last retry with nothing injected must then show real content.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';

/** Replies no list or figure can be read from: 200s that are no JSON, and a server failure. */
const unreadable: Record<string, unknown>[] = [
  { status: 200, raw: '<!DOCTYPE html><html><body>Gateway</body></html>' },
  { status: 200, raw: '[{"id": 1, "name": "رو', contentType: 'application/json' },
  { status: 200, raw: '', contentType: 'application/json' },
  { status: 500, body: { detail: 'Server Error' } },
];

/**
 * One screen under test. Its route both opens the page and scopes the lookups to it, while match
 * both selects the read to spoil and is compared with the logged path for equality, so a partial
 * path would never be counted.
 */
interface Target {
  title: string;
  route: string;
  /** The path of the read that fails. */
  match: string;
  /** What the error state says beside "تلاش مجدد". */
  failed: string;
  /** What shows once the read works. */
  read: (page: Locator) => Locator;
}

const targets: Target[] = [
  {
    title: 'the calendar',
    route: '/calendar',
    match: '/school/events/',
    failed: 'دریافت رویدادهای این ماه انجام نشد',
    read: (page) => page.getByRole('button', { name: 'نمایش' }),
  },
  {
    title: 'the discipline issues',
    route: '/discipline_issues',
    match: '/attendance/discipline_issues/',
    failed: 'دریافت فهرست انجام نشد',
    read: (page) => page.locator('[data-index="0"]'),
  },
  {
    title: 'the timetable',
    route: '/timetable',
    match: '/school/timetables/',
    failed: 'برنامه کلاسی دریافت نشد.',
    // A timetable may hold many slots, and a visibility check on a locator matching several
    // elements throws, hence first().
    read: (page) => page.locator('[data-slot]').first(),
  },
  {
    title: 'the event categories',
    route: '/event_types',
    match: '/school/event_types/',
    failed: 'دریافت دسته بندی‌ها انجام نشد',
    read: (page) => page.getByRole('button', { name: 'جشن' }),
  },
  {
    title: 'the SMS balance',
    route: '/sms',
    match: '/sms/accounts/mine/',
    failed: 'دریافت اعتبار پنل پیامک انجام نشد',
    read: (page) => page.getByRole('group', { name: 'اعتبار پنل پیامک' }).getByText(/ریال/).first(),
  },
];

/**
 * The route is passed as an argument because the function runs in the browser and can't see
 * variables of the test. With void it returns undefined, so evaluate doesn't wait for the
 * navigation's own result.
 */
const push = (page: Page, route: string) => page.evaluate((name) => void window.__kovira!.navigator.push(name), route);

for (const target of targets) {
  test(`${target.title}: an HTML page, cut-off JSON or an empty body on a 200, or a 500, is the error state with "تلاش مجدد", never "nothing"`, async ({
    page,
    api,
    apiUrl,
  }) => {
    await openManagerShell(page, apiUrl, OWNER);
    const [first, ...rest] = unreadable;
    // Injected before the navigation, since opening the page already sends the read.
    await api.inject({ match: target.match, ...first });
    await push(page, target.route);
    const screen = routePage(page, target.route);
    const retry = screen.getByRole('button', { name: 'تلاش مجدد' });
    await expect(screen.getByText(target.failed)).toBeVisible();
    await expect(retry).toBeVisible();
    const reads = async () => (await api.log()).filter((entry) => entry.path === target.match).length;
    for (const reply of rest) {
      await api.inject({ match: target.match, ...reply });
      // The error text is still on screen from the previous round, so seeing it proves nothing by
      // itself. The count is taken before the click and must grow, say from 1 to 2, before the
      // text is checked again.
      const before = await reads();
      await retry.click();
      await expect.poll(reads).toBeGreaterThan(before);
      await expect(screen.getByText(target.failed)).toBeVisible();
    }
    // Once the server answers properly, the retry reads it.
    await retry.click();
    await expect(target.read(screen)).toBeVisible();
    // The error must be gone, not merely joined by the content.
    await expect(screen.getByText(target.failed)).toHaveCount(0);
  });
}
