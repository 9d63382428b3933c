/*
 * Drives the question bank's search page through a real browser and checks two sides of each step:
 * what the page shows, and which requests the dev API wrote to its log. Filters go in through a
 * hook on window before the page is pushed, so the first read already carries them. The log is
 * cleared just before a step whose requests matter, and injected replies stand in for server
 * failures. The tests cover paging and filters, then editing and deleting one's own questions,
 * then the limits on another teacher's questions.
 */
import type { Page } from '@playwright/test';
import { codedName } from '../src/shared/utils/text-direction';
import { inBothBuilds } from './dev-server';
import { type DevApiControl, expect, test } from './fixtures';
import { longPressUntil, pressPastLongPress } from './settle-helpers';
import type { SessionJson } from './sign-in-helpers';
import { openTeacherMain } from './teacher-helpers';

type Json = Record<string, unknown>;

/**
 * The id ends up in queries such as stage_id=3, while the name is the text tapped in the picker
 * and read in the chip's label, so both must agree with the seed.
 */
const STAGE = { id: 3, name: 'متوسطه دوم' };
/**
 * The pickers show the code in Persian digits, so 112201 is looked up on the page as ۱۱۲۲۰۱.
 */
const BOOK = { id: 401, name: 'ریاضی ۱', code: '112201', stage: STAGE };

/** The seeded section 1-3 of "ریاضی ۱", as the server sends it. */
async function sectionOneThree(apiUrl: string, session: SessionJson): Promise<Json> {
  // Runs in the test process, not in the page, so it must carry the session's token itself. The
  // path is joined without a slash, which means apiUrl has to end in one.
  const reply = await fetch(`${apiUrl}book/book_sections/?book_id=401&`, {
    headers: { Authorization: `JWT ${session.access_token}` },
  });
  // The seed must hold a section coded 1-3: the exclamation mark only quiets the type checker, and
  // find gives undefined when nothing matches.
  return ((await reply.json()) as Json[]).find((section) => section.code === '1-3')!;
}

/** Sets the filters as a count's tap on the profile tab does, then opens the search page. */
async function openSearch(page: Page, filters: Json): Promise<void> {
  // The filter is set before the push so that the page mounts with it. The push is not awaited
  // inside the page; the wait for the heading below tells when the page is there. The filters
  // cross into the browser as an argument, so they must be plain serialisable data.
  await page.evaluate((f) => {
    window.__koviraQuestions!.filter(f);
    void window.__kovira!.navigator.push('/question-bank/search');
  }, filters);
  await expect(page.getByRole('heading', { name: 'سوالات' })).toBeVisible();
}

/**
 * The name is anchored at both ends because card 1 would otherwise match card 12 too: "سوال ۱" is
 * the start of "سوال ۱۲".
 */
const card = (page: Page, n: number) => page.getByRole('group', { name: new RegExp(`^سوال ${toPersian(n)}$`) });
/**
 * Swaps each ASCII digit for the Persian one at the same index, so 12 becomes ۱۲.
 */
const toPersian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/**
 * Gives the question reads in log order, as path, query and status in one string. The path is
 * compared whole, which leaves out /book/book_questions/initial_data/.
 */
async function asked(api: DevApiControl): Promise<string[]> {
  return (await api.log())
    .filter((entry) => entry.path === '/book/book_questions/')
    .map((entry) => `${entry.path}${entry.query}|${entry.status}`);
}

/**
 * Takes the last page body in the document, since the pages under a pushed one may still be
 * mounted. The height is read at the moment of the call, so one call reaches the end of the rows
 * loaded so far; callers repeat it to go further.
 */
