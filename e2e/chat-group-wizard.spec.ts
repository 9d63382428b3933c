import type { Page } from '@playwright/test';
import { chatList, openChats, pushRoute, sendAs, tile } from './chat-helpers';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { routePage } from './manager-helpers';
import { signInOnServer } from './sign-in-helpers';

type Logged = {
  method: string;
  path: string;
  query: string;
  status: number;
  fields?: Record<string, string>;
  files?: unknown[];
};

const step = (page: Page, name: 'info' | 'users' | 'privacy') =>
  page.locator(`[data-top] [data-group-wizard="${name}"]`);

test('a manager without groups finds "گروه جدید", which always opens an empty first step', async ({ page, apiUrl }) => {
  await openChats(page, apiUrl, { phone: '09120000092', route: '/chats/group' });
  const list = chatList(page, 'group');
  await expect(list.getByText('گروهی یافت نشد!')).toBeVisible();
  await list.getByRole('button', { name: 'گروه جدید' }).click();
  await step(page, 'info').getByLabel('نام گروه').fill('نیمه‌کاره');
  await step(page, 'info').getByRole('button', { name: 'بازگشت' }).click();
  await list.getByRole('button', { name: 'گروه جدید' }).click();
  await expect(step(page, 'info').getByLabel('نام گروه')).toHaveValue('');
  await expect(step(page, 'info').getByRole('button', { name: 'بعدی' })).toBeDisabled();
});

