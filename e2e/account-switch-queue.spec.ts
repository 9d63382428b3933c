/*
 * Signs one page in as a teacher, then as a manager whose school load is left hanging, and
 * switches back through the accounts dialog to see the teacher's pages load all the same. Both
 * sessions are taken from the server first, so the page only has to add them.
 */
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';
import { teacherMain } from './teacher-helpers';

test("switching away from a manager whose school load gets no answer: the teacher's requests do not wait for it", async ({
  page,
  apiUrl,
}) => {
  const teacher = await signInOnServer(apiUrl, { phone: '09120000011', role: 'teacher' });
  const manager = await signInOnServer(apiUrl, { phone: '09120000001', role: 'manager' });
  // The manager's school load is held with no answer (its time-out is 90 seconds).
  let held = 0;
  // The handler neither continues nor answers the route, so the request stays pending; counting it
  // lets the test switch accounts only once exactly one load hangs.
  await page.route('**/init_school_data/', () => {
    held += 1;
  });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, teacher);
  await addSessionInPage(page, manager);
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
  await expect.poll(() => held).toBe(1);

  await page.getByRole('navigation', { name: 'بخش‌های مدیر' }).getByRole('button', { name: 'مدیریت' }).click();
  await page.locator('[data-tab="2"]').getByRole('button', { name: 'تغییر حساب' }).click();
  await page
    .getByRole('dialog', { name: 'حساب‌ها' })
    .getByRole('button', { name: /^تغییر حساب / })
    .click();
  // The switch's own reload and the teacher's first requests go through the queue at once.
  await expect(teacherMain(page)).toBeVisible();
  expect(await page.evaluate(() => window.__koviraSession!.state().current)).toBe(teacher.id);
  await page.evaluate(() => void window.__kovira!.navigator.push('/sessions'));
  await expect(page.getByRole('group', { name: 'Chromium' })).toBeVisible();
});
