/*
 * Creates report cards from the manager's form and checks the messages, the kept input and the
 * exact bodies the dev API receives. The first test walks the form from empty to saved, meeting a
 * class without lessons and a server failure on the way, and ends on the view of the card just
 * made. The second works in a school that has no terms yet, creates them from the form and then
 * chooses one.
 */
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { choose, homePanel } from './manager-helpers';
import {
  cardRow,
  DRAFT,
  logged,
  MANAGER,
  openReportCards,
  signInForReportCards,
  snack,
  topPage,
} from './report-card-helpers';
import { snackShown } from './settle-helpers';

/**
 * The field's label has a zero-width non-joiner between its two halves, while the options, such as
 * "نیمسال اول", are written without it. The two spellings do not match each other.
 */
const PERIOD = 'نیم\u200cسال';

inBothBuilds(
  "a manager's new card: marks without sending, a class without lessons, the card the server made opens, a failure keeps the form",
  async ({ page, api, apiUrl }, info) => {
    // Doubles whatever limit is in force, to leave room for this long flow.
    info.setTimeout(info.timeout * 2);
    await signInForReportCards(page, api, apiUrl, MANAGER, 'manager');
    await openReportCards(page);
    // The seeded card is of its students' own class.
    await expect(cardRow(page, DRAFT)).toContainText('هفتم الف • نیمسال اول • پیش\u200cنویس');
    await expect(topPage(page).getByRole('list', { name: 'کارنامه' }).getByRole('listitem')).toHaveCount(3);
    expect((await logged(api, '/school/reportcards/', 'GET')).map((e) => e.query)).toEqual(['?school_id=7']);

    await page.getByRole('button', { name: 'کارنامه جدید' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'کارنامه جدید' })).toBeVisible();
    const create = topPage(page).getByRole('button', { name: 'ایجاد کارنامه' });
    // Not cleared again until the class without lessons has been tried, so the empty log checked
    // there covers both attempts.
    await api.clearLog();
    await create.click();
    await expect(topPage(page).getByText('عنوان الزامی است')).toBeVisible();
    await expect(topPage(page).getByLabel('عنوان کارنامه')).toHaveAttribute('aria-invalid', 'true');
    // Matched by its beginning, since a picker's button also carries the chosen value after its
    // label.
    await expect(topPage(page).getByRole('button', { name: new RegExp(`^${PERIOD}`) })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    await expect(topPage(page).getByRole('button', { name: /^کلاس/ })).toHaveAttribute('aria-invalid', 'true');

    // The same title as the seeded card, on purpose: at the end the title cannot tell the two
    // apart, and the id must.
    await topPage(page).getByLabel('عنوان کارنامه').fill(DRAFT);
    await choose(page, PERIOD, 'نیمسال اول');
    await choose(page, 'کلاس', 'دهم الف');
    await create.click();
    await snackShown(page, 'برای این کلاس درسی تعریف نشده است');
    expect(await logged(api, '/school/reportcards/')).toEqual([]);

    await choose(page, 'کلاس', 'هفتم ب');
    // Held to POST, so the list's own reads are untouched.
    await api.inject({ match: '/school/reportcards/', method: 'POST', status: 500, body: { detail: 'خطا' } });
    await create.click();
    await snackShown(page, 'ایجاد کارنامه ناموفق بود');
    // Title and class are still filled in, so the next press sends the same card.
    await expect(topPage(page).getByLabel('عنوان کارنامه')).toHaveValue(DRAFT);
    await expect(topPage(page).getByRole('button', { name: /^کلاس/ })).toContainText('هفتم ب');

    // Removes the failed attempt; the comparison below then also proves that one press made one
    // card.
    await api.clearLog();
    await create.click();
    await snackShown(page, 'کارنامه ایجاد شد');
    const posts = await logged(api, '/school/reportcards/');
    // The items are the lessons of the chosen class, each out of 20. Their order values run 3, 4,
    // 2, so they do not come from the position in this array.
    expect(posts.map((e) => e.body)).toEqual([
      {
        school: 7,
        title: DRAFT,
        description: '',
        period: 72,
        class_group: 3901,
        items: [
          { lesson: 4001, title: 'فارسی', max_score: 20, order: 3 },
          { lesson: 4002, title: 'علوم تجربی', max_score: 20, order: 4 },
          { lesson: 4003, title: 'زبان انگلیسی', max_score: 20, order: 2 },
        ],
      },
    ]);
    // The new card's view, not the older namesake's: its students have no scores yet.
    await expect(topPage(page).getByRole('heading', { name: DRAFT })).toBeVisible();
    // The id 6200 in the path shows which card was opened. Comparing the whole list also rules out
    // a second read, or a read for the older card.
    await expect
      .poll(async () =>
        (await api.log()).filter((e) => e.method === 'GET' && e.path.endsWith('/get_students/')).map((e) => e.path),
      )
      .toEqual(['/school/reportcards/6200/get_students/']);
  },
);

test('the owner of school 8 makes its terms from the form, and they can be chosen', async ({ page, api, apiUrl }) => {
  await signInForReportCards(page, api, apiUrl, MANAGER, 'manager');
  // Switches the shell to school 8 before anything else is opened.
  await homePanel(page).locator('[data-completion-card] [data-school-line="8"]').click();
  // Waits until the switch has reached the server, so the report cards opened next belong to
  // school 8 and the list is empty.
  await expect
    .poll(async () => (await api.log()).map((e) => e.path))
    .toContain('/school/my_schools/8/init_school_data/');
  await openReportCards(page);
  await expect(topPage(page).getByText('کارنامه\u200cای ثبت نشده است')).toBeVisible();
  await page.getByRole('button', { name: 'کارنامه جدید' }).click();
  const terms = topPage(page).getByRole('button', { name: 'ایجاد دوره اول، دوره دوم و میان\u200cترم' });
  await api.clearLog();
  await terms.click();
  await snack(page, 'دوره اول، دوره دوم و میان\u200cترم ایجاد شد');
  expect((await logged(api, '/school/school_periods/ensure_terms/')).map((e) => e.body)).toEqual([{ school_id: 8 }]);
  // The offer disappears once the terms exist, and the picker knows them without the form being
  // reopened.
  await expect(terms).toHaveCount(0);
  await choose(page, PERIOD, 'نیمسال دوم');
  await expect(topPage(page).getByRole('button', { name: new RegExp(`^${PERIOD}`) })).toContainText('نیمسال دوم');
});
