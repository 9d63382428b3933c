import { expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';

test('a create whose reply comes after the time-out says its outcome is not known and reads the list again; the type shows once, from one POST', async ({
  page,
  api,
  apiUrl,
}) => {
  // The queue gives up after 20 s; the server takes the type at once and answers 201 at 25 s.
  test.setTimeout(90_000);
  await openManagerShell(page, apiUrl, OWNER);
  await page.evaluate(() => void window.__kovira!.navigator.push('/event_types'));
  const types = routePage(page, '/event_types');
  await expect(types.getByRole('button', { name: 'جشن' })).toBeVisible();
  await api.inject({ match: '/school/event_types/', method: 'POST', holdMs: 25_000 });

  await types.getByRole('button', { name: 'افزودن دسته بندی' }).click();
  const form = routePage(page, '/event_types/add');
  await form.getByLabel('نام دسته بندی').fill('بازدید علمی');
  await form.getByRole('button', { name: 'افزودن دسته بندی' }).click();
  await expect(page.getByText('وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد')).toBeVisible({ timeout: 30_000 });
  // The form stays with what was typed: nothing claims the write failed or succeeded.
  await expect(form.getByLabel('نام دسته بندی')).toHaveValue('بازدید علمی');

  const log = await api.log();
  const posts = log.filter((entry) => entry.method === 'POST' && entry.path === '/school/event_types/');
  expect(posts).toHaveLength(1);
  const lastPost = log.lastIndexOf(posts[0]!);
  // The list was read again after the write gave up.
  expect(log.slice(lastPost + 1).some((entry) => entry.method === 'GET' && entry.path === '/school/event_types/')).toBe(
    true,
  );

  await form.getByRole('banner').getByRole('button', { name: 'بازگشت' }).click();
  await expect(types.getByRole('button', { name: 'بازدید علمی' })).toHaveCount(1);
});
