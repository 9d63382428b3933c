/*
 * Runs the student home end to end: the review path of the chosen lesson, the lesson choice,
 * failed and late loads, and the app bar that changes with the tab. Most tests sign in through
 * openAsStudent, then look at the page through small locator helpers and at dev-api's log through
 * reads, so they check both what is shown and how often it was fetched. Failures are made in two
 * ways: api.inject has dev-api give a prepared reply, while page.route stops or delays a request
 * inside the browser before dev-api sees it.
 */
import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect, test } from './fixtures';
import { serverToday } from './server-day';
import { untilSettled } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

const SARA = '09120000021';
const NO_SCHOOL = '09120000051';
const SARA_ID = '7c1d2e30-0021-4a6b-9f10-000000000021';
const FAILED = 'دریافت اطلاعات انجام نشد';

/** Opens the app with the page clock on the server's day, 09:00 in Tehran, and signs the student in. */
async function openAsStudent(page: Page, apiUrl: string, phone = SARA) {
  await page.clock.setFixedTime(new Date(`${serverToday()}T09:00:00+03:30`));
  const session = await signInOnServer(apiUrl, { phone, role: 'student' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  return session;
}

/**
 * The path is compared whole and without its query, which the log keeps apart as entry.query.
 * Replies made by inject are logged as well, so a failed read counts.
 */
const reads = async (api: DevApiControl, path: string) =>
  (await api.log()).filter((entry) => entry.method === 'GET' && entry.path === path);

const home = (page: Page) => page.locator('[data-tab="0"]');
const card = (page: Page, sessionId: number) => home(page).locator(`[data-session-card="${sessionId}"]`);
const slot = (page: Page, sessionId: number, type: string) => card(page, sessionId).locator(`[data-review="${type}"]`);
/**
 * Reads the attribute once and does not wait for it to change. After a tap that navigates, wrap it
 * in expect.poll; a bare call suits only a check that the route stayed.
 */
const topRoute = (page: Page) => page.locator('[data-top]').getAttribute('data-route');
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های دانش آموز' });

test("Sara's home follows the math path: the card, six sessions and every review's look; the card opens the next review", async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsStudent(page, apiUrl);
  const header = home(page).locator('[data-lesson-header]');
  await expect(header).toContainText('ریاضی');
  await expect(header).toContainText('(دبیرستان دخترانه فرزانگان)');
  const learning = home(page).locator('[data-learning-card]');
  await expect(learning).toContainText('مرحله فعلی: ضرب و تقسیم');
  await expect(learning).toContainText('۴۴٪ پیشرفت');
  await expect(learning).toContainText('۱۰ مرحله باقیمانده');
  await expect(home(page).getByText('آزمون مرور ۵ سوالی چهارگزینه‌ای از بانک سوال کتاب • قبولی ۳ از ۵')).toBeVisible();
  await expect(home(page).locator('[data-session-card]')).toHaveCount(6);
  // The path runs from its oldest session; yesterday's, made last, stands before today's.
  expect(
    await home(page)
      .locator('[data-session-card]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-session-card'))),
  ).toEqual(['79101', '79102', '79103', '79106', '79104', '79105']);
  // One read has to serve both the header and the path, so a second one here would mean the home
  // loads its data twice.
  expect(await reads(api, '/student/schools/initial_data/')).toHaveLength(1);

  await expect(slot(page, 79104, 'SAME_DAY').locator('[data-badge]')).toHaveText('شروع');
  await expect(slot(page, 79103, 'THREE_DAYS').locator('[data-badge]')).toHaveText('شروع مجدد');
  const missed = slot(page, 79102, 'THREE_DAYS').locator('img');
  await expect(missed).toHaveAttribute('data-book', 'filled');
  await expect(missed).toHaveAttribute('data-hue', '320');
  const coming = slot(page, 79102, 'SEVEN_DAYS');
  await expect(coming.locator('img')).toHaveAttribute('data-book', 'plain');
  await expect(coming.locator('img')).toHaveAttribute('data-hue', '45');
  await expect(coming.locator('[data-badge]')).toHaveCount(0);
  await expect(card(page, 79105)).toContainText('مرورهای این جلسه هنوز آماده نیست. کمی بعد دوباره وارد شوید.');
  await expect(card(page, 79106)).toContainText('مباحث جلسه مشخص نشده و مرور غیرفعال است');
  await expect(card(page, 79106).locator('[data-review-path]')).toHaveAttribute('data-dimmed', 'true');
  await expect(card(page, 79106).locator('[data-badge]')).toHaveCount(0);
  // Both circles still take a tap although the path is dimmed: the tap explains itself with a
  // message and the route stays at '/'.
  for (const type of ['PRE_LEARN', 'SAME_DAY']) {
    await slot(page, 79106, type).getByRole('button').click();
    await expect(page.getByText('مرور این جلسه توسط معلم غیرفعال شده است')).toBeVisible();
    expect(await topRoute(page)).toBe('/');
  }

  // Leaving the tab, redrawing it and coming back reads the lesson no more.
  await tabBar(page).getByRole('button', { name: 'میزکار' }).click();
  await tabBar(page).getByRole('button', { name: 'خانه' }).click();
  // Index 0 is already the stored tab, so this sets the same value again and must not cause a new
  // read. The hearts page pushed next covers the home and is then left by the browser's back.
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(0));
  await page.evaluate(() => void window.__kovira!.navigator.push('/student-hearts'));
  await page.goBack();
  await expect(home(page).locator('[data-session-card]')).toHaveCount(6);
  // Waiting for the page to settle gives a stray second read time to reach the log; without it the
  // count of one could pass too early.
  await untilSettled(page, api);
  expect(await reads(api, '/student/lessons/791/get_sessions_and_reviews/')).toHaveLength(1);

  // The card opens S2's seventh-day review: its preview, as nothing was tried yet.
  await learning.getByRole('button').click();
  await expect.poll(() => topRoute(page)).toBe('/student-review-preview');
  // The id is taken from the arguments of the open route, because the heading alone would fit the
  // seventh-day review of any session.
  const opened = await page.evaluate(() => {
    const args = window.__kovira!.navigator.current?.args as { review: { id: number } };
    return args.review.id;
  });
  expect(opened).toBe(7910204);
  await expect(page.locator('[data-top]').getByRole('heading', { name: 'مرور روز هفتم' })).toBeVisible();
});

