/*
 * Drives the messenger hub, segments over swipeable pages, as a tab of the manager's shell, as a
 * page of its own for a teacher and as a tab of the parent's shell. The small helpers find shell
 * tabs and segments by role and Persian name, so a changed label breaks them. What the screen
 * shows is checked against dev-api's request log, read through `groupPages`. Neither test clears
 * that log, so a count takes in every request logged so far, and extra steps that open groups must
 * come with the counts in mind.
 */
import type { Locator, Page } from '@playwright/test';
import { pushRoute } from './chat-helpers';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';
import { untilSettled } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

const shellTab = (page: Page, role: 'مدیر' | 'والد', name: string) =>
  page.getByRole('navigation', { name: `بخش‌های ${role}` }).getByRole('button', { name });
const segment = (hub: Locator, name: string) => hub.getByRole('tab', { name });
/**
 * Only first pages count: the query must end in `&page=1`. So `...&page_size=8&school_id=7&page=1`
 * passes, while the same query with `page=2`, asked at the list's end, is left out, and
 * `page_size` is not mistaken for `page`.
 */
const groupPages = async (api: { log(): Promise<Array<{ path: string; query: string }>> }) =>
  (await api.log()).filter(
    (e) => e.path === '/chat/conversations/' && /is_group=true&is_archived=false.*&page=1$/.test(e.query),
  );
/**
 * Focusing and reading `document.activeElement` happen in one call inside the page, so nothing can
 * move the focus in between. An element that cannot be focused ignores `focus()` and gives false.
 * On true the focus stays on the element.
 */
const takesFocus = (target: Locator) =>
  target.evaluate((el) => {
    (el as HTMLElement).focus();
    return el === document.activeElement;
  });

/** Moves the hub's pages one page on, as a finger swiping toward the start side would. */
async function swipeOn(hub: Locator) {
  // The strip runs right to left, so a negative `left` moves to the next page. One `clientWidth`
  // is exactly one page, here from the personal chats to the groups.
  await hub.locator('[data-tab-pages]').evaluate((strip) => strip.scrollBy({ left: -strip.clientWidth }));
}

test('the manager’s messenger tab: segments and pages in step, groups asked once, the create button per tab', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, '09120000001');
  const hub = page.locator('[data-tab="1"] [data-communications-hub="tab"]');
  // The hidden hub takes no focus while the home tab shows.
  // (Hidden from the accessibility tree meanwhile, so found by its role attribute.)
  const hidden = hub.locator('[role="tab"]').first();
  await expect(hidden).toBeAttached();
  expect(await takesFocus(hidden)).toBe(false);
  const first = segment(hub, 'شخصی');

  await shellTab(page, 'مدیر', 'پیام رسان').click();
  await expect(first).toHaveAttribute('aria-selected', 'true');
  // The same probe now gives true, which shows that the false above came from the hub being hidden
  // and not from segments that refuse focus altogether.
  expect(await takesFocus(first)).toBe(true);
  const create = page.getByRole('button', { name: 'پیام جدید' });
  await expect(create).toBeVisible();

  await swipeOn(hub);
  await expect(segment(hub, 'گروه‌ها')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'گروه جدید' })).toBeVisible();
  await expect(hub.locator('[data-conversation-tile="401"]')).toBeVisible();

  // Half a wizard left behind; the button starts an empty one.
  await page.getByRole('button', { name: 'گروه جدید' }).click();
  const info = routePage(page, '/groups/add');
  await info.getByLabel('نام گروه').fill('نیمه‌کاره');
  await page.goBack();
  // The first wizard must be gone before the button is pressed again, or the empty field read
  // below could be looked for while the old page still stands.
  await expect(info).toHaveCount(0);
  await page.getByRole('button', { name: 'گروه جدید' }).click();
  await expect(routePage(page, '/groups/add').getByLabel('نام گروه')).toHaveValue('');
  await page.goBack();

  await segment(hub, 'شخصی').click();
  await expect(segment(hub, 'شخصی')).toHaveAttribute('aria-selected', 'true');
  // Across two pages: the assistant is chosen at once, the groups never in between.
  await segment(hub, 'دستیار هوشمند').click();
  await expect(segment(hub, 'دستیار هوشمند')).toHaveAttribute('aria-selected', 'true');
  await expect(hub).toHaveAttribute('data-segment', 'دستیار هوشمند');
  await expect(page.getByRole('button', { name: 'پیام جدید' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'گروه جدید' })).toHaveCount(0);
  await expect(hub.getByText('به دستیار هوشمند کویرا خوش آمدید!')).toBeVisible();

  // Leaves the hub and comes back twice; the segment chosen before must still be the chosen one.
  for (const name of ['میزکار', 'پیام رسان', 'مدیریت', 'پیام رسان']) await shellTab(page, 'مدیر', name).click();
  await expect(segment(hub, 'دستیار هوشمند')).toHaveAttribute('aria-selected', 'true');
  // Groups were reached by the swipe and the hub was left and reopened, yet the log holds a single
  // first page.
  expect((await groupPages(api)).map((e) => e.query)).toEqual([
    '?is_group=true&is_archived=false&page_size=8&school_id=7&page=1',
  ]);
});

test('"/communications" for a teacher: the bar, the groups asked when first chosen, no create button; none for a parent', async ({
  page,
  api,
  apiUrl,
}) => {
  const teacher = await signInOnServer(apiUrl, { phone: '09120000011', role: 'teacher' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, teacher);
  await pushRoute(page, '/communications');
  const screen = routePage(page, '/communications');
  const hub = screen.locator('[data-communications-hub="page"]');
  await expect(screen.getByRole('heading', { name: 'پیام رسان' })).toBeVisible();
  await expect(segment(hub, 'شخصی')).toHaveAttribute('aria-selected', 'true');
  // An empty log right after opening would prove nothing, so the page settles first; then no group
  // request means that none is made before the segment is chosen.
  await untilSettled(page, api);
  expect(await groupPages(api)).toEqual([]);
  await segment(hub, 'گروه‌ها').click();
  await expect.poll(async () => (await groupPages(api)).length).toBe(1);
  await segment(hub, 'شخصی').click();
  await segment(hub, 'گروه‌ها').click();
  await expect(segment(hub, 'گروه‌ها')).toHaveAttribute('aria-selected', 'true');
  expect(await groupPages(api)).toHaveLength(1);
  for (const name of ['پیام جدید', 'گروه جدید']) await expect(page.getByRole('button', { name })).toHaveCount(0);

  const parent = await signInOnServer(apiUrl, { phone: '09120000031', role: 'parent' });
  await page.goto('/');
  await addSessionInPage(page, parent);
  // The navigation's name holds the role, so this click waits until the parent's shell has
  // replaced the teacher's.
  await shellTab(page, 'والد', 'پیام رسان').click();
  const tabHub = page.locator('[data-tab="2"] [data-communications-hub="tab"]');
  for (const name of ['شخصی', 'گروه‌ها', 'دستیار هوشمند']) {
    await segment(tabHub, name).click();
    await expect(segment(tabHub, name)).toHaveAttribute('aria-selected', 'true');
    for (const button of ['پیام جدید', 'گروه جدید'])
      await expect(page.getByRole('button', { name: button })).toHaveCount(0);
  }
});
