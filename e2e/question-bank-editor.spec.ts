/*
 * Covers the question editor reached from the import page: its checks on the answer and time, the
 * dialog that adds a section, and the submit with a failing and a good answer. `openEditor` brings
 * both tests to the same state, with stage and book chosen, and each then fills the remaining
 * fields. What the page shows is compared with the bodies in the request log. Failing answers are
 * injected just before the press that should meet them.
 */
import type { Page } from '@playwright/test';
import { codedName } from '../src/shared/utils/text-direction';
import { expect, test } from './fixtures';
import { choose, openImport } from './question-bank-helpers';

/**
 * Without `exact` a name would match any longer name containing it.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Filtering by text lets two alerts stand at once, as they do after the first submit below.
 */
const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function openEditor(page: Page, apiUrl: string) {
  await openImport(page, apiUrl);
  await page.getByRole('button', { name: 'افزودن سوال' }).click();
  await expect(page.getByRole('heading', { name: 'ایجاد سوال' })).toBeVisible();
  await choose(page, 'مقطع', 'متوسطه دوم');
  // The book picked here is the one the request bodies below carry as `book: 401`.
  await choose(page, 'کتاب', codedName('۱۱۲۲۰۱', 'ریاضی ۱'));
}

test('the editor: true/false fills its options, the answer and the seconds are checked, a section is added', async ({
  page,
  api,
  apiUrl,
}) => {
  await openEditor(page, apiUrl);
  await choose(page, 'نوع سوال', 'صحیح / غلط');
  await expect(field(page, 'گزینه ۱')).toHaveValue('صحیح');
  await expect(field(page, 'گزینه ۲')).toHaveValue('غلط');
  await expect(field(page, 'گزینه ۳')).toHaveCount(0);
  await field(page, 'صورت سوال').fill('هر دنباله حسابی هندسی است.');
  // With two options left, 3 is out of range, and 0 seconds is refused as well, so one submit
  // raises both alerts.
  await field(page, 'عدد گزینه صحیح').fill('3');
  await field(page, 'زمان مورد نیاز (به ثانیه)').fill('0');
  await choose(page, 'میزان سختی', 'متوسط');
  await api.clearLog();
  await page.getByRole('button', { name: 'ثبت سوال' }).click();
  await expect(alert(page, 'لطفا گزینه صحیح را وارد کنید')).toBeVisible();
  await expect(alert(page, 'زمان معتبر وارد کنید')).toBeVisible();
  // A Persian digit is accepted as an answer, and the alert goes away without another submit.
  await field(page, 'عدد گزینه صحیح').fill('۲');
  await expect(alert(page, 'لطفا گزینه صحیح را وارد کنید')).toHaveCount(0);
  // Read after the alerts have appeared, so the submit was already handled when the log is
  // searched.
  expect((await api.log()).some((entry) => entry.path === '/teacher/questions/')).toBe(false);

  // A new section: an empty name sends nothing, a refusal says so, then it is added and chosen.
  await page.getByRole('button', { name: 'افزودن فصل با کد مثل ۱-۳' }).click();
  const dialog = page.getByRole('dialog', { name: 'افزودن فصل' });
  await dialog.getByRole('textbox', { name: 'کد فصل', exact: true }).fill('۱-۴');
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await expect(dialog.getByText('نام فصل را وارد کنید')).toBeVisible();
  expect((await api.log()).some((entry) => entry.path === '/book/book_sections/' && entry.method === 'POST')).toBe(
    false,
  );
  await dialog.getByRole('textbox', { name: 'نام فصل', exact: true }).fill('تابع');
  // Limited to POST, so reading the sections from the same path is not affected.
  await api.inject({ match: '/book/book_sections/', method: 'POST', status: 400, body: { code: ['نامعتبر'] } });
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByText('افزودن فصل ناموفق بود')).toBeVisible();
  // The snack bar waits while the pointer rests on it.
  await page.mouse.move(4, 4);
  await expect(page.getByText('افزودن فصل ناموفق بود')).toBeHidden();
  // Nothing is typed again, so the dialog must have stayed open with its code and name after the
  // refusal.
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByText('فصل اضافه شد')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The section is submitted twice with a name, once refused and once accepted; `at(-1)` below
  // takes the latest request.
  const posted = (await api.log()).filter((entry) => entry.path === '/book/book_sections/' && entry.method === 'POST');
  // The log masks "code"; the section chosen below shows it was "1-4".
  expect(posted.at(-1)!.body).toMatchObject({ book: 401, name: 'تابع', order: 7 });
  // The button's name joins the field's label and its current value, so finding it proves the new
  // section was selected.
  await expect(
    page.getByRole('button', { name: `مبحث و کد فصل (اختیاری): ${codedName('۱-۴', 'تابع')}` }),
  ).toBeVisible();
});

test('a created question says so; answered 500 the editor stays with its texts', async ({ page, api, apiUrl }) => {
  await openEditor(page, apiUrl);
  await field(page, 'صورت سوال').fill('جمله دهم دنباله ۲، ۵، ۸ کدام است؟');
  // The option numbers are Persian digits because they become part of the field names.
  for (const [n, text] of [
    ['۱', '۲۹'],
    ['۲', '۳۰'],
    ['۳', '۳۱'],
    ['۴', '۳۲'],
  ])
    await field(page, `گزینه ${n}`).fill(text!);
  await field(page, 'عدد گزینه صحیح').fill('1');
  await choose(page, 'میزان سختی', 'آسان');
  await field(page, 'زمان مورد نیاز (به ثانیه)').fill('45');
  // Meant for the first submit; the second one, with the same texts, has to reach the real answer.
  await api.inject({ match: '/teacher/questions/', method: 'POST', status: 500, body: {} });
  await page.getByRole('button', { name: 'ثبت سوال' }).click();
  await expect(page.getByText('ثبت سوال با خطا مواجه شد')).toBeVisible();
  // The snack bar waits while the pointer rests on it.
  await page.mouse.move(4, 4);
  // The old message is gone before the second submit, so the two outcomes cannot be confused.
  await expect(page.getByText('ثبت سوال با خطا مواجه شد')).toBeHidden();
  await expect(field(page, 'صورت سوال')).toHaveValue('جمله دهم دنباله ۲، ۵، ۸ کدام است؟');
  await page.getByRole('button', { name: 'ثبت سوال' }).click();
  await expect(page.getByText('سوال با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'افزودن سوالات' })).toBeVisible();
  // Filtering on 201 leaves out the submit that was answered 500.
  const created = (await api.log()).filter((entry) => entry.path === '/teacher/questions/' && entry.status === 201);
  // No type or section was chosen, yet the body holds `MCQ` and a null section. The answer goes
  // out as the text `'1'`, the seconds as the number 45 and "آسان" as `EASY`.
  expect(created[0]!.body).toMatchObject({
    book: 401,
    section: null,
    question: { question_type: 'MCQ', correct_answer: '1', needed_time: 45, difficulty: 'EASY' },
  });
});
