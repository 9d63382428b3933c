/*
 * Takes the class wizard through its three steps and back, checking after each save both what the
 * page shows and what was sent. The log is cleared before a request that must be told from earlier
 * ones, and failures are injected just before the press that should meet them. The long test is
 * one chain: the class made in step 1 owns the lessons of step 2, whose slots fill step 3, and the
 * return to step 1 edits that same class. The second test covers only a failed read of the level's
 * listed lessons.
 */
import type { Page } from '@playwright/test';
import { isolatedRange } from '../src/shared/utils/time-range';
import { expect, test } from './fixtures';
import { choose, openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';

const push = (page: Page, route: string) => page.evaluate((name) => void window.__kovira!.navigator.push(name), route);

/** Picks hh:mm on the open clock (hour, then minute) and confirms it. */
async function pickTime(page: Page, hour: number, minute: number) {
  // Pads to two places, then swaps each digit for its Persian one: 8 gives "۰۸", 30 gives "۳۰".
  const digits = (n: number) =>
    String(n)
      .padStart(2, '0')
      .replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
  const dialog = page.getByRole('dialog').last();
  // Clicks the middle of the option by mouse position instead of through the locator, so
  // Playwright's own checks before a click do not run. An option that is not visible has no box,
  // and reading `box.x` then throws.
  const at = async (text: string) => {
    const box = (await dialog
      .getByRole('option', { name: new RegExp(`^${text}(\\D|$)`) })
      .first()
      .boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  // Hours are looked up without the leading zero, minutes with it: 8:00 asks for "۸" and then
  // "۰۰", while 10 stays "۱۰".
  await at(digits(hour).replace(/^۰/, ''));
  await at(digits(minute));
  await dialog.getByRole('button').last().click();
}

/**
 * The prefix takes in the list's path, where a class is posted, and a single class's path under
 * it, where it is patched, so both kinds of save are seen here.
 */
const classWrites = async (api: { log(): Promise<{ method: string; path: string; body: unknown }[]> }) =>
  (await api.log()).filter((e) => e.path.startsWith('/school/class_groups/') && e.method !== 'GET');

test('the class wizard: a refused save stays, the class is posted once, a listed and a custom lesson, its slot in step 3, a second save patches', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  await push(page, '/class_groups/add');
  const wizard = routePage(page, '/class_groups/add');
  await expect(wizard.getByRole('heading', { name: 'افزودن کلاس' })).toBeVisible();
  await wizard.getByLabel('نام کلاس').fill('هفتم ج');
  // One year in the school: no year field.
  await expect(wizard.getByRole('button', { name: /^سال تحصیلی/ })).toHaveCount(0);
  await choose(page, 'پایه تحصیلی', 'پایه هفتم');

  // The first save is expected to use this failure up. The form is not filled again before the
  // second press, so the refusal must leave its values in place.
  await api.inject({ match: '/school/class_groups/', status: 500, body: { detail: 'خطای سرور در ثبت کلاس' } });
  await wizard.getByRole('button', { name: 'ثبت و مرحله بعد' }).click();
  await expect(page.getByText('خطای سرور در ثبت کلاس')).toBeVisible();
  await expect(wizard.locator('[aria-current="step"]')).toHaveText('اطلاعات');
  // Leaves the refused post out, so `created` is the save that went through.
  await api.clearLog();
  await wizard.getByRole('button', { name: 'ثبت و مرحله بعد' }).click();
  await expect(wizard.locator('[aria-current="step"]')).toHaveText('دروس');
  const [created] = await classWrites(api);
  // `period` is sent although no year was asked for: with one year in the school, the wizard fills
  // it in itself.
  expect(created).toMatchObject({ method: 'POST', body: { name: 'هفتم ج', level: 721, period: 71 } });

  // Step 2: the level's four listed lessons, off; one switched on.
  await expect(wizard.getByRole('switch')).toHaveCount(4);
  await wizard.getByRole('switch', { name: 'فارسی' }).click();
  await expect(wizard.getByRole('switch', { name: 'فارسی' })).toBeChecked();
  // The log is read once, without polling, so the wait for the checked switch has to come first.
  // Nothing else was pressed: the switch itself posts the lesson.
  const listedPost = (await api.log()).find((e) => e.method === 'POST' && e.path === '/school/lessons/');
  expect(listedPost?.body).toMatchObject({ name: 'فارسی', general_lesson: 4501, timetables: [] });

  await wizard.getByRole('button', { name: 'افزودن درس جدید' }).click();
  const custom = routePage(page, '/lessons/add_custom');
  // The lesson belongs to the class being made, so its class is shown but cannot be changed.
  await expect(custom.getByRole('button', { name: /^کلاس:/ })).toHaveAttribute('aria-disabled', 'true');
  await custom.getByLabel('نام درس').fill('نجوم');
  // Makes two slots, Saturday 8:00 to 9:30 and Sunday 10:00 to 11:30. The first is there to be
  // deleted, the second to be posted.
  for (const [day, start] of [
    ['شنبه', 8],
    ['یک\u200cشنبه', 10],
  ] as const) {
    await custom.getByRole('button', { name: 'افزودن ساعت کلاسی' }).click();
    const slot = routePage(page, '/timetable/add');
    // A collected slot needs no lesson: the lesson does not exist yet.
    await expect(slot.getByRole('button', { name: /^درس:/ })).toHaveCount(0);
    await choose(page, 'روز هفته', day);
    await slot.getByRole('button', { name: /ساعت شروع/ }).click();
    await pickTime(page, start, 0);
    if (day === 'شنبه') {
      // An end before the start says what is wrong, not only in red.
      await slot.getByRole('button', { name: /ساعت پایان/ }).click();
      // For Saturday this sets 7:00 against a start of 8:00. The later pick of 9:30 must take the
      // message away again.
      await pickTime(page, start - 1, 0);
      await expect(slot.locator('[data-slot-times-error]')).toHaveText('ساعت پایان باید بعد از ساعت شروع باشد');
    }
    await slot.getByRole('button', { name: /ساعت پایان/ }).click();
    await pickTime(page, start + 1, 30);
    await expect(slot.locator('[data-slot-times-error]')).toHaveCount(0);
    await slot.getByRole('button', { name: 'ثبت ساعت کلاسی' }).click();
    await expect(slot).toHaveCount(0);
  }
  await custom.getByRole('button', { name: /^حذف شنبه/ }).click();
  // The array also proves that a single slot is left. The text is built with the app's own helper,
  // so it holds whatever that puts around the times.
  await expect(custom.locator('[data-collected-slot]')).toHaveText([
    `یک‌شنبه ${isolatedRange('۱۰:۰۰', ' تا ', '۱۱:۳۰')}`,
  ]);
  // The listed lesson was posted to this same path; left in the log, it would be the first one
  // `find` returns.
  await api.clearLog();
  await custom.getByRole('button', { name: 'ثبت درس' }).click();
  await expect(custom).toHaveCount(0);
  const customPost = (await api.log()).find((e) => e.method === 'POST' && e.path === '/school/lessons/');
  // A custom lesson has no listed lesson behind it, hence the null. The array must match in
  // length, so the deleted Saturday slot may not be sent, and the Persian day has to arrive as its
  // English name.
  expect(customPost?.body).toMatchObject({
    name: 'نجوم',
    weightage: 1,
    general_lesson: null,
    timetables: [{ id: 0, day_of_week: 'Sunday', start_time: '10:00', end_time: '11:30' }],
  });
  await expect(wizard.getByRole('switch', { name: 'نجوم' })).toBeChecked();

  // Step 3: the class's slots as a day list.
  await wizard.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(wizard.locator('[aria-current="step"]')).toHaveText('ساعت کلاسی');
  await expect(wizard.getByRole('button', { name: /نجوم/ })).toContainText(isolatedRange('۱۰:۰۰', ' تا ', '۱۱:۳۰'));

  // Back to step 1: the form holds the class, and saving it again edits it.
  await wizard.getByRole('button', { name: 'برگشت' }).click();
  await wizard.getByRole('button', { name: 'برگشت' }).click();
  await expect(wizard.getByLabel('نام کلاس')).toHaveValue('هفتم ج');
  await wizard.getByLabel('نام کلاس').fill('هفتم د');
  await api.clearLog();
  await wizard.getByRole('button', { name: 'ثبت و مرحله بعد' }).click();
  await expect(wizard.locator('[aria-current="step"]')).toHaveText('دروس');
  const again = await classWrites(api);
  // Comparing the whole list of methods rules out a second POST beside the PATCH, which would make
  // the class twice.
  expect(again.map((e) => e.method)).toEqual(['PATCH']);
  // The id may not start with zero, so a save to `/school/class_groups/0/`, as for a class without
  // an id yet, fails.
  expect(again[0]?.path).toMatch(/^\/school\/class_groups\/[1-9]\d*\/$/);

  // The class is made: leaving asks first, by the app bar or the browser's back, and says the class stays.
  await wizard.getByRole('button', { name: 'بازگشت' }).first().click();
  const leave = page.getByRole('dialog', { name: 'خروج از افزودن کلاس' });
  await expect(leave).toContainText('کلاس ساخته شده است؛ درس‌ها را بعداً هم می‌توانید اضافه کنید');
  await leave.getByRole('button', { name: 'ادامه' }).click();
  await expect(leave).toHaveCount(0);
  await expect(wizard).toHaveCount(1);
  await page.goBack();
  await page.getByRole('dialog', { name: 'خروج از افزودن کلاس' }).getByRole('button', { name: 'خروج' }).click();
  await expect(wizard).toHaveCount(0);
  // A wizard opened anew must not hold the class that was just left.
  await push(page, '/class_groups/add');
  await expect(routePage(page, '/class_groups/add').getByLabel('نام کلاس')).toHaveValue('');
});

test('the level\'s listed lessons that could not be read say so with "تلاش دوباره", which reads them again', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  await push(page, '/class_groups/add');
  const wizard = routePage(page, '/class_groups/add');
  await wizard.getByLabel('نام کلاس').fill('هفتم د');
  await choose(page, 'پایه تحصیلی', 'پایه هفتم');
  // Set before the save, because step 2 reads the list as soon as it opens. Five failures leave
  // room for more than one read before the message is checked.
  await api.inject({ match: '/school_shared/school_general_lessons/', status: 500, body: {}, times: 5 });
  await wizard.getByRole('button', { name: 'ثبت و مرحله بعد' }).click();
  await expect(wizard.getByText('فهرست درس‌های پیش‌فرض دریافت نشد.')).toBeVisible();
  await expect(wizard.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
  // Failures still unused would meet the new read as well, so they go before the press.
  await api.clearInjections();
  await wizard.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(wizard.getByRole('switch')).toHaveCount(4);
});