async function scrollToEnd(page: Page) {
  await page
    .locator('[data-page-body]')
    .last()
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/** A long press on the card's top (its body may hold a picture that takes the press). */
const CARD_TOP = { y: 20 };

test('the bank by owner, book and section: paged to a 404, a chip clears its filters, a failed page offers a retry', async ({
  page,
  api,
  apiUrl,
}) => {
  const session = await openTeacherMain(page, apiUrl);
  const section = await sectionOneThree(apiUrl, session);
  // The profile id is null until the profile has loaded, and a null owner would build a different
  // query from the one expected below.
  await expect.poll(() => page.evaluate(() => window.__koviraQuestions!.profileId())).not.toBeNull();
  const owner = await page.evaluate(() => window.__koviraQuestions!.profileId());
  // Cleared before the page opens, so that entry 0 of the log is the page's own first read.
  await api.clearLog();
  await openSearch(page, { ownerId: owner, stage: STAGE, book: BOOK, section });
  await expect(card(page, 1)).toBeVisible();
  // The stage was set as a filter too, yet the expected query names owner, book and section
  // without it. The "?&" at the start is part of the exact string compared.
  const query = `?&owner_id=${owner}&book_id=401&section_id=${section.id}&page=`;
  expect((await asked(api))[0]).toBe(`/book/book_questions/${query}1|200`);
  // Scrolls again on every try, because each loaded page makes the list longer. Pages 1 and 2
  // answer 200 and page 3 answers 404, which is how the list learns that it has ended.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return asked(api);
    })
    .toContain(`/book/book_questions/${query}3|404`);
  // Attached rather than visible, as the card may lie outside the part of the list on screen.
  await expect(card(page, 12)).toBeAttached();
  expect(await asked(api)).toContain(`/book/book_questions/${query}2|200`);

  // Clearing the stage chip clears book and section and reads page 1 again.
  await api.clearLog();
  await page.getByRole('button', { name: 'حذف فیلتر متوسطه دوم' }).click();
  // No chip with a remove button is left, so one tap took the stage, the book and the section
  // together.
  await expect(page.getByRole('button', { name: /^حذف فیلتر/ })).toHaveCount(0);
  // Compares the whole list, so a second read or a leftover book_id would fail here. The owner
  // filter survives the tap.
  await expect.poll(() => asked(api)).toEqual([`/book/book_questions/?&owner_id=${owner}&page=1|200`]);

  // A page 1 answered 500 offers "تلاش مجدد".
  await api.clearLog();
  // Must be in place before the stage is chosen, since that choice sets off the read. The retry
  // further down succeeds only if this reply has been used up by then.
  await api.inject({ match: '/book/book_questions/', status: 500, body: {} });
  await page.getByRole('button', { name: 'مقطع تحصیلی' }).click();
  await page.getByRole('dialog').getByText('متوسطه دوم', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(card(page, 1)).toBeVisible();
  await page.getByRole('button', { name: 'کتاب' }).click();
  await expect(page.getByRole('dialog').getByText(codedName('۱۱۲۲۰۱', 'ریاضی ۱'), { exact: true })).toBeVisible();
});

// In the development build too, where the pages mount twice.
inBothBuilds(
  'own questions: an edit and a delete refused keep the card and say why; done, the list follows; a selection is deleted at once',
  async ({ page, api, apiUrl }) => {
    await openTeacherMain(page, apiUrl);
    await expect.poll(() => page.evaluate(() => window.__koviraQuestions!.profileId())).not.toBeNull();
    // Filtering by the signed-in teacher's own id gives cards whose options menu offers edit and
    // delete.
    const owner = await page.evaluate(() => window.__koviraQuestions!.profileId());
    await openSearch(page, { ownerId: owner, stage: STAGE, book: BOOK, section: null });
    // A locator is looked up anew at each use, so this means whichever question is numbered 1 at
    // that moment. After the deletion it points at the next question.
    const first = card(page, 1);
    await expect(first).toBeVisible();
    // Keeps the question's line as it was before the edit. The check after the save uses it to
    // prove that the new wording was not there from the start.
    const text = (await first.innerText()).split('\n').find((line) => line.startsWith('۱- '))!;

    await first.getByRole('button', { name: 'گزینه‌ها' }).click();
    await page.getByRole('button', { name: 'ویرایش سوال' }).click();
    await expect(page.getByRole('heading', { name: 'ویرایش سوال' })).toBeVisible();
    const question = page.getByRole('textbox', { name: 'صورت سوال', exact: true });
    await question.fill('صورت ویرایش شده');
    // Limited to PUT, so the reads under the same path still get their real answers.
    await api.inject({ match: '/teacher/questions/', method: 'PUT', status: 500, body: {} });
    await page.getByRole('button', { name: 'ویرایش سوال' }).click();
    await expect(page.getByText('ویرایش سوال با خطا مواجه شد')).toBeVisible();
    // The typed text survives the refusal, which lets the second press send it without filling the
    // field again.
    await expect(question).toHaveValue('صورت ویرایش شده');
    // A pointer resting on a snack holds it open, so it is moved away before waiting for the
    // message to go.
    await page.mouse.move(4, 4);
    await expect(page.getByText('ویرایش سوال با خطا مواجه شد')).toBeHidden();
    await page.getByRole('button', { name: 'ویرایش سوال' }).click();
    // A saved edit leads back to the search page, whose card already shows the new text.
    await expect(page.getByRole('heading', { name: 'سوالات' })).toBeVisible();
    await expect(first).toContainText('صورت ویرایش شده');
    expect(text).not.toContain('صورت ویرایش شده');

    // A deletion the server refuses keeps the card and says the server's text.
    await first.getByRole('button', { name: 'گزینه‌ها' }).click();
    await page.getByRole('button', { name: 'حذف سوال' }).click();
    const dialog = page.getByRole('dialog', { name: 'حذف سوال' });
    // The single deletion is confirmed by typing "سوال"; the bulk one below wants "حذف".
    await dialog.getByRole('textbox').fill('سوال');
    await api.inject({
      match: '/teacher/questions/',
      method: 'DELETE',
      status: 403,
      body: { detail: 'اجازه حذف ندارید' },
    });
    await dialog.getByRole('button', { name: 'بله' }).click();
    await expect(page.getByText('اجازه حذف ندارید')).toBeVisible();
    await dialog.getByRole('button', { name: 'خیر' }).click();
    await expect(first).toContainText('صورت ویرایش شده');
    // From here on, an initial_data entry in the log can come only from the deletion that follows.
    await api.clearLog();
    await first.getByRole('button', { name: 'گزینه‌ها' }).click();
    await page.getByRole('button', { name: 'حذف سوال' }).click();
    await dialog.getByRole('textbox').fill('سوال');
    await dialog.getByRole('button', { name: 'بله' }).click();
    await expect(dialog).toHaveCount(0);
    // Card 1 still exists but is now another question, so the check is on its text and not on its
    // absence.
    await expect(first).not.toContainText('صورت ویرایش شده');
    await expect
      .poll(async () => (await api.log()).some((entry) => entry.path === '/book/book_questions/initial_data/'))
      .toBe(true);

    // A long press starts the selection; "حذف سوالات" asks for the word "حذف" and sends both ids.
    await longPressUntil(page, card(page, 1), card(page, 1).and(page.locator('[aria-selected="true"]')), {
      at: CARD_TOP,
    });
    await expect(page.getByRole('button', { name: 'حذف سوالات' })).toBeEnabled();
    // With a selection under way, a plain click adds the card to it.
    await card(page, 2).click();
    await expect(card(page, 2)).toHaveAttribute('aria-selected', 'true');
    await api.clearLog();
    await page.getByRole('button', { name: 'حذف سوالات' }).click();
    const bulk = page.getByRole('dialog', { name: 'حذف سوالات' });
    await expect(bulk).toContainText('شما در حال حذف ۲ سوال هستید،');
    await bulk.getByRole('textbox').fill('حذف');
    // Refused: the dialog and the selection stay, with the server's text.
    await api.inject({
      match: '/delete_bulk/',
      status: 403,
      body: { detail: 'فقط سازنده سوال می‌تواند آن را تغییر دهد' },
    });
    await bulk.getByRole('button', { name: 'بله' }).click();
    await expect(page.getByText('فقط سازنده سوال می‌تواند آن را تغییر دهد')).toBeVisible();
    await bulk.getByRole('button', { name: 'خیر' }).click();
    await expect(card(page, 2)).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'حذف سوالات' }).click();
    await bulk.getByRole('textbox').fill('حذف');
    await bulk.getByRole('button', { name: 'بله' }).click();
    await expect(bulk).toHaveCount(0);
    // The log was cleared before the refused attempt, so the last bulk request is the one to look
    // at; its 200 confirms that it is the accepted one.
    const sent = (await api.log()).findLast((entry) => entry.path === '/teacher/questions/delete_bulk/');
    expect((sent!.body as { book_question_ids: number[] }).book_question_ids).toHaveLength(2);
    expect(sent!.status).toBe(200);
    await expect(page.getByRole('button', { name: 'حذف سوالات' })).toHaveCount(0);
  },
);