test('at 320×568 with text 1.5 a review brought into view, and the path scrolled to its end, stand clear of the floating tab bar', async ({
  page,
  apiUrl,
}) => {
  // A small screen with enlarged text leaves the least room, which is where content is likeliest
  // to end up under the floating bar.
  await page.setViewportSize({ width: 320, height: 568 });
  await openAsStudent(page, apiUrl);
  await page.evaluate(() => window.__kovira!.settings().setTextScale(1.5));
  await expect(home(page).locator('[data-session-card]')).toHaveCount(6);
  // Boxes are measured from the top of the viewport, so an element is clear of the bar when its
  // bottom is no greater than the bar's y.
  const barTop = async () => (await tabBar(page).boundingBox())!.y;
  const bottomOf = async (target: ReturnType<typeof home>) => {
    const box = await target.boundingBox();
    // An element that is not drawn has no box. NaN makes the comparison false, so a missing
    // element fails the check; a 0 would have passed it.
    return box ? box.y + box.height : Number.NaN;
  };

  // Brought in from below by the browser (as a focused control or a found word is), lowest first.
  for (const [session, type, badge] of [
    [79104, 'SAME_DAY', 'شروع'],
    [79103, 'THREE_DAYS', 'شروع مجدد'],
  ] as const) {
    const circle = slot(page, session, type);
    await expect(circle.locator('[data-badge]')).toHaveText(badge);
    // Going back to the top puts the next circle below the visible part again, so each one is
    // scrolled in from the same side.
    await home(page).evaluate((panel) => {
      panel.scrollTop = 0;
    });
    await circle.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    expect(await bottomOf(circle)).toBeLessThanOrEqual(await barTop());
    expect(await bottomOf(circle.locator('[data-badge]'))).toBeLessThanOrEqual(await barTop());
  }

  // At the end of the path its last session ends above the bar (the sessions off screen are drawn
  // as they come in, so the end is looked for until it holds).
  const last = home(page).locator('[data-session-card]').last();
  // The scroll is repeated on each try, since scrollHeight grows as further sessions are drawn and
  // an earlier bottom is then no longer the end. The locator for the last card is also looked up
  // anew each time.
  await expect
    .poll(async () => {
      await home(page).evaluate((panel) => {
        panel.scrollTop = panel.scrollHeight;
      });
      return (await bottomOf(last)) <= (await barTop());
    })
    .toBe(true);
});

