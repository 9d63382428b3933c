/*
 * Signs a teacher in on dev-api, passes a share to the running app through `window.__kovira`, and
 * checks the text, attachment name and empty chat list on the page it opens.
 */
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

test('a share while signed in opens the shared-content page with its text and an empty chat list', async ({
  page,
  apiUrl,
}) => {
  const session = await signInOnServer(apiUrl, { phone: '09120000011', role: 'teacher' });
  await page.goto('/');
  await skipFirstGuides(page);
  // The account must be in the session store before `share` is called, since the share is meant to
  // find a signed-in user.
  await addSessionInPage(page, session);
  await page.evaluate(() =>
    window.__kovira!.share({
      text: 'سلام از برنامه دیگر',
      attachments: [{ path: '/cache/shared/photo.jpg', mimeType: 'image/jpeg' }],
    }),
  );
  const shared = page.locator('[data-route="/media-handler"]');
  await expect(shared.getByTestId('shared-text')).toHaveText('سلام از برنامه دیگر');
  await expect(shared.getByText('photo.jpg')).toBeVisible();
  await expect(shared.getByRole('region', { name: 'Chat' })).toContainText('گفتگویی برای ارسال نیست');
});
