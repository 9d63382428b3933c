/*
 * Checks the teacher's own profile: its counters and three segments, the order of the reads after
 * a pull, and its layout at several window sizes. The tests enter through `openProfile`, which
 * hands back the session so that its id can be looked for in the log. Reads are judged by what the
 * dev API logged and when. The layout is measured in the browser, from the boxes of single words
 * and cards, because the text alone would not show a line drawn in the wrong order.
 */
import type { Locator, Page } from '@playwright/test';
import { codedName } from '../src/shared/utils/text-direction';
import { inBothBuilds } from './dev-server';
import { type DevApiControl, expect, test } from './fixtures';
import { openTeacherMain, pullToRefresh, pushedRoutes, recordPushes, teacherTab, teacherTabs } from './teacher-helpers';

const profile = (page: Page) => teacherTab(page, 3);
const M7 = 501;
/**
 * Built with the app's helper for a code and a name, so the labels looked for are put together the
 * same way as those on the page.
 */
const M7_LABEL = codedName('M۷', 'ریاضی هفتم');
const S8_LABEL = codedName('S۸', 'علوم تجربی هشتم');
const me = '7c1d2e30-0011-4a6b-9f10-000000000011';

async function openProfile(page: Page, apiUrl: string) {
  const session = await openTeacherMain(page, apiUrl);
  await teacherTabs(page).getByRole('button', { name: 'حساب' }).click();
  await expect(profile(page).getByRole('heading', { name: 'علی رضایی' })).toBeVisible();
  return session;
}

const segment = (page: Page, name: string) => profile(page).getByRole('tab', { name });

/**
 * Paths are matched by their beginning, so `/auth/sessions/` also takes the path that goes on with
 * a session's id. The entries stay in log order, which the pull test relies on.
 */
async function sent(api: DevApiControl, paths: string[]) {
  return (await api.log()).filter((entry) => paths.some((path) => entry.path.startsWith(path)));
}

// In the development build too, where the tab mounts twice.
inBothBuilds(
  'the profile: card, counters, contents, question blocks and honours; a book block opens its questions',
  async ({ page, api, apiUrl }) => {
    await openProfile(page, apiUrl);
    const card = profile(page).locator('[data-profile-card]');
    await expect(card.locator('[data-stage]')).toHaveText('متوسطه اول');
    await expect(card.locator('[data-books]')).toHaveText(`${M7_LABEL} | ${S8_LABEL}`);
    const counters = profile(page).locator('[data-counters] [data-count]');
    // "محتوا آموزشی" counts the products listed below.
    await expect(counters).toHaveText(['۳', '۱،۲۵۰', '۳۱۰']);

    // The account's own products, two to a row.
    await expect(profile(page).locator('[data-contents] [data-product-card]')).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'افزودن محتوا' })).toBeVisible();

    // Switching sends nothing.
    await api.clearLog();
    await segment(page, 'سوالات').click();
    const m7 = profile(page).getByRole('region', { name: M7_LABEL });
    await expect(m7.locator('[data-section-card]')).toHaveCount(1);
    await expect(m7.locator('[data-section-card]')).toContainText('۱۲ سوال');
    const s8 = profile(page).getByRole('region', { name: S8_LABEL });
    await expect(s8).toBeVisible();
    // A book without questions keeps its block and simply has no cards, so the block itself is
    // checked for first.
    await expect(s8.locator('[data-section-card]')).toHaveCount(0);
    // The add button follows the segment: content in the first, questions in the second, and none
    // among the honours.
    await expect(page.getByRole('button', { name: 'افزودن محتوا' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'افزودن سوال' })).toBeVisible();
    await segment(page, 'افتخارات').click();
    await expect(page.getByRole('button', { name: /^افزودن/ })).toHaveCount(0);
    // Asked of the API, that is: a product's cover the browser fetches late is a picture, not a read.
    expect((await api.log()).filter((entry) => !entry.path.startsWith('/media/'))).toEqual([]);

    const pack = (title: string) => profile(page).getByRole('region', { name: title });
    await expect(pack('محتوای ویدئویی')).toContainText('۹ دقیقه');
    await expect(pack('محتوای ویدئویی').locator('[data-locked="true"]')).toHaveCount(4);
    await expect(pack('محتوای صوتی')).toContainText('۱۰ دقیقه');
    await expect(pack('محتوای صوتی').locator('[data-locked="false"]')).toHaveCount(1);
    await expect(pack('سوالات')).toContainText('۱،۲۵۰ سوال');
    await expect(pack('سوالات').locator('[data-locked="false"]')).toHaveCount(2);

    // A book block's "مشاهده همه": owner, stage and book, each reading page 1; the last one stands.
    await segment(page, 'سوالات').click();
    // Started just before the tap, so the list begins with the route that the tap opens.
    await recordPushes(page);
    await api.clearLog();
    await m7.getByRole('button', { name: 'مشاهده همه' }).click();
    await expect(page.getByRole('heading', { name: 'سوالات' })).toBeVisible();
    await expect
      .poll(async () => (await sent(api, ['/book/book_questions/'])).map((entry) => entry.path + entry.query).at(-1))
      .toBe(`/book/book_questions/?&owner_id=${me}&book_id=${M7}&page=1`);
    // One push for the tap, although the search takes on owner, stage and book one after another.
    expect(await pushedRoutes(page)).toEqual(['/question-bank/search']);
    await expect(page.getByRole('group', { name: /^سوال / }).first()).toBeVisible();

    await page.goBack();
    await page.getByRole('button', { name: 'افزودن سوال' }).click();
    await expect(page.getByRole('button', { name: 'انتخاب فایل' })).toBeVisible();
    // Going back has not shortened the list: it records what was pushed, not where the page
    // stands, so the second route comes after the first.
    expect(await pushedRoutes(page)).toEqual(['/question-bank/search', '/add_bulk_questions']);
  },
);

