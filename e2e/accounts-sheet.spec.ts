/*
 * Walks one device through holding several accounts: a teacher, a student and a parent are signed
 * in on the server and their sessions added in the page. The accounts sheet is then used to switch
 * to another account, to edit the current profile and to sign out of all of them. Checks go to the
 * screen and, for the current account and the emptied list, to the session state the app exposes
 * on window.
 */
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

test('with three accounts the sheet lists the other two, newest last, and switches to one', async ({
  page,
  apiUrl,
}) => {
  test.setTimeout(60_000);
  const teacher = await signInOnServer(apiUrl, { phone: '09120000011', role: 'teacher' });
  const student = await signInOnServer(apiUrl, { phone: '09120000021', role: 'student' });
  const parent = await signInOnServer(apiUrl, { phone: '09120000031', role: 'parent' });
  await page.goto('/');
  await skipFirstGuides(page);
  // Added one after another, because the order counts: the parent comes last and is the current
  // account, and the other two are listed in the order they were added.
  for (const session of [teacher, student, parent]) await addSessionInPage(page, session);
  await expect(page.getByRole('heading', { name: 'کویرا' })).toBeVisible();

  // The parent reaches the sheet from the account tab's card.
  await page.getByRole('navigation', { name: 'بخش‌های والد' }).getByRole('button', { name: 'حساب' }).click();
  await page.getByRole('tabpanel', { name: 'حساب' }).getByRole('button', { name: 'تغییر حساب' }).click();
  const sheet = page.getByRole('dialog', { name: 'حساب‌ها' });
  const currentCard = sheet.getByRole('group', { name: 'حساب فعلی' });
  await expect(currentCard.getByText('رضا محمدی')).toBeVisible();
  await expect(currentCard.getByText('والد')).toBeVisible();
  // The trailing space in the pattern asks for a name after the words, so each match is a button
  // for one particular account.
  const others = sheet.getByRole('button', { name: /^تغییر حساب / });
  await expect(others).toHaveCount(2);
  await expect(others.nth(0)).toContainText('علی رضایی');
  await expect(others.nth(1)).toContainText('سارا محمدی');
  await expect(sheet.getByRole('button', { name: 'خروج از همه حساب‌ها' })).toBeVisible();

  await others.nth(1).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('heading', { name: 'میز کار دانش آموز' })).toBeVisible();
  // The heading shows only the role; the state tells that the switch landed on this very student.
  expect(await page.evaluate(() => window.__koviraSession!.state().current)).toBe(student.id);

  // The student's sheet, from the profile tab's app bar: the parent and the teacher are the others now.
  await page.getByRole('navigation', { name: 'بخش‌های دانش آموز' }).getByRole('button', { name: 'حساب' }).click();
  await page.getByRole('button', { name: 'حساب‌ها' }).click();
  await expect(sheet.getByRole('group', { name: 'حساب فعلی' }).getByText('سارا محمدی')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^تغییر حساب / })).toHaveCount(2);

  // "ویرایش" opens the current profile as an edit page.
  await sheet.getByRole('button', { name: 'ویرایش' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش پروفایل' })).toBeVisible();
  await expect(page.getByLabel('نام', { exact: true })).toHaveValue('سارا');
  await expect(page.getByRole('button', { name: 'جنسیت: زن' })).toBeVisible();
  // A page underneath may have a back button of its own, so the last one in the document is
  // pressed.
  await page.getByRole('button', { name: 'بازگشت', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'ویرایش پروفایل' })).toBeHidden();

  // Signing out of all accounts empties the device and brings back the sign-in.
  await page.getByRole('button', { name: 'حساب‌ها' }).click();
  await sheet.getByRole('button', { name: 'خروج از همه حساب‌ها' }).click();
  await page.getByRole('dialog', { name: 'خروج از همه حساب‌ها' }).getByRole('button', { name: 'بله' }).click();
  // Signing out goes on after the press, so the state is polled until the list is empty rather
  // than read once.
  await expect.poll(() => page.evaluate(() => window.__koviraSession!.state().accounts)).toEqual([]);
  // Either sign-in screen will do: the test does not fix which of them comes first.
  await expect(page.locator('[data-screen="role"], [data-screen="login"]')).toBeVisible();
});
