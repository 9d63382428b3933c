/*
 * Drives a manager's new-message flow in a real browser: choosing a kind of recipient, searching
 * for a person, and landing in that person's conversation. Three of the tests start from
 * openNewChat, which signs in and hands back the /chats/new page as the locator they work in; the
 * empty-list test comes in from the private chat list instead. Server behaviour is shaped with
 * api.inject and observed with api.log, so an injection has to be in place before the action that
 * sends its request, and the log is cleared just before the steps whose requests are compared.
 */
import type { Page } from '@playwright/test';
import { chatList, openChats } from './chat-helpers';
import { expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';
import { untilSettled } from './settle-helpers';
import { signInOnServer } from './sign-in-helpers';

/**
 * The shape that log entries are cast to here. The query keeps its leading question mark, which
 * the comparison on other_id relies on.
 */
type Logged = { method: string; path: string; query: string; status: number };

/**
 * Waits for the heading before returning, so callers can act on the page at once. The heading has
 * the same text as the button that was clicked, so the role and the page scope keep the two apart.
 */
async function openNewChat(page: Page, apiUrl: string) {
  await openManagerShell(page, apiUrl, '09120000001');
  await page.getByRole('navigation', { name: 'بخش‌های مدیر' }).getByRole('button', { name: 'پیام رسان' }).click();
  await page.getByRole('button', { name: 'پیام جدید' }).click();
  const screen = routePage(page, '/chats/new');
  await expect(screen.getByRole('heading', { name: 'پیام جدید' })).toBeVisible();
  return screen;
}

/**
 * Reads the rows once without waiting, which is why callers wrap it in expect.poll. A row gives
 * its name and then its subtitle; one without a subtitle element gives a one-item array, such as
 * ['سارا نوری'].
 */
const names = (list: ReturnType<typeof routePage>) =>
  list
    .locator('[data-person-row]')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('bdi, [data-person-subtitle]')].map((node) => node.textContent)),
    );

test('the kinds: a parent of two students once, the manager in no list, a staff member without a position without a line; a choice opens the chat', async ({
  page,
  api,
  apiUrl,
}) => {
  // School 7's owner and first staff member as the server has them, and one more without a position.
  const manager = await signInOnServer(apiUrl, { phone: '09120000001', role: 'manager' });
  // Read before the injection below, which answers this same path. The second entry serves as the
  // template for the extra person, so the school needs at least two staff records.
  const staffs = await (
    await fetch(`${apiUrl}school/school_staffs/?school_id=7`, {
      headers: { Authorization: `JWT ${manager.access_token}` },
    })
  ).json();
  // The nested staff object is spread separately so the remaining fields survive while the ids and
  // names differ from the template's. The empty position is the case under test.
  const extra = {
    ...staffs[1],
    id: 799,
    position: '',
    staff: { ...staffs[1].staff, id: 'staff-799', first_name: 'سارا', last_name: 'نوری' },
  };
  // Three records go in but two rows are expected further down: the first is the manager's own
  // record, which the list leaves out.
  await api.inject({ match: '/school/school_staffs/', status: 200, body: [...staffs.slice(0, 2), extra], times: 5 });

  const screen = await openNewChat(page, apiUrl);
  await expect(screen.getByText('گیرنده پیام را انتخاب کنید')).toBeVisible();
  for (const kind of ['پرسنل مدرسه', 'معلم‌ها', 'والدین', 'دانش‌آموزان']) {
    await expect(screen.getByRole('button', { name: kind })).toBeVisible();
  }

  await screen.getByRole('button', { name: 'پرسنل مدرسه' }).click();
  const staffList = routePage(page, '/chats/contacts');
  await expect(staffList.getByRole('heading', { name: 'انتخاب پرسنل' })).toBeVisible();
  await expect.poll(() => names(staffList)).toEqual([['نرگس کریمی', 'معاون آموزشی'], ['سارا نوری']]);
  await page.goBack();
  // The parents list opens on the same route, so the staff page has to be gone before a locator
  // for /chats/contacts can mean the new one.
  await expect(staffList).toHaveCount(0);

  await api.clearLog();
  await screen.getByRole('button', { name: 'والدین' }).click();
  const parents = routePage(page, '/chats/contacts');
  await expect(parents.getByRole('heading', { name: 'انتخاب والد' })).toBeVisible();
  await expect
    .poll(() => names(parents))
    .toEqual([
      ['رضا محمدی', 'والد سارا محمدی'],
      ['فاطمه کریمی', 'والد زهرا کریمی'],
      ['حسن رحیمی', 'والد مینا رحیمی'],
    ]);
  // Opening the parents list should cost a single school read. A repeated read, or one of another
  // school list, would lengthen this array and fail the comparison.
  const schoolReads = ((await api.log()) as Logged[]).filter((e) => e.path.startsWith('/school/school_'));
  expect(schoolReads.map((e) => e.path)).toEqual(['/school/school_parents/']);

  await api.clearLog();
  await parents.getByRole('button', { name: /حسن رحیمی/ }).click();
  // Choosing a person takes both picker pages away, not just the contacts list on top.
  await expect(routePage(page, '/chats/new')).toHaveCount(0);
  await expect(routePage(page, '/chats/contacts')).toHaveCount(0);
  await expect(routePage(page, '/chats/conversation')).toBeVisible();
  // Polled because the page can be visible before its lookup is logged. The id ties the opened
  // conversation to the chosen parent.
  await expect
    .poll(async () =>
      ((await api.log()) as Logged[])
        .filter((e) => e.path === '/chat/conversations/get_by_other_id/')
        .map((e) => e.query),
    )
    .toEqual(['?other_id=b2c3d4e5-0703-4000-8000-000000000773']);
  const conversation = routePage(page, '/chats/conversation');
  await expect(conversation.getByText('حسن رحیمی')).toBeVisible();
  await expect(conversation.getByText('تاکنون پیامی ارسال نکرده اید!')).toBeVisible();
});

