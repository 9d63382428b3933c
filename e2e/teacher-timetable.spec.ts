/*
 * Walks the teacher's weekly timetable through its grid at a fixed clock time, a slot's details,
 * the list view, the school filter and a failed read. The steps share one page and one request
 * log, so their order matters: the log must still be empty before the first filter click, and each
 * step starts from the view and filter the last one left.
 */
import type { Locator } from '@playwright/test';
import { isolatedRange } from '../src/shared/utils/time-range';
import { inBothBuilds } from './dev-server';
import { expect } from './fixtures';
import { openTeacherPage, teacherReads } from './teacher-schools-helpers';

const card = (timetable: Locator, id: number) => timetable.locator(`[data-grid-block="${id}"]`);
/**
 * Returns the inline styles as strings, so positions compare exactly whatever the scroll offset. A
 * property set only by a stylesheet would come back as an empty string.
 */
const box = (target: Locator) =>
  target.evaluate((el) => {
    const { style } = el as HTMLElement;
    return [style.insetInlineStart, style.top, style.width, style.height];
  });

inBothBuilds(
  'the week packs overlapping slots side by side, lists them by day, reads one school or all, and says a failed read',
  async ({ page, api, apiUrl }) => {
    // Monday 30 September 2024, 07:00 in Tehran.
    const timetable = await openTeacherPage(page, api, apiUrl, '/teacher-timetable', '2024-09-30T07:00:00+03:30');
    await expect(timetable.getByRole('heading', { name: 'برنامه هفتگی' })).toBeVisible();
    // A 08:00–10:00, B 08:00–09:00 and C 09:00–10:00 on Monday; 09:30–10:15 on Tuesday.
    expect(await box(card(timetable, 12413))).toEqual(['116px', '108px', '29px', '72px']);
    // An hour is 36px high and a day 58px wide. A and B overlap, so Monday's column, starting at 2
    // × 58 = 116px, splits into two 29px lanes and B starts at 116 + 29 = 145px.
    expect(await box(card(timetable, 12423))).toEqual(['145px', '108px', '29px', '36px']);
    // C starts as B ends, so it reuses B's lane rather than forcing a third; its top is 108 + 36 =
    // 144px.
    expect(await box(card(timetable, 12424))).toEqual(['145px', '144px', '29px', '36px']);
    // With no overlap the slot keeps all 58px. 09:30 is 90 minutes past 08:00, so its top is 108 +
    // 54 = 162px, and 45 minutes make 27px.
    expect(await box(card(timetable, 12425))).toEqual(['174px', '162px', '58px', '27px']);
    const marker = timetable.locator('[data-now-marker]');
    expect(await marker.evaluate((el) => getComputedStyle(el).top)).toBe('63.6px');
    // Beside the grid, at the hour column's end (RTL: left) side.
    expect((await marker.boundingBox())?.x).toBe((await timetable.locator('[data-hour-column]').boundingBox())?.x);
    // Nothing asked: the first load's slots are shown.
    expect(await teacherReads(api, '/teacher/timetables/')).toEqual([]);

    await card(timetable, 12423).getByRole('button').click();
    const details = page.locator('[data-timetable-details]');
    await expect(details).toContainText('اطلاعات درس');
    await expect(details).toContainText('نهم ۱');
    await expect(details).toContainText(`دوشنبه ${isolatedRange('۰۸:۰۰', ' تا ', '۰۹:۰۰')}`);
    await page.keyboard.press('Escape');

    await timetable.getByRole('button', { name: 'نمایش', exact: true }).click();
    await page.getByRole('button', { name: 'لیست' }).click();
    const days = await timetable
      .locator('[data-timetable-day]')
      .evaluateAll((all) => all.map((d) => d.getAttribute('data-timetable-day')));
    expect(days).toEqual(['یک\u200cشنبه', 'سه\u200cشنبه', 'دوشنبه', 'پنج\u200cشنبه', 'چهارشنبه', 'شنبه']);
    await expect(timetable.getByRole('separator', { name: 'سه\u200cشنبه' })).toBeVisible();

    await timetable.getByRole('button', { name: 'مدرسه', exact: true }).click();
    await page.getByRole('option', { name: 'دبیرستان البرز' }).click();
    await expect.poll(() => teacherReads(api, '/teacher/timetables/')).toEqual(['/teacher/timetables/?school_id=12&']);
    await expect(timetable.locator('[data-timetable-day]')).toHaveCount(5);
    await timetable.getByRole('button', { name: 'همه مدرسه‌ها به جای دبیرستان البرز' }).click();
    // The log keeps the earlier filtered read, so only its last entry tells whether the filter was
    // dropped.
    await expect
      .poll(async () => (await teacherReads(api, '/teacher/timetables/')).at(-1))
      .toBe('/teacher/timetables/');
    await expect(timetable.locator('[data-timetable-day]')).toHaveCount(6);

    // Set before the school is picked, so that this pick's read takes the 500 and the retry gets
    // the real, empty answer.
    await api.inject({ match: '/teacher/timetables/', status: 500, body: { detail: 'خطا' } });
    await timetable.getByRole('button', { name: 'مدرسه', exact: true }).click();
    await page.getByRole('option', { name: 'دبستان پسرانه امید' }).click();
    await expect(timetable.getByText('دریافت برنامه هفتگی انجام نشد')).toBeVisible();
    await timetable.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(timetable.getByText('ساعت کلاسی برای شما یافت نشد!')).toBeVisible();
  },
);
