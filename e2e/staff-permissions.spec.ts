/*
 * Checks how rights are shown and granted on a staff member's page, first as the owner and then as
 * a staff member with limited rights. openStaffRights waits until the app's store holds staff,
 * builds a record from STAFF with the app's own class and pushes the page with it, so no list has
 * to be clicked through. card, readSwitch and writeSwitch then find one right by its label inside
 * that page. The second test also posts grants without the page, to see the server refuse them by
 * itself.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';
import { holdRequests } from './settle-helpers';
import { signInOnServer } from './sign-in-helpers';

const OWNER = '09120000001';
const SETTINGS_STAFF = '09120000061';
/** Membership of 09120000043, a staff member of school 7 without any right. */
const NO_RIGHTS = 786;

/** Staff memberships of school 7, as the staff list would hand them to the page. */
const STAFF: Record<number, Record<string, unknown>> = {
  786: {
    id: 786,
    staff: { id: '7c1d2e30-0043-4a6b-9f10-000000000043', first_name: 'لیلا', last_name: 'قاسمی', phone: '09120000043' },
    position: 'کارشناس',
  },
};

/** Opens the staff page of one membership, on its rights tab. */
async function openStaffRights(page: Page, id: number) {
  // The page is handed a record of the app's own type, read from JSON as the staff list reads it.
  await page.waitForFunction(() =>
    window.__kovira?.stores().some((s) => ((s as { schoolStaffs?: unknown[] }).schoolStaffs?.length ?? 0) > 0),
  );
  // Runs in the browser, where only JSON can be handed in, so the class is taken from the first
  // staff record already loaded. That is why the wait above asks for a list that is not empty:
  // without a first record there would be no constructor to read fromMap from.
  await page.evaluate((json) => {
    const school = window.__kovira!.stores().find((s) => 'schoolStaffs' in s) as { schoolStaffs: object[] };
    const record = school.schoolStaffs[0]!.constructor as unknown as { fromMap(map: unknown): unknown };
    void window.__kovira!.navigator.push('/school_staffs/view', { schoolStaff: record.fromMap(json) });
  }, STAFF[id]);
  // The push was not awaited, so the click on the tab also does the waiting for the route.
  const view = routePage(page, '/school_staffs/view');
  await view.getByRole('tab', { name: 'دسترسی‌ها' }).click();
  return view;
}

const card = (view: ReturnType<typeof routePage>, label: string) =>
  view.getByRole('group', { name: label, exact: true });
/**
 * Switches carry the same name from card to card, so the card has to narrow the search first.
 */
const readSwitch = (view: ReturnType<typeof routePage>, label: string) =>
  card(view, label).getByRole('switch', { name: 'دسترسی خواندن' });
/**
 * Matches nothing until reading is granted: the first test finds no write switch at the start, and
 * one on the calendar card after its read switch is on.
 */
const writeSwitch = (view: ReturnType<typeof routePage>, label: string) =>
  card(view, label).getByRole('switch', { name: 'دسترسی افزودن، ویرایش یا حذف' });