test('the lesson choice lists both schools from the first load; "مکالمه" is a path not started yet', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsStudent(page, apiUrl);
  await expect(home(page).locator('[data-session-card]')).toHaveCount(6);
  await home(page).locator('[data-lesson-header]').getByRole('button').click();
  const choice = page.locator('[data-top]');
  await expect(choice.getByRole('heading', { name: 'انتخاب درس' })).toBeVisible();
  await expect(choice.locator('[data-lesson="791"]')).toHaveAttribute('data-badge', '2');
  await expect(choice.getByText('۲', { exact: true })).toBeVisible();
  // Given only a name, the expectation is that the attribute is absent altogether, so a badge of 0
  // or an empty one would fail too.
  for (const id of [1441, 1442, 1443])
    await expect(choice.locator(`[data-lesson="${id}"]`)).not.toHaveAttribute('data-badge');
  await untilSettled(page, api);
  // No separate lessons request was sent, so the lists of both schools must have come with
  // initial_data.
  expect(await reads(api, '/student/lessons/')).toHaveLength(0);

  await choice.getByRole('button', { name: 'مکالمه' }).click();
  await expect.poll(() => topRoute(page)).toBe('/');
  const header = home(page).locator('[data-lesson-header]');
  await expect(header).toContainText('مکالمه');
  await expect(header).toContainText('(آموزشگاه زبان پویا)');
  await expect(home(page).getByText('مروری برای این درس نیست')).toBeVisible();
  await expect(home(page).getByText('آزمون مرور ۵ سوالی از بانک کتاب است و نمره قبولی ۳ از ۵ می‌باشد.')).toBeVisible();
  const learning = home(page).locator('[data-learning-card]');
  await expect(learning).toContainText('هنوز جلسه‌ای ثبت نشده');
  // A lesson with no sessions also has none left to do; this keeps the card from calling such a
  // path complete.
  await expect(learning).not.toContainText('مسیر این درس کامل شده');
});

test('a school whose lessons did not come with the first load reads them; a failed read says so and its bar reads again', async ({
  page,
  api,
  apiUrl,
}) => {
  // The test fetches the genuine first load itself and takes one entry out of lessons, so the
  // injected reply differs from the server's in that point alone and the home still draws its six
  // sessions.
  const sara = await signInOnServer(apiUrl, { phone: SARA, role: 'student' });
  const reply = await fetch(`${apiUrl}student/schools/initial_data/`, {
    headers: { Authorization: `JWT ${sara.access_token}` },
  });
  const initial = (await reply.json()) as { lessons: Record<string, unknown> };
  delete initial.lessons['1401'];
  await api.inject({ match: '/student/schools/initial_data/', status: 200, body: initial });
  await openAsStudent(page, apiUrl);
  await expect(home(page).locator('[data-session-card]')).toHaveCount(6);
  // Injected before the choice is opened, because opening it is what sends the read for school 14.
  // An injected reply serves one request: the tap on the school's bar below reaches the real
  // answer.
  await api.inject({ match: '/student/lessons/', status: 500, body: { detail: 'خطا' } });
  await home(page).locator('[data-lesson-header]').getByRole('button').click();
  const language = page.locator('[data-top] [data-school="14"]');
  await expect(language.getByText(FAILED)).toBeVisible();
  await language.getByRole('button', { name: 'آموزشگاه زبان پویا' }).click();
  await expect(language.locator('[data-lesson]')).toHaveCount(3);
  const sent = await reads(api, '/student/lessons/');
  // Two equal queries: the read that failed on opening and the one sent by the tap. Nothing was
  // read for the other school, whose lessons were already there.
  expect(sent.map((entry) => entry.query)).toEqual(['?school_id=14', '?school_id=14']);
});