test('a search shows its spinner at once and only the answer for the text in the field', async ({
  page,
  api,
  apiUrl,
}) => {
  const screen = await openNewChat(page, apiUrl);
  const field = screen.getByPlaceholder('جستجو');
  const spinner = screen.getByRole('status', { name: 'در حال جستجو' });

  await field.fill('علی');
  await expect(spinner).toBeVisible();
  // The nothing-found text must not appear while the answer is still pending.
  await expect(screen.getByText('موردی در پرسنل، معلم، دانش‌آموز یا والد این مدرسه پیدا نشد')).toHaveCount(0);
  const teacher = screen.locator('[data-person-row]').filter({ hasText: 'علی رضایی' });
  await expect(teacher).toContainText('معلم');
  await expect(spinner).toHaveCount(0);

  await field.fill('محمدی');
  await expect(screen.locator('[data-person-row]').filter({ hasText: 'سارا محمدی' })).toContainText('دانش‌آموز');

  // Typed and erased while its answer is held back: the kinds again, and the late answer never shows.
  await api.inject({ match: '/chat/conversations/directory/', delayMs: 2_000, passThrough: true });
  await field.fill('رضا');
  // Erased once the search is at the server and held there; then its late answer comes and is dropped.
  await expect
    .poll(async () => (await api.log()).some((entry) => entry.query.includes(encodeURIComponent('رضا'))))
    .toBe(true);
  await field.fill('');
  await expect(screen.getByText('گیرنده پیام را انتخاب کنید')).toBeVisible();
  // A count of zero is true straight after erasing, so it proves nothing until the held answer has
  // had time to arrive. Waiting for things to settle first is what makes the next check
  // meaningful.
  await untilSettled(page, api);
  await expect(screen.locator('[data-person-row]')).toHaveCount(0);

  await field.fill('zzzz');
  await expect(screen.getByText('موردی در پرسنل، معلم، دانش‌آموز یا والد این مدرسه پیدا نشد')).toBeVisible();

  // A failed search says so, and tries again.
  await api.inject({ match: '/chat/conversations/directory/', status: 500, body: { detail: 'جستجو ممکن نشد' } });
  // The failure is used up by this search, so the retry gets a real answer for the same text and
  // finds علی رضایی.
  await field.fill('علی ر');
  await expect(screen.getByText('جستجو انجام نشد')).toBeVisible();
  await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(screen.locator('[data-person-row]').filter({ hasText: 'علی رضایی' })).toBeVisible();
});

test('a manager without private conversations finds "پیام جدید" on the empty list', async ({ page, apiUrl }) => {
  // This account has no private conversations, so the list shows its empty state and the button
  // has to be reachable from there.
  await openChats(page, apiUrl, { phone: '09120000092', route: '/chats/private' });
  const list = chatList(page);
  await expect(list.getByText('گفت‌وگویی یافت نشد!')).toBeVisible();
  await list.getByRole('button', { name: 'پیام جدید' }).click();
  await expect(routePage(page, '/chats/new').getByText('گیرنده پیام را انتخاب کنید')).toBeVisible();
});

test('a person whose conversation cannot be read says why with a retry, which opens it', async ({
  page,
  api,
  apiUrl,
}) => {
  const screen = await openNewChat(page, apiUrl);
  await screen.getByRole('button', { name: 'والدین' }).click();
  const parents = routePage(page, '/chats/contacts');
  // Set after the parents list is open and before the choice, so the first lookup fails and the
  // retry goes through. The body is empty, leaving the page to show its general error text.
  await api.inject({ match: '/chat/conversations/get_by_other_id/', status: 500, body: {} });
  await parents.getByRole('button', { name: /حسن رحیمی/ }).click();
  const conversation = routePage(page, '/chats/conversation');
  const failed = conversation.locator('[data-open-failed]');
  await expect(failed).toContainText('مشکلی پیش آمده، لطفا مجددا تلاش کنید');
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(failed).toHaveCount(0);
  await expect(conversation.getByText('تاکنون پیامی ارسال نکرده اید!')).toBeVisible();
});
