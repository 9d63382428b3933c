/*
 * Walks the combined selector through its teacher, parent and student lists and compares the ids
 * handed to `onConfirm` at the end. Every list is opened from the same `users` page, which shows a
 * count for each kind after the list closes. The steps build on each other: the final ids are the
 * sum of what was confirmed in each list, so changing one step changes the last expectation.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';

/** Opens the combined selector with the school's first two teachers chosen; its confirm lands in `window.__picked`. */
async function openUserSelector(page: Page) {
  // The teachers are read from a store below, so a store with at least one must exist first. A
  // missing hook or an empty list gives a falsy result, and the wait goes on.
  await page.waitForFunction(() =>
    window.__kovira?.stores().some((s) => ((s as { schoolTeachers?: unknown[] }).schoolTeachers?.length ?? 0) > 0),
  );
  await page.evaluate(() => {
    const school = window.__kovira!.stores().find((s) => 'schoolTeachers' in s) as { schoolTeachers: unknown[] };
    // The callback has to be created inside the page, since functions cannot be passed into
    // `evaluate`. It leaves its argument on `window`, where a later `evaluate` can read it.
    void window.__kovira!.navigator.push('/user-selector', {
      onConfirm: (picked: unknown) => {
        (window as unknown as { __picked: unknown }).__picked = picked;
      },
      selectedStaffs: [],
      selectedTeachers: school.schoolTeachers.slice(0, 2),
      selectedStudents: [],
      selectedParents: [],
    });
  });
  return routePage(page, '/user-selector');
}

test('the combined selector opens each kind with its row, takes back the ticks and hands over the choice once', async ({
  page,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  const users = await openUserSelector(page);
  await expect(users.getByText('۲ معلم انتخاب شده است.')).toBeVisible();

  // Teachers open ticked; back keeps the row.
  await users.getByRole('checkbox', { name: 'معلم‌ها' }).click();
  const teachers = routePage(page, '/selectors/teachers');
  await expect(teachers.getByRole('heading', { name: 'انتخاب معلم‌ها' })).toBeVisible();
  await expect(teachers.getByRole('checkbox', { name: 'علی رضایی' })).toHaveAttribute('aria-checked', 'true');
  await expect(teachers.getByRole('checkbox', { name: 'مهدی صالحی' })).toHaveAttribute('aria-checked', 'true');
  // This untick is left by the back button and not confirmed, so the count stays at two.
  await teachers.getByRole('checkbox', { name: 'علی رضایی' }).click();
  await teachers.getByRole('button', { name: 'بازگشت' }).click();
  await expect(users.getByText('۲ معلم انتخاب شده است.')).toBeVisible();

  // "انتخاب همه" under a search returns the matches only.
  await users.getByRole('checkbox', { name: 'معلم‌ها' }).click();
  await teachers.getByPlaceholder('جستجو').fill('مهدی');
  // The filter must have taken effect before "انتخاب همه" is pressed, or the hidden teacher could
  // be chosen too. Confirming then replaces the two earlier teachers with the single match, and
  // the count falls from 2 to 1.
  await expect(teachers.getByRole('checkbox', { name: 'علی رضایی' })).toHaveCount(0);
  await teachers.getByRole('button', { name: 'انتخاب همه' }).click();
  await teachers.getByRole('button', { name: 'تایید' }).click();
  await expect(users.getByText('۱ معلم انتخاب شده است.')).toBeVisible();

  // Parents: the subtitle, a relation without a match, the chip clearing it.
  await users.getByRole('checkbox', { name: 'والدین' }).click();
  const parents = routePage(page, '/selectors/parents');
  await expect(parents.getByRole('checkbox', { name: /رضا محمدی/ })).toContainText('پدر سارا محمدی');
  await parents.getByRole('button', { name: /فیلتر نسبت/ }).click();
  // The list of options is looked up on the page and not within `parents`, so the test does not
  // depend on where it is rendered.
  await page.getByRole('listbox').getByRole('option', { name: 'سایر نسبت ها' }).click();
  await expect(parents.getByText('والد مورد نظر یافت نشد!')).toBeVisible();
  // Names match by substring unless `exact` is set, so this keeps out a button whose longer name
  // contains the same words. The filter has to be cleared before the next tick, as the list under
  // it is empty.
  await parents.getByRole('button', { name: 'سایر نسبت ها', exact: true }).click();
  await parents.getByRole('checkbox', { name: /فاطمه کریمی/ }).click();
  await parents.getByRole('button', { name: 'تایید' }).click();
  await expect(users.getByText('۱ والد انتخاب شده است.')).toBeVisible();

  // Students: no row is locked from here; the selection comes back by closing.
  await users.getByRole('checkbox', { name: 'دانش آموزان' }).click();
  const students = routePage(page, '/selectors/students');
  await expect(students.getByRole('button', { name: 'فیلتر کلاس: کلاس' })).toBeVisible();
  await students.getByRole('checkbox', { name: 'مینا رحیمی' }).click();
  await students.getByRole('checkbox', { name: 'الهام نوری' }).click();
  await students.getByRole('button', { name: 'تایید' }).click();
  await expect(users.getByText('۲ دانش آموز انتخاب شده است.')).toBeVisible();

  await users.getByRole('button', { name: 'تایید' }).click();
  // The selector has to be gone before `__picked` is read, so that the press on confirm has been
  // dealt with.
  await expect(users).toHaveCount(0);
  const picked = await page.evaluate(() => {
    // Reducing the members to ids keeps the comparison independent of their other fields.
    const ids = (list: { id: number }[]) => list.map((m) => m.id);
    const p = (window as unknown as { __picked: Record<string, { id: number }[]> }).__picked;
    return {
      staffs: ids(p.newStaffs!),
      teachers: ids(p.newTeachers!),
      students: ids(p.newStudents!),
      parents: ids(p.newParents!),
    };
  });
  // 762 is the teacher left by the search, 744 and 745 are the two ticked students and 772 is the
  // parent. Staff stays empty, as it was passed in and not touched. Array order counts in this
  // comparison.
  expect(picked).toEqual({ staffs: [], teachers: [762], students: [744, 745], parents: [772] });
});
