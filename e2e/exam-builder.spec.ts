/*
 * Covers the exam builder from an empty form to the request it sends. One test checks the
 * defaults, lets the chosen lesson and sections drive the questions to the bank, pins a question
 * and compares the saved body field by field; the other has the server refuse an exam and looks at
 * what is kept. The helpers act on the page on top of the stack, so the builder has to be open
 * before they are called. Both tests start on the fixed exam day, from which the default date
 * follows.
 */
import type { Page } from '@playwright/test';
import { logged, MANAGER, openExams, signInForExams, topPage } from './exam-helpers';
import { expect, test } from './fixtures';

/**
 * The escape is a zero-width non-joiner, invisible in print. Names are compared with it, so a text
 * typed without it would not match.
 */
const BUILDER = 'آزمون\u200cساز';
const LESSON = 'علوم تجربی • هفتم ب';

async function openBuilder(page: Page) {
  await page.getByRole('button', { name: 'آزمون جدید' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'ساخت آزمون' })).toBeVisible();
  // A locator is resolved again at each use, so the returned value means whichever page is on top
  // at that moment, not the builder for good.
  return topPage(page);
}

async function chooseLesson(page: Page) {
  // The name is anchored at its start because the rest of it may change with the chosen value.
  await topPage(page).getByRole('button', { name: /^درس/ }).click();
  await page.getByRole('listbox').getByRole('option', { name: LESSON }).click();
  // The list has to be gone before the caller presses anything beneath it.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

async function pickTime(page: Page, field: string, hour: string) {
  // The field is looked for as a part of the button's name, while the dialog is found by the same
  // text further down.
  await topPage(page)
    .getByRole('button', { name: new RegExp(field) })
    .click();
  const dialog = page.getByRole('dialog', { name: field });
  // The clock reads where it is pressed; its mask lies over the numbers.
  await dialog.getByRole('option', { name: `${hour} ساعت`, exact: true }).click({ force: true });
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toHaveCount(0);
}

test('the builder starts from its defaults, asks the bank per part, pins questions and saves the draft in one request', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(90_000);
  await signInForExams(page, api, apiUrl, MANAGER, 'manager');
  await openExams(page, BUILDER);
  const form = await openBuilder(page);

  // The fresh form.
  const parts = form.getByRole('region', { name: /^بخش / });
  await expect(parts).toHaveCount(1);
  const part = parts.first();
  await expect(part.getByLabel('آسان')).toHaveValue('۲');
  await expect(part.getByLabel('متوسط')).toHaveValue('۲');
  await expect(part.getByLabel('سخت')).toHaveValue('۱');
  await expect(part.getByRole('switch', { name: 'نمره منفی' })).not.toBeChecked();
  await expect(form.getByLabel('مدت (دقیقه)')).toHaveValue('۴۰');
  await expect(form.getByLabel('حد نصاب')).toHaveValue('۱۰');
  await expect(form.getByRole('button', { name: /ساعت شروع/ })).toContainText('۰۸:۰۰');
  await expect(form.getByRole('button', { name: /ساعت پایان/ })).toContainText('۰۹:۰۰');
  await expect(form.getByRole('button', { name: /تاریخ آزمون/ })).toContainText('۱۴۰۴/۰۲/۰۱');
  await expect(form.getByRole('button', { name: /^نوع/ })).toContainText('آزمون کلاسی');
  await expect(form.getByRole('switch', { name: 'پاسخگویی ترتیبی بدون بازگشت' })).toBeChecked();
  await expect(form.getByRole('button', { name: 'حذف بخش' })).toHaveCount(0);
  // The amount is looked at with the switch on, then the switch goes off again. The 0.25 is kept
  // all the same and is sent next to negative_marking: false in the save below.
  await part.getByRole('switch', { name: 'نمره منفی' }).click();
  await expect(part.getByLabel('مقدار نمره منفی')).toHaveValue('۰.۲۵');
  await part.getByRole('switch', { name: 'نمره منفی' }).click();

  // Nothing goes without a title and a lesson.
  await api.clearLog();
  // The title and the lesson are both empty here, so the press must end in a message and a marked
  // title field.
  await form.getByRole('button', { name: 'ذخیره پیش\u200cنویس' }).click();
  await expect(page.getByText('عنوان، درس و حداقل یک بخش لازم است')).toBeVisible();
  await expect(form.getByLabel('عنوان آزمون')).toHaveAttribute('aria-invalid', 'true');

  // The lesson fills the part's book and its sections are asked.
  await chooseLesson(page);
  await expect(part.getByRole('button', { name: /^کتاب/ })).toContainText('علوم تجربی هفتم');
  // Polled, because the request follows the choice of the lesson on its own. The whole list is
  // compared, so a second read of the sections would fail too.
  await expect
    .poll(async () => (await logged(api, '/book/book_sections/', 'GET')).map((e) => e.query))
    .toEqual(['?school_id=7&book_id=202']);

  // Two chips: the availability of both, then of a choice the bank cannot fill.
  await part.getByRole('button', { name: 'مواد و ویژگی\u200cها' }).click();
  await part.getByRole('button', { name: 'ابزار اندازه\u200cگیری' }).click();
  // The first request belongs to the first chip alone and its body is left open. The second one
  // must hold both sections together with the default counts 2, 2 and 1.
  await expect
    .poll(async () => (await logged(api, '/preview_bank/')).map((e) => e.body))
    .toEqual([
      expect.anything(),
      {
        book: 202,
        sections: [72011, 72021],
        difficulty_map: { EASY: 2, MODERATE: 2, HARD: 1 },
        only_school_questions: false,
        only_school_teacher_questions: false,
      },
    ]);
  const line = part.getByText(/^موجود در بانک/);
  await expect(line).toHaveText('موجود در بانک: آسان ۷ • متوسط ۷ • سخت ۷');
  // The bank holds 7 of each difficulty, which covers the wanted 2, 2 and 1.
  await expect(line).toHaveAttribute('data-enough', 'true');
  // Ten hard questions are more than the 7 the bank reported, so the line must turn to "false"
  // once the availability is asked again.
  await part.getByLabel('سخت').fill('10');
  await part.getByRole('button', { name: 'مواد و ویژگی\u200cها' }).click();
  await expect(line).toHaveAttribute('data-enough', 'false');
  await part.getByLabel('سخت').fill('1');
  // The chip was released above and is now pressed again, so both sections are chosen for the
  // save. Its section moves to the end by this: the first request had [72011, 72021], the saved
  // part has [72021, 72011].
  await part.getByRole('button', { name: 'مواد و ویژگی\u200cها' }).click();
  await expect(line).toHaveAttribute('data-enough', 'true');

  // A pinned question: the sheet is read again after each tick.
  await api.clearLog();
  await part.getByRole('button', { name: 'سوالات ثابت (۰)' }).click();
  const sheet = page.getByRole('dialog', { name: 'سوالات ثابت از بانک' });
  await sheet.getByRole('checkbox').first().check();
  await expect(sheet.getByRole('checkbox').first()).toBeChecked();
  // One read for opening the sheet and one for the tick make two.
  await expect.poll(async () => (await logged(api, '/bank_questions/', 'GET')).length).toBe(2);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The pinned count in the button's name goes from ۰ to ۱, which shows that closing the sheet
  // with Escape keeps the choice.
  await expect(part.getByRole('button', { name: 'سوالات ثابت (۱)' })).toBeVisible();

  // Saved for 1404/02/10 with a pass mark of 12.5.
  await form.getByLabel('عنوان آزمون').fill('آزمون علوم اردیبهشت');
  await form.getByLabel('حد نصاب').fill('12.5');
  await form.getByRole('button', { name: /تاریخ آزمون/ }).click();
  const picker = page.getByRole('dialog', { name: 'تاریخ آزمون' });
  // The picker opens on the month of 1404/02/01, which is 2025-04-21. Day 10 is nine days later,
  // hence the 2025-04-30 in the body. The exact name keeps other days with these digits out.
  await picker.getByRole('gridcell', { name: '۱۰', exact: true }).click();
  await picker.getByRole('button', { name: 'تایید' }).click();
  await api.clearLog();
  // Two quick presses must lead to one saved exam, which the length of the list below proves. The
  // log is emptied just before, so earlier requests cannot blur the count.
  await form.getByRole('button', { name: 'ذخیره پیش\u200cنویس' }).dblclick();
  await expect(page.getByText('آزمون ذخیره شد')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'آزمون علوم اردیبهشت', exact: true })).toBeVisible();
  const saves = (await logged(api, '/school/exams/')).map((e) => e.body as Record<string, unknown>);
  expect(saves).toHaveLength(1);
  const body = saves[0]!;
  // Arrays are compared in order, so this fixes the names of the fields and also their sequence. A
  // field that is added, dropped or moved fails here, which toMatchObject below would not notice
  // for an added one.
  expect(Object.keys(body)).toEqual([
    'school',
    'title',
    'description',
    'instructions',
    'type',
    'exam_date',
    'start_time',
    'end_time',
    'duration_minutes',
    'passing_marks',
    'total_questions',
    'total_marks',
    'sequential',
    'show_correct_answers_after_exam',
    'lessons',
    'class_groups',
    'levels',
    'parts',
  ]);
  // The lesson was the one thing chosen, yet the class group and the level go out as well: they
  // are derived from it. The times and the duration are the untouched defaults.
  expect(body).toMatchObject({
    school: 7,
    title: 'آزمون علوم اردیبهشت',
    type: 'CLASS_EXAM',
    exam_date: '2025-04-30',
    start_time: '08:00',
    end_time: '09:00',
    duration_minutes: 40,
    passing_marks: 12.5,
    sequential: true,
    lessons: [4002],
    class_groups: [3901],
    levels: [721],
  });
  const sent = (body.parts as Record<string, unknown>[])[0]!;
  // The pinned question carries a mark of 1 and its own order, counted from 0 like the order of
  // the part.
  expect(sent).toMatchObject({
    book: 202,
    sections: [72021, 72011],
    difficulty_map: { EASY: 2, MODERATE: 2, HARD: 1 },
    duration_minutes: 40,
    negative_marking: false,
    negative_mark_value: 0.25,
    order: 0,
    questions: [{ question: expect.any(Number), marks: 1, order: 0 }],
  });
  // A part that was never saved has no id to send.
  expect(sent).not.toHaveProperty('id');
});

