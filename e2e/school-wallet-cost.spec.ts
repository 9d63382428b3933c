/*
 * Checks the cost estimate in the school wallet hub, where prices per day and head counts become
 * daily and monthly sums. The page clock is fixed before the hub opens, because the monthly sum
 * depends on the length of the current Persian month. Later steps change the clock, the reply or
 * the school, and use reopenCost where the segment has to be drawn again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hub, hubSegment, openHub } from './school-wallet-helpers';

const card = (page: Page, title: string) => hub(page).getByRole('group', { name: title, exact: true });

/** Shows the cost segment again, so the page redraws with the page clock's month. */
async function reopenCost(page: Page) {
  await hubSegment(page, 'اعتبارات').click();
  await hubSegment(page, 'تخمین هزینه').click();
}

// The counts are school 7's own confirmed people: 2 teachers, 5 students, 4 parents.
test('the cost estimate: five cards on the month of the page clock, parents in the daily total', async ({
  page,
  apiUrl,
}) => {
  await page.clock.setFixedTime(new Date('2026-11-10T10:00:00+03:30')); // 19 Aban 1405
  await openHub(page, apiUrl);
  await hubSegment(page, 'تخمین هزینه').click();
  // Teachers: 5,000 × 2 = 10,000 a day, and × 30 days of Aban = 300,000. The daily total is
  // 100,000 + 10,000 + 5,000 + 2,000 = 117,000, and the monthly one 117,000 × 30 = 3,510,000.
  const expected: Array<[string, string[]]> = [
    ['مجموع اشتراک‌ها', ['هزینه روزانه:۱۱۷،۰۰۰ ریال', 'هزینه ماهانه:۳،۵۱۰،۰۰۰ ریال']],
    ['مدیر و کارمندان', ['۱۰۰،۰۰۰ ریال', '۳،۰۰۰،۰۰۰ ریال']],
    ['معلم‌ها', ['۵،۰۰۰ ریال', '۲ عدد', '۱۰،۰۰۰ ریال', '۳۰۰،۰۰۰ ریال']],
    ['دانش آموزان', ['۱،۰۰۰ ریال', '۵ عدد', '۵،۰۰۰ ریال', '۱۵۰،۰۰۰ ریال']],
    ['والدین', ['۵۰۰ ریال', '۴ عدد', '۲،۰۰۰ ریال', '۶۰،۰۰۰ ریال']],
  ];
  for (const [title, texts] of expected) {
    for (const text of texts) await expect(card(page, title)).toContainText(text);
  }
  const monthly = () => card(page, 'مجموع اشتراک‌ها');
  await page.clock.setFixedTime(new Date('2027-04-01T10:00:00+03:30')); // 12 Farvardin 1406
  await reopenCost(page);
  // Farvardin has 31 days: 117,000 × 31 = 3,627,000.
  await expect(monthly()).toContainText('۳،۶۲۷،۰۰۰ ریال');
  await page.clock.setFixedTime(new Date('2027-03-01T10:00:00+03:30')); // 10 Esfand 1405
  await reopenCost(page);
  // Esfand 1405 has 29 days: 117,000 × 29 = 3,393,000.
  await expect(monthly()).toContainText('۳،۳۹۳،۰۰۰ ریال');
});

test('a failed read, free parents and a school without a cost record', async ({ page, api, apiUrl }) => {
  await page.clock.setFixedTime(new Date('2026-11-10T10:00:00+03:30'));
  await openHub(page, apiUrl);
  // Set before the segment opens, so its first read meets the failure. The retry below relies on
  // that read having used it up.
  await api.inject({ match: '/school/costs/', status: 500, body: { detail: 'x' } });
  await hubSegment(page, 'تخمین هزینه').click();
  await expect(hub(page).getByText('دریافت اطلاعات انجام نشد')).toBeVisible();

  // Takes the real reply and changes just the parents' price, so the other cards keep their
  // figures. It applies to one request; later reads go through untouched.
  await page.route(
    '**/school/costs/**',
    async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Array<Record<string, unknown>>;
      await route.fulfill({ response, json: json.map((cost) => ({ ...cost, parent_cost_per_day: 0 })) });
    },
    { times: 1 },
  );
  await hub(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  // Price, daily and monthly sum each read as free, while the head count stays a number. The total
  // loses the parents' 2,000: 115,000 a day, × 30 = 3,450,000.
  await expect(card(page, 'والدین').getByText('رایگان')).toHaveCount(3);
  await expect(card(page, 'مجموع اشتراک‌ها')).toContainText('۱۱۵،۰۰۰ ریال');
  await expect(card(page, 'مجموع اشتراک‌ها')).toContainText('۳،۴۵۰،۰۰۰ ریال');

  // Finds the store by its selectSchool method and awaits the switch inside the page, so school 8
  // is selected before the segment is drawn again.
  await page.evaluate(async () => {
    const school = window.__kovira!.stores().find((s) => 'selectSchool' in s) as {
      selectSchool(id: number): Promise<void>;
    };
    await school.selectSchool(8);
  });
  await reopenCost(page);
  await expect(hub(page).getByText('هزینه‌ای برای این مدرسه ثبت نشده است')).toBeVisible();
});