test("choosing a stage and a book asks for what the next picker lists; another teacher's questions cannot be changed or selected", async ({
  page,
  api,
  apiUrl,
}) => {
  await openTeacherMain(page, apiUrl);
  await expect.poll(() => page.evaluate(() => window.__koviraQuestions!.profileId())).not.toBeNull();
  // With no owner filter the list mixes teachers, which the second half of this test depends on.
  await openSearch(page, { ownerId: null, stage: null, book: null, section: null });
  // Picks out the requests that fill the book and section pickers; /book/book_questions/ does not
  // match the pattern.
  const lookups = async () =>
    (await api.log())
      .map((entry) => `${entry.path}${entry.query}`)
      .filter((path) => /book\/(books|book_sections)\//.test(path));
  await page.getByRole('button', { name: 'مقطع تحصیلی' }).click();
  await page.getByRole('dialog').getByText('متوسطه دوم', { exact: true }).click();
  await expect.poll(lookups).toContain('/book/books/?stage_id=3&');
  await page.getByRole('button', { name: 'کتاب' }).click();
  await page.getByRole('dialog').getByText(codedName('۱۱۲۲۰۱', 'ریاضی ۱'), { exact: true }).click();
  await expect.poll(lookups).toContain('/book/book_sections/?book_id=401&');
  await page.getByRole('button', { name: 'قسمت' }).click();
  await expect(
    page.getByRole('dialog').getByText(codedName('۱-۳', 'دنباله‌های حسابی و هندسی', ' '), { exact: true }),
  ).toBeVisible();
  // Closes the picker without choosing a section, so the list below is filtered by stage and book
  // alone.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The other teacher's five are the newest.
  const theirs = card(page, 1);
  await expect(theirs).toContainText('کاوه بهرامی');
  await expect(theirs.getByRole('button', { name: 'گزینه‌ها' })).toHaveCount(0);
  // No selected state will come to wait for, so the press simply outlasts the long-press time, and
  // the missing delete button and checkboxes then show that no selection began.
  await pressPastLongPress(page, theirs, { at: CARD_TOP });
  await expect(page.getByRole('button', { name: 'حذف سوالات' })).toHaveCount(0);
  await expect(page.getByRole('checkbox')).toHaveCount(0);
});
