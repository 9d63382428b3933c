/*
 * Walks one teacher through the list of schools and three of its schools in a single browser
 * session. Control goes list, pull, school page, back, with the cards locator reused after each
 * return. The mock api's log shows which reads and map tiles were requested, and an injected
 * failure drives the retry. The steps share that log and one page, so their order matters.
 */
import { inBothBuilds } from './dev-server';
import { expect } from './fixtures';
import { routePage } from './student-school-life-helpers';
import { pullToRefresh } from './teacher-helpers';
import { back, openTeacherPage, teacherReads } from './teacher-schools-helpers';

/** The map tile of zoom 11 holding a point, as the map view asks for it. */
function tileOf(lat: number, lng: number): string {
  // At zoom 11 the world is 2048 tiles wide. Longitude 51.3753 gives 231.3753 / 360 * 2048 =
  // 1316.27, so x is 1316.
  const n = 2 ** 11;
  const x = Math.floor(((lng + 180) / 360) * n);
  const rad = (lat * Math.PI) / 180;
  // Web Mercator row, counted down from the north edge: latitude 0 makes the logarithm 0, so y is
  // 2048 / 2 = 1024, and northern points get smaller rows.
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `/map/mapir_tile/11/${x}/${y}.png`;
}

inBothBuilds(
  'the schools list, a pull, one school’s information and map, its lessons, none elsewhere, and a failed read tried again',
  async ({ page, api, apiUrl }) => {
    const schools = await openTeacherPage(page, api, apiUrl, '/teacher-schools', '2024-10-01T10:15:00+03:30');
    await expect(schools.getByRole('heading', { name: 'مدارس من' })).toBeVisible();
    const cards = schools.locator('[data-teacher-schools] li');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('متوسطه اول غیرانتفاعی دبیرستان البرز');
    await expect(cards.first().locator('[data-school-address]')).toHaveText('تهران، خیابان شریعتی');
    // allTextContents does not wait for elements; the count of 3 above has already made sure the
    // cards are there.
    for (const address of await cards.locator('[data-school-address]').allTextContents())
      expect(address.trim()).not.toBe('');
    await pullToRefresh(page, '[data-route="/teacher-schools"] [data-teacher-schools]');
    await expect.poll(() => teacherReads(api, '/teacher/schools/initial_data/')).toHaveLength(1);

    await cards.first().getByRole('button').click();
    const school = routePage(page, '/teacher-schools/view');
    const info = school.locator('[data-school-info]');
    for (const [title, value] of [
      ['نام', 'دبیرستان البرز'],
      ['نوع مدرسه', 'غیرانتفاعی'],
      ['مقطع', 'متوسطه اول'],
      ['آدرس', 'تهران، خیابان شریعتی'],
    ]) {
      await expect(info.getByText(title, { exact: true })).toBeVisible();
      await expect(info.getByText(value, { exact: true })).toBeVisible();
    }
    await expect(info.getByRole('img', { name: 'نقشه' })).toBeVisible();
    // The image role can be visible before its tiles are requested, so the log is polled for the
    // tile under the school's point.
    await expect.poll(async () => (await api.log()).some((e) => e.path === tileOf(35.7448, 51.3753))).toBe(true);
    await back(page);

    // School 8: no lesson of the teacher's.
    await cards.nth(2).getByRole('button').click();
    const eight = routePage(page, '/teacher-schools/view');
    await eight.getByRole('tab', { name: 'دروس من' }).click();
    await expect(eight.getByText('درسی یافت نشد!')).toBeVisible();
    // The whole list is compared, so a repeated read or one for another school fails here.
    expect(await teacherReads(api, '/teacher/lessons/')).toEqual(['/teacher/lessons/?school_id=8&']);
    await back(page);

    // School 7 answered 500 once: the failure, then its lesson on a retry.
    await api.inject({ match: '/teacher/lessons/', status: 500, body: { detail: 'خطا' } });
    await cards.nth(1).getByRole('button').click();
    const seven = routePage(page, '/teacher-schools/view');
    await seven.getByRole('tab', { name: 'دروس من' }).click();
    await expect(seven.getByText('دریافت درس‌ها انجام نشد')).toBeVisible();
    await seven.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(seven.locator('[data-school-lessons]')).toContainText('ریاضی');
    await expect(seven.locator('[data-school-lessons]')).toContainText('هفتم الف');
  },
);