test('a pull reads the session, then the counts, then the products, each once the one before ended; a failed read stops none', async ({
  page,
  api,
  apiUrl,
}) => {
  const session = await openProfile(page, apiUrl);
  await api.clearLog();
  // The delays make the order visible. The session is held for 600 ms and then answered as usual;
  // the counts are held just as long and then fail. Reads sent side by side would be logged almost
  // together.
  await api.inject([
    { match: `/auth/sessions/${session.id}/`, method: 'GET', delayMs: 600, passThrough: true },
    { match: '/book/book_questions/initial_data/', status: 500, body: {}, delayMs: 600 },
  ]);
  await pullToRefresh(page, '[data-teacher-profile]');
  const paths = ['/auth/sessions/', '/book/book_questions/initial_data/', '/market/products/'];
  // The two delays alone take 1.2 seconds, so the poll gets a longer limit of its own.
  await expect.poll(async () => (await sent(api, paths)).length, { timeout: 10_000 }).toBe(3);
  const [first, second, third] = await sent(api, paths);
  expect([first, second, third].map((entry) => `${entry!.path}${entry!.query}|${entry!.status}`)).toEqual([
    `/auth/sessions/${session.id}/|200`,
    '/book/book_questions/initial_data/|500',
    `/market/products/?owner=${me}&page=1|200`,
  ]);
  const at = (entry: { at: string } | undefined) => Date.parse(entry!.at);
  // With 600 ms before each answer, a read that waits for the one before starts about that much
  // later. The bound of 550 leaves 50 ms for timers and logging, yet is far above the gap of reads
  // sent together.
  expect(at(second) - at(first)).toBeGreaterThanOrEqual(550);
  expect(at(third) - at(second)).toBeGreaterThanOrEqual(550);
  // The counts stay as they were.
  await segment(page, 'سوالات').click();
  // The failed counts must not empty the segment: the book's block from the first load is still
  // there.
  await expect(profile(page).getByRole('region', { name: M7_LABEL })).toBeVisible();
});

/**
 * The boxes of a text's pieces, in the order they are written: each piece is looked up after the one
 * before it in the element's text, its first box taken (a piece is a word, so it never wraps).
 */
