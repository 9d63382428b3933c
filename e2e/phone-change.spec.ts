/*
 * Runs the phone change from a signed-in parent through a refused number, the two code fields and
 * a wrong code to the accepted change. The screen shows each step's outcome, and the request log
 * shows what was sent, in order. The log is cleared once, before the first attempt, so the final
 * list of three requests covers the whole flow.
 */
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

test('the phone change sends the new number, then the two codes, and the account carries the new number', async ({
  page,
  api,
  apiUrl,
}) => {
  // Sets the limit for this test alone.
  test.setTimeout(60_000);
  const session = await signInOnServer(apiUrl, { phone: '09120000031', role: 'parent' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await page.evaluate(() => void window.__kovira!.navigator.push('/edit-phone'));
  await expect(page.getByRole('heading', { name: 'Edit phone' })).toBeVisible();
  await expect(page.getByText('09120000031')).toBeVisible();

  const number = page.getByLabel('Phone Number');
  await expect(number).toHaveValue('+');
  // Too short a number is refused here and never sent.
  await api.clearLog();
  await number.fill('+0912');
  await expect(page.getByRole('alert').getByText('Phone number is invalid.')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  // Pressing "Next" adds a second copy of the message to the one already shown. Waiting for both
  // means the press was handled before the log is searched for a request.
  await expect(page.getByText('Phone number is invalid.')).toHaveCount(2);
  expect((await api.log()).filter((entry) => entry.path.includes('change_phone'))).toHaveLength(0);

  // Written with the country code, it goes out in the form the account keeps.
  await number.fill('+989127770031');
  // `+98` gives way to `0`: `+989127770031` is sent as `09127770031`, as the log shows further
  // down.
  await page.getByRole('button', { name: 'Next' }).click();
  const codes = page.getByLabel('Confirm Code');
  await expect(codes).toHaveCount(2);
  // The number is locked once codes are asked for, so the codes are entered against the number
  // that was sent.
  await expect(number).toHaveAttribute('readonly', '');
  // Spaces are dropped from a code, so five digits written apart still give `12345`.
  await codes.nth(0).fill('1 2 3 4 5');
  await expect(codes.nth(0)).toHaveValue('12345');
  await codes.nth(1).fill('00000');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('کد وارد شده صحیح نیست')).toBeVisible();

  // Only the wrong code is filled again, so the first field has to keep its value after the
  // refusal.
  await codes.nth(1).fill('12345');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  // The page closes on success; waiting for that keeps the log from being read before the last
  // answer is in.
  await expect(page.getByRole('heading', { name: 'Edit phone' })).toBeHidden();
  const requests = (await api.log()).filter((entry) => entry.path.includes('change_phone'));
  // The log masks the codes; both keys go out with every acceptance.
  expect(requests.map((entry) => [entry.path, entry.status, entry.body])).toEqual([
    ['/user/profiles/change_phone/', 200, { phone: '09127770031' }],
    [
      '/user/profiles/change_phone_accept/',
      400,
      { phone: '09127770031', new_phone_code: '***', old_phone_code: '***' },
    ],
    [
      '/user/profiles/change_phone_accept/',
      200,
      { phone: '09127770031', new_phone_code: '***', old_phone_code: '***' },
    ],
  ]);

  // A new visit starts at the first step, with the account's new number.
  await page.evaluate(() => void window.__kovira!.navigator.push('/edit-phone'));
  // Restricted to the `data-top` element, so the number is not matched elsewhere on the page.
  await expect(page.locator('[data-top]').getByText('09127770031')).toBeVisible();
  await expect(page.getByLabel('Phone Number')).toHaveCount(1);
  await expect(page.getByLabel('Phone Number')).toHaveValue('+');
  await expect(page.getByLabel('Confirm Code')).toHaveCount(0);
});