test('a lesson read answered 500 waits for "تلاش مجدد"; a failed or unreadable first load says so and the tap loads the path', async ({
  page,
  api,
  apiUrl,
}) => {
  await api.inject({ match: '/get_sessions_and_reviews/', status: 500, body: { detail: 'خطا' } });
  await openAsStudent(page, apiUrl);
  await expect(home(page).getByText(FAILED)).toBeVisible();
  // Leaving the tab and returning must not retry by itself. The log therefore still holds one
  // read, the failed one, and reaches two only after the button is tapped.
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(1));
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(0));
  await untilSettled(page, api);
  expect(await reads(api, '/student/lessons/791/get_sessions_and_reviews/')).toHaveLength(1);
  await home(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(home(page).locator('[data-session-card]')).toHaveCount(6);
  expect(await reads(api, '/student/lessons/791/get_sessions_and_reviews/')).toHaveLength(2);

  // The second reply has status 200 but a body that is not JSON, so the app has to treat a failed
  // parse like a failed request.
  for (const reply of [
    { status: 500, body: { detail: 'خطا' } },
    { status: 200, raw: '<html><body>Bad gateway</body></html>' },
  ]) {
    await api.inject({ match: '/student/schools/initial_data/', ...reply });
    // The session outlives the reload, so the first load is sent again without signing in and
    // meets the reply just injected.
    await page.reload();
    await expect(home(page).getByText(FAILED)).toBeVisible();
    await home(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(home(page).locator('[data-session-card]')).toHaveCount(6);
  }
});

test('a dropped first load is sent three times, 700 and 1400 ms apart, before it says so', async ({
  page,
  api,
  apiUrl,
}) => {
  // The connection drops before any reply, as a lost network would.
  const sent: number[] = [];
  await page.route('**/student/schools/initial_data/', (route) => {
    // This handler runs in the test's process, so Date.now gives real time and is untouched by the
    // page's fixed clock.
    sent.push(Date.now());
    return route.abort('connectionreset');
  });
  await openAsStudent(page, apiUrl);
  await expect(home(page).getByText(FAILED)).toBeVisible({ timeout: 10_000 });
  expect(sent).toHaveLength(3);
  // The limits lie 50 ms under the waits, 650 for 700 and 1350 for 1400, to allow for some jitter
  // in when the handler is called. There is no upper limit, so a slow machine does not fail the
  // test.
  expect(sent[1]! - sent[0]!).toBeGreaterThanOrEqual(650);
  expect(sent[2]! - sent[1]!).toBeGreaterThanOrEqual(1_350);
  await page.unroute('**/student/schools/initial_data/');
  await home(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(home(page).locator('[data-session-card]')).toHaveCount(6);
  // The three aborted tries never left the browser, so dev-api's log holds just the read sent by
  // the button after unroute.
  expect(await reads(api, '/student/schools/initial_data/')).toHaveLength(1);
});

test("switching to a student without a school while Sara's first load is held back never shows her lesson", async ({
  page,
  api,
  apiUrl,
}) => {
  await api.clearLog();
  // Signed in on the server beforehand, so that the switch can be made at once while Sara's
  // request is being held.
  const other = await signInOnServer(apiUrl, { phone: NO_SCHOOL, role: 'student' });
  // Sara's own first load (known by the account its token names) is held back on its way until the other
  // account's home is shown.
  let held = 0;
  let answered = 0;
  let release = () => {};
  // A promise runs its executor immediately, so release is the real resolver before the route
  // below is set up.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/student/schools/initial_data/', async (route) => {
    const token = (route.request().headers().authorization ?? '').replace('JWT ', '');
    // The middle part of a JWT is its claims in base64url. A request without a token decodes to an
    // empty string, which becomes '{}': no user_id, so it is passed on without being held.
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString() || '{}');
    const hers = claims.user_id === SARA_ID;
    if (hers) {
      held += 1;
      await released;
    }
    // The page may have cancelled the request when the account changed, and continue then rejects.
    // Swallowing that still lets answered go up, so the test works whether the app aborts the load
    // or ignores its reply.
    await route.continue().catch(() => {});
    if (hers) answered += 1;
  });
  await openAsStudent(page, apiUrl);
  // Her load is on its way when the other account comes in.
  await expect.poll(() => held).toBe(1);
  await addSessionInPage(page, other);
  await expect(home(page).getByText('درسی برای مرور ثبت نشده')).toBeVisible();
  // Her late reply comes now, and the page does with it what it does.
  release();
  await expect.poll(() => answered).toBe(1);
  // answered says only that the request was let go, not that its reply has arrived. Settling first
  // gives the reply time to do harm before the home is checked a second time.
  await untilSettled(page, api);
  await expect(home(page).getByText('درسی برای مرور ثبت نشده')).toBeVisible();
  // The home and the desk (the market tab's products may name the subject).
  await expect(page.locator('[data-tab="0"], [data-tab="1"]').getByText('ریاضی')).toHaveCount(0);
});