inBothBuilds(
  'the wizard: name filters, members from chats and the school, a username checked after typing rests, a create that waits',
  async ({ page, api, apiUrl }) => {
    // A staff member of the school writes first, so she is among the recent conversations too.
    const staff = await signInOnServer(apiUrl, { phone: '09120000003', role: 'manager' });
    const opened = await fetch(
      `${apiUrl}chat/conversations/get_by_other_id/?other_id=7c1d2e30-0001-4a6b-9f10-000000000001`,
      {
        headers: { Authorization: `JWT ${staff.access_token}` },
      },
    ).then((r) => r.json() as Promise<{ data?: { id: number }; id?: number }>);
    await sendAs(apiUrl, staff.access_token, opened.data?.id ?? opened.id!, 'سلام');
    await openChats(page, apiUrl, { route: '/chats/group' });
    await expect(tile(chatList(page, 'group'), 401)).toBeVisible();
    await pushRoute(page, '/groups/add');

    // Step 1: blanks are no name; "!" and an emoji are dropped; the 41st character is refused.
    const info = step(page, 'info');
    const name = info.getByLabel('نام گروه');
    await expect(info.getByText('برای افزودن تصویر لمس کنید (اختیاری)')).toBeVisible();
    await name.fill('   ');
    await expect(info.getByRole('button', { name: 'بعدی' })).toBeDisabled();
    await name.fill('');
    await name.pressSequentially('گروه!');
    await name.press('End');
    await page.keyboard.insertText('😀');
    await expect(name).toHaveValue('گروه');
    await name.fill('ا'.repeat(41));
    await expect(name).toHaveValue('ا'.repeat(40));
    await name.fill('  معلمان پایه هفتم ');
    await info.getByRole('button', { name: 'بعدی' }).click();

    // Step 2: one person from the chats, then she again and one more from the school: two.
    const users = step(page, 'users');
    await users.getByRole('checkbox', { name: 'نرگس کریمی' }).click();
    await expect(users.getByText('۱ نفر انتخاب شده‌اند')).toBeVisible();
    await users.getByRole('button', { name: 'انتخاب از کاربران مدرسه' }).click();
    const selector = routePage(page, '/user-selector');
    await selector.getByRole('checkbox', { name: 'پرسنل مدرسه' }).click();
    const staffs = routePage(page, '/selectors/staffs');
    await staffs.getByRole('checkbox', { name: 'نرگس کریمی' }).click();
    await staffs.getByRole('button', { name: 'تایید' }).click();
    await selector.getByRole('checkbox', { name: 'معلم‌ها' }).click();
    const teachers = routePage(page, '/selectors/teachers');
    await teachers.getByRole('checkbox', { name: 'علی رضایی' }).click();
    await teachers.getByRole('button', { name: 'تایید' }).click();
    await selector.getByRole('button', { name: 'تایید' }).click();
    await expect(users.getByText('۲ نفر انتخاب شده‌اند')).toBeVisible();
    await users.getByRole('button', { name: 'بعدی' }).click();

    // Step 3: public; four characters ask nothing; capitals are dropped; a taken name is asked once.
    const privacy = step(page, 'privacy');
    await privacy.getByRole('radio', { name: 'عمومی' }).click();
    const username = privacy.getByLabel('نام کاربری گروه');
    await api.clearLog();
    await username.pressSequentially('abcd');
    await expect(privacy.getByText('نام کاربری باید حداقل ۵ کاراکتر باشد')).toBeVisible();
    const checks = async () =>
      ((await api.log()) as Logged[])
        .filter((e) => e.path === '/chat/global_search/check_username/')
        .map((e) => e.query);
    await username.fill('');
    await username.pressSequentially('FarzAnegan_news', { delay: 60 });
    await expect(username).toHaveValue('arznegan_news');
    await username.fill('');
    await username.pressSequentially('farzanegan_news', { delay: 60 });
    await expect(privacy.getByText('این نام کاربری قبلاً گرفته شده است')).toBeVisible();
    await expect(privacy.locator('[data-username-mark="not-free"]')).toBeVisible();
    await expect(privacy.getByRole('button', { name: 'ایجاد' })).toHaveCount(0);
    // Each name is asked once the typing rests on it: a slow machine may rest on a part of a name too, but
    // never on four characters or on a capital, and the taken name is asked once.
    const asked = await checks();
    expect(asked.filter((query) => query === '?username=farzanegan_news')).toHaveLength(1);
    expect(asked.filter((query) => !/^\?username=[a-z_]{5,}$/.test(query))).toEqual([]);

    // A check the server fails is no answer: the page says so and the next keystroke asks again.
    await api.inject({ match: '/check_username/', status: 502, body: {} });
    await username.fill('farz_ne');
    await expect(privacy.getByText('بررسی نام کاربری انجام نشد')).toBeVisible();
    await username.press('w');
    await expect(privacy.locator('[data-username-mark="free"]')).toBeVisible();
    await expect(privacy.getByText('بررسی نام کاربری انجام نشد')).toHaveCount(0);

    // Refused, the step stays with the server's words and every field; created, the groups are read again.
    await api.clearLog();
    await api.inject({ match: '/create_group/', status: 400, body: { detail: 'نام گروه تکراری است' } });
    await privacy.getByRole('button', { name: 'ایجاد' }).click();
    await expect(page.getByText('نام گروه تکراری است')).toBeVisible();
    await expect(username).toHaveValue('farz_new');
    const [refused] = ((await api.log()) as Logged[]).filter((e) => e.path === '/chat/groups/create_group/');
    expect(refused!.fields).toEqual({
      other_ids: '["7c1d2e30-0003-4a6b-9f10-000000000003","7c1d2e30-0011-4a6b-9f10-000000000011"]',
      name: 'معلمان پایه هفتم',
      username: 'farz_new',
    });
    expect(refused!.files).toEqual([]);
    await privacy.getByRole('button', { name: 'ایجاد' }).click();
    await expect(privacy).toHaveCount(0);
    const list = chatList(page, 'group');
    await expect(list.getByText('معلمان پایه هفتم')).toBeVisible();
    const log = (await api.log()) as Logged[];
    expect(log.filter((e) => e.path === '/chat/groups/create_group/').map((e) => e.status)).toEqual([400, 201]);
    expect(
      log.some(
        (e) =>
          e.path === '/chat/conversations/' &&
          e.query === '?is_group=true&is_archived=false&page_size=8&school_id=7&page=1',
      ),
    ).toBe(true);

    // The next start is an empty, private form.
    await pushRoute(page, '/groups/add');
    await expect(step(page, 'info').getByLabel('نام گروه')).toHaveValue('');
  },
);