function pieceBoxes(target: Locator, pieces: readonly string[]) {
  // The function runs inside the page, where the test's variables do not exist, so `pieces` is
  // passed in as an argument and the result is plain numbers rather than DOM objects.
  return target.evaluate((element, pieces) => {
    const nodes: Text[] = [];
    // The label may be spread over several elements. Joining the text nodes gives one string to
    // search, and the list of nodes lets a position in it be turned back into a node and an
    // offset.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    const text = nodes.map((node) => node.data).join('');
    // The search moves on behind each piece found. The books line has ":" twice, and without this
    // the second one would be given the box of the first.
    let from = 0;
    return pieces.map((piece) => {
      const start = text.indexOf(piece, from);
      // A missing piece stops the test with the full text, rather than giving a box for the wrong
      // place.
      if (start < 0) throw new Error(`"${piece}" is not in "${text}"`);
      from = start + piece.length;
      const range = document.createRange();
      let at = 0;
      for (const node of nodes) {
        const end = at + node.data.length;
        // A start on the border of two nodes belongs to the later one, an end to the earlier one.
        // With nodes "ab" and "cd", the piece "cd" starts at 2, which is offset 0 of the second
        // node, while "ab" ends at 2, which is offset 2 of the first. So no box reaches into a
        // neighbouring node.
        if (start >= at && start < end) range.setStart(node, start - at);
        if (from > at && from <= end) range.setEnd(node, from - at);
        at = end;
      }
      const box = range.getClientRects()[0]!;
      return { piece, left: box.left, right: box.right, top: box.top, height: box.height };
    });
  }, pieces);
}

/** Read right to left: each piece stands to the left of the one before it on its line, or on a later line. */
async function expectReadInOrder(target: Locator, pieces: readonly string[]) {
  const boxes = await pieceBoxes(target, pieces);
  for (let i = 1; i < boxes.length; i++) {
    const [before, after] = [boxes[i - 1]!, boxes[i]!];
    // Half a height separates the lines. For a word 20 high at top 100, a next word at 124 is on a
    // later line and one at 103 is on the same line. One at 80 is neither, so a word that jumps up
    // a line fails.
    const laterLine = after.top > before.top + before.height / 2;
    const sameLine = Math.abs(after.top - before.top) < before.height / 2;
    expect(
      laterLine || (sameLine && after.right <= before.left + 0.5),
      `"${after.piece}" comes after "${before.piece}": ${JSON.stringify([before, after])}`,
    ).toBe(true);
  }
}

// Every size becomes a test of its own, with the size in its title, so a failure names the layout
// that broke.
for (const [width, height] of [
  [360, 740],
  [320, 568],
  [1440, 900],
] as const) {
  test(`at ${width}×${height} the books line reads code, name, code, name in order, however it wraps; the add button covers no product`, async ({
    page,
    apiUrl,
  }) => {
    // Set before the profile opens, so its first layout already has this size.
    await page.setViewportSize({ width, height });
    await openProfile(page, apiUrl);
    const books = profile(page).locator('[data-profile-card] [data-books]');
    // The boxes are measured once, without retries, so the last word of the line is awaited first.
    await expect(books).toContainText('هشتم');
    await expectReadInOrder(books, ['M۷', ':', 'ریاضی', 'هفتم', '|', 'S۸', ':', 'علوم', 'تجربی', 'هشتم']);

    // The third card, alone in its row, is clear of the button as first shown; once scrolled to the
    // end, every card is.
    const add = page.getByRole('button', { name: 'افزودن محتوا' });
    const cards = profile(page).locator('[data-contents] [data-product-card]');
    await expect(cards).toHaveCount(3);
    // Two boxes are apart if one lies wholly beside, above or below the other, so a single true
    // side is enough. Touching edges count as apart: a card ending at 500 does not cover a button
    // starting at 500. The button is measured anew on every call.
    const expectClear = async (shown: Locator[]) => {
      const button = (await add.boundingBox())!;
      for (const card of shown) {
        const box = (await card.boundingBox())!;
        const apart =
          box.x >= button.x + button.width ||
          box.x + box.width <= button.x ||
          box.y >= button.y + button.height ||
          box.y + box.height <= button.y;
        expect(apart, `${JSON.stringify(box)} is under the button at ${JSON.stringify(button)}`).toBe(true);
      }
    };
    await expectClear([cards.nth(2)]);
    await page.locator('[data-teacher-profile]').evaluate((element) => {
      // Climbs from the profile to the nearest ancestor whose content is taller than itself, since
      // that is the one that scrolls. If everything fits, the loop ends with null and nothing is
      // scrolled.
      let scroller = element.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
    // Waits until the last card is wholly in view, because the boxes compared next are read once
    // and would be wrong in the middle of a scroll.
    await expect(cards.last()).toBeInViewport({ ratio: 1 });
    await expectClear(await cards.all());
  });
}
