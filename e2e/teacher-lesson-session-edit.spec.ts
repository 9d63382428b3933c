/*
 * Checks the body that the edit form sends, reached once from a lesson's chart and once from the
 * menu of a session's page. The first test changes fields, has the first save fail, and saves
 * again from the same form; the second saves without changing anything. Both clear the log once
 * the form is open and then read the PUT bodies back, so the form's kept values and the sent
 * values are compared separately.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodiesTo, openCharts, openLessonChart, pickChoice, snackColour, topPage } from './teacher-lesson-helpers';
import { ERROR_SNACK, openTodaySession, PENDING_SESSION, snackBar } from './teacher-session-helpers';

const FORM = 'ویرایش جلسه';
/**
 * The order counts: `toEqual` ignores the order of an object's keys, but not that of a list, so
 * the tests compare `Object.keys` with this one as well as the values.
 */
const KEYS = ['sections', 'is_review_enabled', 'delivery_type', 'meeting_link', 'topic', 'notes'];
const puts = (api: Parameters<typeof bodiesTo>[0]) =>
  bodiesTo(api, 'PUT', /^\/teacher\/lesson_sessions\/\d+\/$/) as Promise<Record<string, unknown>[]>;
const field = (page: Page, name: string) => topPage(page, FORM).getByRole('textbox', { name });

test('edit from the chart: the body holds its six keys in order, a cleared topic goes as null; a 500 keeps the form with its changes', async ({
  page,
  api,
  apiUrl,
}) => {
  await openCharts(page, apiUrl);
  await openLessonChart(page, 0, 'علوم تجربی');
  // The top row: the oldest session, held.
  await topPage(page, 'علوم تجربی').locator('[data-chart-session]').first().click();
  const form = topPage(page, FORM);
  await expect(form.getByText('ساعت شروع')).toBeVisible();
  await api.clearLog();

  await pickChoice(page, FORM, 'نوع برگزاری', 'آنلاین');
  // Typed with a space on either side: the field keeps them after the failed save, and the body
  // loses them.
  await field(page, 'لینک کلاس آنلاین').fill(' https://meet.example.com/y ');
  await field(page, 'یادداشت معلم برای جلسه (اختیاری)').fill('کوئیز پایان فصل');
  // The path given here is the leading part of the one the PUT uses, which goes on with the
  // session's id. Naming the method keeps GET reads of sessions from using up the failure.
  await api.inject({
    match: '/teacher/lesson_sessions/',
    method: 'PUT',
    status: 500,
    body: { detail: 'خطای داخلی سرور' },
  });
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(snackBar(page, 'خطای داخلی سرور')).toBeVisible();
  expect(await snackColour(page, 'خطای داخلی سرور')).toBe(ERROR_SNACK);
  await expect(form).toHaveCount(1);
  await expect(field(page, 'یادداشت معلم برای جلسه (اختیاری)')).toHaveValue('کوئیز پایان فصل');
  // The spaces are still there, so trimming happens on the way into the body and does not rewrite
  // what the teacher typed.
  await expect(field(page, 'لینک کلاس آنلاین')).toHaveValue(' https://meet.example.com/y ');

  // Two blanks, not an empty field: the text is blank once trimmed, and it has to go out as null
  // rather than as an empty string.
  await field(page, 'توضیحات بیشتر مباحث (اختیاری)').fill('  ');
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(snackBar(page, 'جلسه با موفقیت ویرایش شد')).toBeVisible();
  await expect(form).toHaveCount(0);
  const sent = await puts(api);
  // The failed save and the good one are both logged, so index 1 is the body sent after the topic
  // was cleared.
  expect(sent).toHaveLength(2);
  expect(Object.keys(sent[1]!)).toEqual(KEYS);
  expect(sent[1]).toEqual({
    sections: [],
    is_review_enabled: false,
    delivery_type: 'Online',
    meeting_link: 'https://meet.example.com/y',
    topic: null,
    notes: 'کوئیز پایان فصل',
  });
});

test('edit from the session page’s menu sends the same six keys for that session', async ({ page, api, apiUrl }) => {
  await openTodaySession(page, apiUrl);
  await page.locator('[data-teacher-page]:has([data-session-pages])').getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('dialog', { name: 'گزینه‌های جلسه' }).getByRole('button', { name: 'ویرایش جلسه' }).click();
  const form = topPage(page, FORM);
  // Waits until both of the session's sections are in the form. They are the two ids expected in
  // the body, and nothing else in this test puts them there.
  await expect(form.getByRole('button', { name: /^حذف / })).toHaveCount(2);
  await api.clearLog();
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(snackBar(page, 'جلسه با موفقیت ویرایش شد')).toBeVisible();
  // The path carries the id of the session that was opened, so a PUT to another session would
  // leave `body` undefined and fail below.
  const [body] = await bodiesTo(api, 'PUT', `/teacher/lesson_sessions/${PENDING_SESSION}/`);
  expect(Object.keys(body as object)).toEqual(KEYS);
  // Nothing was edited, so this is the session's own state passed through the form: the sections
  // and the review stay, and the missing notes and link go as null.
  expect(body).toEqual({
    sections: [20401, 20402],
    is_review_enabled: true,
    delivery_type: 'InPerson',
    meeting_link: null,
    topic: 'مواد و رفتار اتم‌ها',
    notes: null,
  });
});