test('the app bar follows the stored tab: the profile for 7, then the desk, market and profile buttons open their pages', async ({
  page,
  apiUrl,
}) => {
  await openAsStudent(page, apiUrl);
  const bar = page.locator('[data-student-shell] header');
  const names = async () =>
    // The bell's name also says whether something is unread.
    (await bar.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).map(
      (name) => name?.split('،')[0],
    );
  // A stored 7 shows the same panel as 3, yet the bar has only its first two buttons; with 3
  // stored, further down, accounts and settings join them.
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(7));
  await expect(bar.getByText('کویرا')).toBeVisible();
  await expect(page.locator('[data-tab="3"]')).toBeVisible();
  await expect(page.locator('[data-tab="3"] [data-student-profile]')).toBeVisible();
  await expect(tabBar(page).getByRole('button', { name: 'حساب' })).toHaveAttribute('aria-current', 'page');
  expect(await names()).toEqual(['راهنما', 'جستجو']);

  // Each call ends back at '/', which the next one needs because it looks for its button in the
  // home's bar.
  const opens = async (button: string, route: string, title: string) => {
    await bar.getByRole('button', { name: button }).click();
    await expect.poll(() => topRoute(page)).toBe(route);
    await expect(page.locator('[data-top]').getByRole('heading', { name: title })).toBeVisible();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/');
  };
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(1));
  expect(await names()).toEqual(['راهنما', 'جستجو', 'اعلان‌ها', 'پیام رسان']);
  await opens('پیام رسان', '/communications', 'پیام رسان');
  // Matched by its beginning, since the unread note may follow the name; this is also why names
  // cuts at the Persian comma.
  await bar.getByRole('button', { name: /^اعلان‌ها/ }).click();
  await expect.poll(() => topRoute(page)).toBe('/notifications');
  await page.goBack();

  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(2));
  expect(await names()).toEqual(['راهنما', 'جستجو', 'محصولات دیده شده', 'محصولات نشان شده']);
  await opens('محصولات دیده شده', '/market/views', 'بازدید‌های اخیر');
  await opens('محصولات نشان شده', '/market/bookmarks', 'ذخیره شده‌ها');

  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(3));
  expect(await names()).toEqual(['راهنما', 'جستجو', 'حساب‌ها', 'تنظیمات']);
  await bar.getByRole('button', { name: 'حساب‌ها' }).click();
  const sheet = page.getByRole('dialog', { name: 'حساب‌ها' });
  await expect(sheet.getByRole('group', { name: 'حساب فعلی' }).getByText('سارا محمدی')).toBeVisible();
  // The sheet has to be gone before the settings button is pressed, as an open dialog would stand
  // in the way.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await bar.getByRole('button', { name: 'تنظیمات' }).click();
  await expect.poll(() => topRoute(page)).toBe('/app_settings');
});

test('a school_id of another school sent straight to dev-api is refused', async ({ apiUrl }) => {
  const session = await signInOnServer(apiUrl, { phone: SARA, role: 'student' });
  // No page is opened here: the request carries Sara's own valid token, so the 403 comes from the
  // server's check of the school and not from anything the app hides.
  const response = await fetch(`${apiUrl}student/lessons/?school_id=11&`, {
    headers: { Authorization: `JWT ${session.access_token}` },
  });
  expect(response.status).toBe(403);
  expect(await response.json()).toEqual({ detail: 'شما اجازه انجام این عمل را ندارید.' });
});