test('a refused exam stays as typed with the server\u2019s reason; a duration that is no number goes as 40 and 0', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(60_000);
  await signInForExams(page, api, apiUrl, MANAGER, 'manager');
  await openExams(page, BUILDER);
  const form = await openBuilder(page);
  await form.getByLabel('عنوان آزمون').fill('آزمون ساعت');
  await chooseLesson(page);
  // The letter leaves the field empty, which is the case under test: the form still sends a number
  // for it.
  await form.getByLabel('مدت (دقیقه)').fill('x');
  // A start at 10:00 falls after the default end at 09:00, which is what the server refuses
  // further down.
  await pickTime(page, 'ساعت شروع', '۱۰');
  await expect(form.getByRole('button', { name: /ساعت شروع/ })).toContainText('۱۰:۰۰');
  await form.getByRole('button', { name: 'افزودن بخش' }).click();
  // With a single part there is no such button; from two parts on, each has one.
  await expect(form.getByRole('button', { name: 'حذف بخش' })).toHaveCount(2);

  await api.clearLog();
  await form.getByRole('button', { name: 'ذخیره پیش\u200cنویس' }).click();
  await expect(page.getByText('ساعت پایان باید بعد از ساعت شروع باشد')).toBeVisible();
  await expect(form.getByLabel('عنوان آزمون')).toHaveValue('آزمون ساعت');
  // A letter never stays in a number field; an empty duration goes out as 40.
  await expect(form.getByLabel('مدت (دقیقه)')).toHaveValue('');
  // The request was sent and logged although the server refused it, so its body can be inspected.
  const [body] = (await logged(api, '/school/exams/')).map((e) => e.body as Record<string, unknown>);
  expect(body!.duration_minutes).toBe(40);
  // The exam falls back to 40 while the parts fall back to 0 for the same empty field. The orders
  // 0 and 1 follow the place of the parts in the form.
  expect((body!.parts as Record<string, unknown>[]).map((p) => [p.duration_minutes, p.order])).toEqual([
    [0, 0],
    [0, 1],
  ]);

  // Removing one part leaves the other as the first.
  await form.getByRole('button', { name: 'حذف بخش' }).first().click();
  await expect(form.getByRole('region', { name: /^بخش / })).toHaveCount(1);
  // The remaining part is labelled by its place, so it reads ۱ whichever of the two was removed.
  await expect(form.getByLabel('عنوان بخش ۱')).toBeVisible();
  await expect(form.getByRole('button', { name: 'حذف بخش' })).toHaveCount(0);
});