test('the owner grants one flag at a time; full access leaves one card; a pending switch ignores taps; a 500 changes nothing', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  const view = await openStaffRights(page, NO_RIGHTS);
  await expect(view.getByRole('heading', { name: 'لیلا قاسمی' })).toBeVisible();
  await expect(view.locator('[data-permission-cards]')).toBeVisible();
  // Fifteen groups, fifteen read switches and no write switch are the starting state of a member
  // without rights.
  await expect(view.getByRole('group')).toHaveCount(15);
  await expect(view.getByRole('switch', { name: 'دسترسی خواندن' })).toHaveCount(15);
  await expect(view.getByRole('switch', { name: 'دسترسی افزودن، ویرایش یا حذف' })).toHaveCount(0);

  await api.clearLog();
  await readSwitch(view, 'تقویم').click();
  await expect(readSwitch(view, 'تقویم')).toBeChecked();
  await expect(writeSwitch(view, 'تقویم')).not.toBeChecked();
  const grants = async () => (await api.log()).filter((e) => e.path === '/school/staff_permissions/grant/');
  const [sent] = await grants();
  // Compared as text, so the key order, the string "786" beside the number 7 and the lack of
  // has_write all count: only the flag that changed is sent.
  expect(JSON.stringify(sent?.body)).toBe('{"school_staff_id":"786","school_id":7,"type":"calendar","has_read":true}');

  // Two quick taps while the first grant is held: one request; its 500 shows the text, nothing moves.
  await api.clearLog();
  await api.inject({ match: '/staff_permissions/grant/', status: 500, body: { detail: 'خطای سرور' } });
  // Holding the POST keeps the first tap pending while the second falls; otherwise the answer
  // could arrive between them and the second would be a grant of its own.
  const release = await holdRequests(page, /\/staff_permissions\/grant\//, 'POST');
  await writeSwitch(view, 'تقویم').click();
  await writeSwitch(view, 'تقویم').click();
  await release();
  await expect(page.getByText('خطای سرور')).toBeVisible();
  expect(await grants()).toHaveLength(1);
  await expect(writeSwitch(view, 'تقویم')).not.toBeChecked();

  // Full access comes in two steps: reading takes the calendar's read switch away, and writing
  // then leaves one card of the fifteen.
  await readSwitch(view, 'دسترسی کامل').click();
  await expect(writeSwitch(view, 'دسترسی کامل')).toBeVisible();
  await expect(readSwitch(view, 'تقویم')).toHaveCount(0);
  await writeSwitch(view, 'دسترسی کامل').click();
  await expect(view.getByRole('group')).toHaveCount(1);
  await expect(card(view, 'دسترسی کامل')).toBeVisible();

  // The options sheet: delete first, in the error colour, then edit, which opens the staff form.
  await view.getByRole('button', { name: 'گزینه‌ها' }).click();
  const sheet = page.getByRole('dialog', { name: 'گزینه‌ها' });
  // An array asks for exactly these two buttons in this order.
  await expect(sheet.getByRole('button')).toHaveText(['حذف پرسنل', 'ویرایش پرسنل']);
  await sheet.getByRole('button', { name: 'ویرایش پرسنل' }).click();
  await expect(routePage(page, '/staffs/add')).toBeVisible();
});

test('a settings staff member cannot hand out full access or a write it lacks, neither on the page nor directly', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, SETTINGS_STAFF);
  // A failed read offers a retry rather than an endless spinner.
  await api.inject({ match: '/school/staff_permissions/', status: 500, body: { detail: 'خطای سرور' } });
  const view = await openStaffRights(page, NO_RIGHTS);
  await view.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(view.locator('[data-permission-cards]')).toBeVisible();
  await expect(readSwitch(view, 'دسترسی کامل')).toBeDisabled();
  await expect(readSwitch(view, 'تقویم')).toBeDisabled();
  // Attendance reading is the grant that goes through here; its write switch then appears, but
  // disabled.
  await readSwitch(view, 'حضور و غیاب').click();
  await expect(readSwitch(view, 'حضور و غیاب')).toBeChecked();
  await expect(writeSwitch(view, 'حضور و غیاب')).toBeDisabled();

  // A session made outside the browser, so the posts below pass by the disabled switches and meet
  // the server's own check.
  const session = await signInOnServer(apiUrl, { phone: SETTINGS_STAFF, role: 'manager' });
  const post = (body: unknown) =>
    fetch(`${apiUrl}school/staff_permissions/grant/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `JWT ${session.access_token}` },
      body: JSON.stringify(body),
    });
  // The first body asks for the attendance write although its read was accepted just before, so
  // the two flags are judged separately; the second asks for reading on the owner type.
  for (const body of [
    { school_staff_id: '786', school_id: 7, type: 'attendance', has_write: true },
    { school_staff_id: '786', school_id: 7, type: 'owner', has_read: true },
  ]) {
    const reply = await post(body);
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual({ detail: 'شما اجازه انجام این عمل را ندارید.' });
  }
});
