/*
 * Fills in the form for an extra session and checks what it refuses, what it keeps and what it
 * sends. One long test goes from the lesson's chart to the form, through saves stopped in the
 * page, then one refused by the server, and finally one that succeeds and adds a row to the chart.
 * The order matters: each step builds on the values left by the one before, and the log is cleared
 * once, so the posts add up over the whole run.
 */
import { inBothBuilds } from './dev-server';
import { expect } from './fixtures';
import {
  bodiesTo,
  chartTitles,
  FARZANEGAN,
  openCharts,
  openLessonChart,
  pickChartSchool,
  pickChoice,
  pickDay,
  pickSections,
  pickTime,
  snackColour,
  topPage,
} from './teacher-lesson-helpers';
import { ERROR_SNACK, snackBar } from './teacher-session-helpers';

const FORM = 'افزودن جلسه';
const CHAPTER = 'فصل اول: راهبردهای حل مسئله';
/**
 * The pattern is anchored at both ends, so it takes posts to the collection itself and not to a
 * longer path below it, such as one with a session's id.
 */
const posts = (api: Parameters<typeof bodiesTo>[0]) =>
  bodiesTo(api, 'POST', /^\/teacher\/lesson_sessions\/$/) as Promise<Record<string, unknown>[]>;

inBothBuilds(
  'an extra session: the times, the delivery and the review are checked first; a refusal keeps the form; a success adds it to the chart',
  async ({ page, api, apiUrl }, info) => {
    // The clock is set minute by minute; the development server compiles each page on first use.
    info.setTimeout(Math.max(info.timeout, 90_000));
    await openCharts(page, apiUrl);
    await pickChartSchool(page, FARZANEGAN);
    await openLessonChart(page, 0, 'ریاضی');
    expect(await chartTitles(page, 'ریاضی')).toHaveLength(6);
    await topPage(page, 'ریاضی').getByRole('button', { name: 'افزودن جلسه فوق برنامه' }).click();
    const form = topPage(page, FORM);
    const save = form.getByRole('button', { name: 'ثبت جلسه' });
    const end = form.getByRole('button', { name: /ساعت پایان/ });
    // From here on the log holds only what the form causes, which lets the later check for no
    // posts at all mean something.
    await api.clearLog();

    await pickDay(page, FORM, 'تاریخ', '۲۰');
    await pickTime(page, FORM, 'ساعت شروع', '۱۰');
    // Start and end are both 10:00. A session of no length must be refused, and the mark has to
    // land on the end, not on the start.
    await pickTime(page, FORM, 'ساعت پایان', '۱۰');
    await save.click();
    await expect(end).toHaveAttribute('aria-invalid', 'true');
    await expect(form.getByRole('button', { name: /نوع برگزاری/ })).toHaveAttribute('aria-invalid', 'true');
    await expect(form.getByRole('button', { name: /ساعت شروع/ })).not.toHaveAttribute('aria-invalid', 'true');
    // Hour 9 and thirty steps up give 09:30, which lies before the start at 10:00, so the next
    // save has to mark the end again.
    await pickTime(page, FORM, 'ساعت پایان', '۹', 30);
    await expect(end).toContainText('۰۹:۳۰');
    await save.click();
    await expect(end).toHaveAttribute('aria-invalid', 'true');
    // 10:01 is one minute past the start, the smallest end the form takes. The mark goes away as
    // soon as the time is picked, without another save.
    await pickTime(page, FORM, 'ساعت پایان', '۱۰', 1);
    await expect(end).toContainText('۱۰:۰۱');
    await expect(end).not.toHaveAttribute('aria-invalid', 'true');
    // Two saves have been pressed by now, and both were stopped in the page.
    expect(await posts(api)).toEqual([]);

    // The review waits for a section.
    const review = form.getByRole('switch', { name: 'روند کویرا (مرور) دانش آموز' });
    await review.click();
    await expect(snackBar(page, 'برای فعال سازی روند کویرا نیاز است که ابتدا مباحث درسی وارد شود')).toBeVisible();
    await expect(review).not.toBeChecked();

    await pickChoice(page, FORM, 'نوع برگزاری', 'آنلاین');
    const link = form.getByRole('textbox', { name: 'لینک کلاس آنلاین' });
    await expect(link).toHaveAttribute('dir', 'ltr');
    // The spaces are there on purpose: the field must still hold them after a refusal, while the
    // body sent must carry the link without them.
    await link.fill('  https://meet.example.com/x  ');
    // The child first, then its chapter: only the chapter stays.
    await pickSections(page, FORM, ['الگویابی', CHAPTER]);
    await expect(form.getByRole('button', { name: /^حذف / })).toHaveText([CHAPTER]);
    // The same click was turned down above; now that a section is chosen the switch stays on.
    await review.click();
    await expect(review).toBeChecked();

    await api.inject({
      match: '/teacher/lesson_sessions/',
      method: 'POST',
      status: 400,
      body: { detail: 'در این روز جلسه دیگری ثبت شده است' },
    });
    await save.click();
    await expect(snackBar(page, 'در این روز جلسه دیگری ثبت شده است')).toBeVisible();
    expect(await snackColour(page, 'در این روز جلسه دیگری ثبت شده است')).toBe(ERROR_SNACK);
    await expect(link).toHaveValue('  https://meet.example.com/x  ');
    await expect(form.getByRole('button', { name: /^حذف / })).toHaveText([CHAPTER]);
    const [refused] = await posts(api);
    // `toMatchObject` lets the body hold further keys. The times picked with Persian digits go out
    // in Latin ones, and the chapter alone goes out as a single id.
    expect(refused).toMatchObject({
      lesson: 791,
      timetable: null,
      is_extra: true,
      start_time: '10:00',
      end_time: '10:01',
      sections: [301],
      is_review_enabled: true,
      topic: '',
      status: 'Pending',
      delivery_type: 'Online',
      meeting_link: 'https://meet.example.com/x',
    });

    // A link was typed while the session was online. Changing to in person removes the field, and
    // the old text must not travel along: the next body has to say null.
    await pickChoice(page, FORM, 'نوع برگزاری', 'حضوری');
    await expect(link).toHaveCount(0);
    await save.click();
    await expect(form).toHaveCount(0);
    // The log still holds the refused post, so the accepted one is the last entry, not the first.
    expect((await posts(api)).at(-1)).toMatchObject({ delivery_type: 'InPerson', meeting_link: null });
    await expect
      .poll(() => chartTitles(page, 'ریاضی'))
      .toEqual(['جلسه ۷', 'جلسه ۶', 'جلسه ۵', 'جلسه ۴', 'جلسه ۳', 'جلسه ۲', 'جلسه ۱']);
  },
);
