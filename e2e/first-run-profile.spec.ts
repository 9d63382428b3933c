/*
 * Walks one new student through the first-run profile form: an empty save, a photo picked and
 * cropped, a save the server refuses, and the save that goes through. The page is driven by its
 * accessible names, while the dev-api clears its log, answers one save with a planted refusal and
 * finally hands back the profile patches it recorded. The steps build on each other, since what is
 * filled in before the refusal is what the last save sends and the closing checks read.
 */
import { encodePng } from '../dev-api/src/png';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

interface ProfilePatch {
  kind: string;
  fields: Record<string, string>;
  file: { type: string; size: number; width: number | null; height: number | null } | null;
}

test('a new student completes the profile with a cropped photo and lands on the student page', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(90_000);
  const session = await signInOnServer(apiUrl, { phone: '09121110001', role: 'student' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);

  // Nothing filled in: the errors show and nothing is sent.
  await api.clearLog();
  const save = page.getByRole('button', { name: 'ثبت و ادامه' });
  await save.click();
  await expect(page.getByText('لطفا عکس را انتخاب کنید')).toBeVisible();
  await expect(page.getByText('نام پدر معتبر وارد کنید')).toBeVisible();
  // The log was cleared just before the click, so requests made while signing in cannot be counted
  // here.
  expect((await api.log()).filter((entry) => entry.method === 'PATCH')).toHaveLength(0);

  // A picture larger than the crop's box, cropped to a square.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is started before this click; started afterwards, it could miss the
  // event.
  await page.getByRole('button', { name: 'انتخاب عکس' }).click();
  await (await chooser).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: encodePng(1600, 1200, (x, y) => [x % 256, y % 256, 128]),
  });
  const cropper = page.getByRole('dialog', { name: 'برش تصویر' });
  await cropper.getByRole('button', { name: 'انتخاب', exact: true }).click();
  await expect(cropper).toBeHidden();
  await expect(page.getByRole('img', { name: 'عکس پروفایل' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'تعویض عکس' })).toBeVisible();

  // Labels match by substring, so without `exact` this would also find the family name and
  // father's name fields. The stray spaces are deliberate: the patch must carry them collapsed and
  // trimmed.
  await page.getByLabel('نام', { exact: true }).fill('  سارا   نیک ');
  await page.getByLabel('نام خانوادگی').fill('کریمی');
  await page.getByLabel('نام پدر').fill('رضا');
  await page.getByRole('button', { name: 'جنسیت: انتخاب کنید' }).click();
  await page.getByRole('option', { name: 'زن' }).click();
  await expect(page.getByRole('button', { name: 'جنسیت: زن' })).toBeVisible();

  // A refused save keeps the form and shows the server's reason.
  await api.inject({ match: '/auth/users/', status: 400, body: { first_name: ['نام وارد شده مجاز نیست.'] } });
  await save.click();
  await expect(page.getByText('نام وارد شده مجاز نیست.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'عکس پروفایل' })).toBeVisible();
  await expect(page.getByLabel('نام پدر')).toHaveValue('رضا');

  // Nothing is typed again, so this save also proves that the refused form was kept whole.
  await save.click();
  await expect(page.getByRole('heading', { name: 'میز کار دانش آموز' })).toBeVisible();
  // The account, as the profile tab's accounts sheet names it.
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(3));
  await page.getByRole('button', { name: 'حساب‌ها' }).click();
  await expect(
    page.getByRole('dialog', { name: 'حساب‌ها' }).getByRole('group', { name: 'حساب فعلی' }).getByText('سارا نیک کریمی'),
  ).toBeVisible();

  const patches = (await (await fetch(`${apiUrl}__control/profile-patches`)).json()) as ProfilePatch[];
  // Two saves were sent but one patch is expected: the refused one must not be recorded.
  expect(patches).toHaveLength(1);
  const [patch] = patches;
  expect(patch!.kind).toBe('multipart');
  expect(patch!.fields).toMatchObject({ first_name: 'سارا نیک', last_name: 'کریمی', is_initialized: 'true' });
  expect(patch!.fields).not.toHaveProperty('referal_code');
  // Form fields are strings, so the nested profile travels as JSON text. `toEqual` allows no
  // further keys, and the chosen option must arrive as `Female`.
  expect(JSON.parse(patch!.fields.student_profile_data!)).toEqual({ father_name: 'رضا', gender: 'Female' });
  expect(patch!.file?.type).toBe('image/jpeg');
  expect(patch!.file!.width).toBeGreaterThan(0);
  // A full-height square cut from the 1600 by 1200 source would be 1200 px a side, so it passes
  // only if scaled down.
  expect(Math.max(patch!.file!.width!, patch!.file!.height!)).toBeLessThanOrEqual(1080);
});
