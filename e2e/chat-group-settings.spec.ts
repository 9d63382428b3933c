/*
 * Three tests change a group through its settings pages: admins and member rights, public or
 * private type with invite links, and name with picture. Each starts from the information page
 * that openGroupPage returns, opens a page or sheet over it, and ends by comparing the posts in
 * the API's log with what was pressed. Refused changes are part of the checks, and the log keeps
 * them beside the accepted ones, so the expected lists hold both in the order they were sent.
 * Later steps rely on the group as earlier ones left it.
 */
import type { Page } from '@playwright/test';
import { encodePng } from '../dev-api/src/png';
import { openChats, openConversation } from './chat-helpers';
import { expect, test } from './fixtures';
import { holdRequests } from './settle-helpers';

/**
 * The same edit path is logged in two ways: the type page's change is read from body, while the
 * name, the picture and the switches are read from fields and files. That is why the last two are
 * optional.
 */
type Logged = {
  method: string;
  path: string;
  status: number;
  body: unknown;
  fields?: Record<string, string>;
  files?: Array<{ field: string }>;
};

/**
 * The marker goes between the brackets of an attribute selector, so it can be a bare name or a
 * name with its value, as in openGroupPage.
 */
const top = (page: Page, marker: string) => page.locator(`[data-top] [${marker}]`);

async function openGroupPage(page: Page, apiUrl: string, id: number, name: string) {
  await openChats(page, apiUrl, { route: '/chats/group' });
  const screen = await openConversation(page, id, 'group');
  await screen.getByRole('heading', { name }).getByText(name).click();
  const info = top(page, `data-group-info="${id}"`);
  await expect(info).toBeVisible();
  return info;
}

/**
 * Matches the method and the exact path, and keeps refused posts. The log is read once per call,
 * so a caller that may be too early has to poll.
 */
async function posts(api: { log(): Promise<unknown> }, path: string) {
  return ((await api.log()) as Logged[]).filter((e) => e.method === 'POST' && e.path === path);
}

test('admins page and rights sheet: save follows the selection, the owner stays, refusals keep the page or flip back', async ({
  page,
  api,
  apiUrl,
}) => {
  const info = await openGroupPage(page, apiUrl, 401, 'معلمان فرزانگان');
  await info.getByText('تنظیمات', { exact: true }).click();
  let sheet = page.getByRole('dialog', { name: 'تنظیمات گروه' });
  await sheet.getByText('کاربران ادمین').click();
  const admins = top(page, 'data-group-admins');
  const save = admins.getByRole('button', { name: 'ذخیره' });
  await expect(save).toBeDisabled();
  const owner = admins.getByRole('checkbox', { name: 'مریم احمدی' });
  await expect(owner).toContainText('سازنده');
  // force skips Playwright's wait for an element that is ready to be clicked, so the press is sent
  // even if the owner's box is disabled. The tick must survive it.
  await owner.click({ force: true });
  await expect(owner).toHaveAttribute('aria-checked', 'true');
  // Untick and tick again: the same admins in another order.
  await admins.getByRole('checkbox', { name: 'علی رضایی' }).click();
  await expect(save).toBeEnabled();
  await admins.getByRole('checkbox', { name: 'علی رضایی' }).click();
  // Save goes off again, so the page compares who is chosen and not the order of choosing.
  await expect(save).toBeDisabled();
  await admins.getByRole('checkbox', { name: 'کاوه بهرامی' }).click();
  // This refusal has no detail text, so the page shows its general message instead of the server's
  // words.
  await api.inject({ match: '/edit_admins/', status: 500, body: {} });
  await save.click();
  await expect(page.getByText('درخواست انجام نشد')).toBeVisible();
  // The choice survives the refusal, which lets the second save send the same list without ticking
  // again.
  await expect(admins.getByRole('checkbox', { name: 'کاوه بهرامی' })).toHaveAttribute('aria-checked', 'true');
  await save.click();
  await expect(admins).toHaveCount(0);
  const sent = await posts(api, '/chat/groups/401/edit_admins/');
  // The whole list is sent, not the difference: one member was ticked here, so the other three ids
  // were admins already.
  const chosen = {
    admin_ids: [
      '7c1d2e30-0001-4a6b-9f10-000000000001',
      '7c1d2e30-0007-4a6b-9f10-000000000007',
      '7c1d2e30-0011-4a6b-9f10-000000000011',
      '7c1d2e30-0052-4a6b-9f10-000000000052',
    ],
  };
  expect(sent.map((e) => e.body)).toEqual([chosen, chosen]);
  expect(sent.map((e) => e.status)).toEqual([500, 200]);
  await expect(info.getByRole('button', { name: 'بارگذاری بیشتر' })).toBeAttached();
  // The information page underneath shows the new badge without being opened again.
  await expect(info.locator('[data-member-row="کاوه بهرامی"]').getByText('ادمین')).toBeVisible();

  // Each switch posts its one key and moves before the reply; refused, it moves back.
  await info.getByText('تنظیمات', { exact: true }).click();
  sheet = page.getByRole('dialog', { name: 'تنظیمات گروه' });
  const onlyAdmins = sheet.getByRole('switch', { name: 'پیام‌رسانی اعضای عادی' });
  await expect(onlyAdmins).not.toBeChecked();
  // The slash after edit keeps this apart from the edit_admins path used above.
  await api.inject({ match: '/edit/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  // The change is held on its way until the switch has been seen on at once.
  const release = await holdRequests(page, /\/chat\/groups\/401\/edit\//, 'POST');
  await onlyAdmins.click();
  await expect(onlyAdmins).toBeChecked();
  await release();
  await expect(page.getByText('خطای داخلی سرور')).toBeVisible();
  await expect(onlyAdmins).not.toBeChecked();
  // This switch starts on, unlike the one before it, so pressing it sends false.
  const visible = sheet.getByRole('switch', { name: 'نمایش بقیه اعضا برای اعضای عادی' });
  await visible.click();
  await expect(visible).not.toBeChecked();
  // A switch moves before the reply, so its look does not prove that the post has arrived. The
  // refused change and this one make two.
  await expect.poll(async () => (await posts(api, '/chat/groups/401/edit/')).length).toBe(2);
  expect((await posts(api, '/chat/groups/401/edit/')).map((e) => e.fields)).toEqual([
    { only_admin_message: 'true' },
    { is_users_visible: 'false' },
  ]);
});

test('type page of the public group: its username checked, private at once, invite links added and removed', async ({
  page,
  api,
  apiUrl,
}) => {
  const info = await openGroupPage(page, apiUrl, 404, 'خبرنامه فرزانگان');
  await expect(info.locator('[data-group-username]')).toContainText('farzanegan_news');
  await info.getByText('تنظیمات', { exact: true }).click();
  await page.getByRole('dialog', { name: 'تنظیمات گروه' }).getByText('نوع گروه').click();
  const type = top(page, 'data-group-type');
  const save = type.getByRole('button', { name: 'ذخیره' });
  const username = type.getByLabel('یوزرنیم');
  await expect(username).toHaveValue('farzanegan_news');
  // The group's own username counts as free and brings no message, and save stays off because
  // nothing has changed.
  await expect(type.locator('[data-username-mark="free"]')).toBeVisible();
  await expect(type.locator('[data-username-message]')).toHaveCount(0);
  await expect(save).toBeDisabled();
  // Four characters, one below the minimum of five. This invalid name is left in the field on
  // purpose for the switch to private below.
  await username.fill('farz');
  await expect(type.getByText('یوزرنیم باید حداقل ۵ حرف داشته باشد')).toBeVisible();

  await api.clearLog();
  await type.getByRole('button', { name: 'افزودن لینک دعوت' }).click();
  await expect(type.locator('[data-invite-link]')).toHaveCount(1);
  // The link is known only once it has been made, so it is read from the page and then used to
  // find its delete button and to check the post.
  const link = await type.locator('[data-invite-link]').getAttribute('data-invite-link');
  await type.getByRole('button', { name: `حذف لینک ${link}` }).click();
  await expect(type.locator('[data-invite-link]')).toHaveCount(0);
  // One path serves both actions: an empty body adds a link, and a body naming a link removes it.
  expect((await posts(api, '/chat/groups/404/invite_link/')).map((e) => e.body)).toEqual([{}, { invite_link: link }]);

  await type.getByRole('radio', { name: 'خصوصی' }).click();
  await expect(username).toHaveCount(0);
  // With the username field gone, the short name typed above no longer holds save back.
  await expect(save).toBeEnabled();
  await save.click();
  await expect(type).toHaveCount(0);
  // Only the changed setting is sent; the unfinished username does not go with it.
  expect((await posts(api, '/chat/groups/404/edit/')).map((e) => e.body)).toEqual([{ is_private: true }]);
  await expect(info.locator('[data-group-username]')).toHaveCount(0);
});

test('edit page: a Persian name opens as it is and is sent whole; a picture alone; nothing changed sends nothing', async ({
  page,
  api,
  apiUrl,
}) => {
  const info = await openGroupPage(page, apiUrl, 401, 'معلمان فرزانگان');
  await api.clearLog();
  // Opens the edit page from the information page, so the previous edit page must have closed
  // before it is called again.
  const openEdit = async () => {
    await info.getByText('ویرایش', { exact: true }).click();
    const edit = top(page, 'data-group-edit');
    await expect(edit).toBeVisible();
    return edit;
  };
  let edit = await openEdit();
  const name = edit.getByLabel('نام گروه');
  await expect(name).toHaveValue('معلمان فرزانگان');
  // Unlike the admins and type pages, save can be pressed with nothing changed; it closes the page
  // and posts nothing.
  await edit.getByRole('button', { name: 'ذخیره' }).click();
  await expect(edit).toHaveCount(0);
  expect(await posts(api, '/chat/groups/401/edit/')).toEqual([]);

  edit = await openEdit();
  await edit.getByLabel('نام گروه').fill('   ');
  await expect(edit.getByRole('button', { name: 'ذخیره' })).toBeDisabled();
  await edit.getByLabel('نام گروه').fill('معلمان فرزانگان');
  // The caret goes to the end first, so the typed keys extend the Persian name instead of landing
  // inside it.
  await edit.getByLabel('نام گروه').press('End');
  await edit.getByLabel('نام گروه').pressSequentially(' ۲');
  await api.inject({ match: '/edit/', status: 500, body: {} });
  await edit.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('درخواست انجام نشد')).toBeVisible();
  await expect(edit.getByLabel('نام گروه')).toHaveValue('معلمان فرزانگان ۲');
  await edit.getByRole('button', { name: 'ذخیره' }).click();
  await expect(edit).toHaveCount(0);
  await expect(info.locator('[data-group-name]')).toHaveText('معلمان فرزانگان ۲');

  edit = await openEdit();
  // The wait has to begin before the press, or the event could pass unheard. It is awaited only
  // afterwards, since awaiting it here would block the press that causes it.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: 'برای بارگذاری عکس کلیک کنید' }).click();
  // The picture is drawn in memory, so no image file is needed. With 200 pixels a side, x and y
  // reach 199 and fit a colour byte.
  await (await chooser).setFiles({
    name: 'g.png',
    mimeType: 'image/png',
    buffer: encodePng(200, 200, (x, y) => [x, y, 90]),
  });
  const cropper = page.getByRole('dialog', { name: 'برش تصویر' });
  await cropper.getByRole('button', { name: 'انتخاب', exact: true }).click();
  // The button's changed label shows that the cropped picture has reached the form; saving earlier
  // could send the form without it.
  await expect(edit.getByRole('button', { name: 'برای عوض کردن عکس کلیک کنید' })).toBeVisible();
  await edit.getByRole('button', { name: 'ذخیره' }).click();
  await expect(edit).toHaveCount(0);
  const sent = await posts(api, '/chat/groups/401/edit/');
  // Three posts for four openings, as the unchanged one sent nothing. The last carries the name
  // along with the picture, though only the picture was new.
  expect(sent.map((e) => [e.status, e.fields, (e.files ?? []).map((f) => f.field)])).toEqual([
    [500, { name: 'معلمان فرزانگان ۲' }, []],
    [200, { name: 'معلمان فرزانگان ۲' }, []],
    [200, { name: 'معلمان فرزانگان ۲' }, ['image']],
  ]);
});
