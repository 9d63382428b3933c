/*
 * Drives the product wizard and the add-part screen in a browser against the dev API, then reads
 * the API's request log to see what was uploaded. The helpers each fill one step or one part, and
 * the tests chain them: information first, then the parts, then the publish button. Publishing
 * closes the screen and leaves the sending to a queue in the page, so uploads are polled for in
 * the log instead of being awaited. An injected reply has to be in place before the action that
 * causes its request.
 */
import type { Locator, Page } from '@playwright/test';
import { pdfOfPages } from '../dev-api/src/pdf';
import { encodePng } from '../dev-api/src/png';
import { codedName } from '../src/shared/utils/text-direction';
import { test } from './fixtures';
import { expect, openMarketAs, push, TEACHER } from './market-helpers';

/**
 * The log is typed as unknown and cast to this shape, so nothing checks it at run time. The form's
 * texts and its files are kept apart, and both are optional, which is why the tests assert them
 * with "!" on uploads they have found.
 */
type Logged = {
  method: string;
  path: string;
  status: number;
  /** The page went before the reply was sent (a reload mid-upload). */
  aborted?: boolean;
  /**
   * Values are plain strings, so a list such as medias arrives as JSON text and has to be parsed
   * before it is compared.
   */
  fields?: Record<string, string>;
  files?: { field: string }[];
};

/**
 * The shade shifts the red channel, so different shades give different picture bytes: at x = 0,
 * shade 0 starts at red 0 and shade 2 at red 2.
 */
const png = (shade: number) => encodePng(320, 180, (x, y) => [(x + shade) % 256, y % 256, 120]);

/**
 * Picks a generated picture and accepts the crop as offered. It returns only when the crop dialog
 * is gone, so the next step does not tap into a dialog that is still closing.
 */
async function pickImage(page: Page, scope: Locator, shade: number) {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (await chooser).setFiles({ name: `p${shade}.png`, mimeType: 'image/png', buffer: png(shade) });
  const cropper = page.getByRole('dialog', { name: 'برش تصویر' });
  await cropper.getByRole('button', { name: 'انتخاب', exact: true }).click();
  await expect(cropper).toBeHidden();
}

/**
 * A PDF has no crop step, so the button's change from "choose" to "change" is the sign that the
 * file was taken.
 */
async function pickPdf(page: Page, scope: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: 'انتخاب فایل PDF' }).click();
  await (await chooser).setFiles({ name: 'part.pdf', mimeType: 'application/pdf', buffer: pdfOfPages(2) });
  await expect(scope.getByRole('button', { name: 'تغییر فایل PDF' })).toBeVisible();
}

/**
 * Opens a picker by the start of its button's name, since the text after the colon varies with the
 * current choice. The field goes into the pattern unescaped, so it must hold no regular expression
 * characters. The exact match keeps an item from being confused with a longer one that contains
 * it.
 */
async function choose(page: Page, field: string, item: string) {
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  await page.getByRole('dialog').getByText(item, { exact: true }).click();
}

/** Step 1 filled in: title, description, stage, a book and a cover. */
async function fillInformation(page: Page, title: string, book = codedName('۳۱۰۱', 'فیزیک دهم')) {
  await page.getByLabel('عنوان محتوا').fill(title);
  await page.getByLabel('توضیحات محتوا').fill('زاویه‌ها و نسبت‌ها');
  // The stage has to come before the book, because the books are requested for the chosen stage.
  await choose(page, 'مقطع تحصیلی', 'متوسطه دوم');
  await choose(page, 'کتاب', book);
  await pickImage(page, page.getByRole('group', { name: 'عکس نمایشی' }), 0);
}

/** One part filled in: texts, the chapter and its topic (the topic first), and a picture or a PDF. */
async function fillPart(page: Page, part: Locator, kind: 'عکس' | 'PDF', title: string) {
  await part.getByLabel('عنوان قسمت').fill(title);
  await part.getByLabel('توضیحات قسمت').fill(`شرح ${title}`);
  await part.getByRole('button', { name: 'افزودن مباحث درسی' }).click();
  const sheet = page.getByRole('dialog', { name: 'مباحث درسی' });
  // The topic is tapped before its chapter on purpose: the wizard then has to drop a topic that is
  // already chosen, and the add-part screen has to keep both in the order of the taps.
  await sheet.getByRole('option', { name: codedName('۱.۱', 'درس ۱.۱', '-') }).click();
  await sheet.getByRole('option', { name: codedName('۱', 'فصل ۱', '-') }).click();
  await sheet.getByRole('button', { name: 'ذخیره' }).click();
  await part.getByRole('button', { name: /^نوع محتوای قسمت: / }).click();
  await page.getByRole('dialog').getByText(kind, { exact: true }).click();
  // The title's length serves as the shade, so "یک" gives p2.png while the cover, with shade 0, is
  // p0.png.
  if (kind === 'عکس') await pickImage(page, part, title.length);
  else await pickPdf(page, part);
}

/**
 * Matches the whole path, so a post to /market/products/2/add_media/ is not counted as a new
 * product.
 */
const uploads = async (api: { log: () => Promise<unknown[]> }, path: string) =>
  ((await api.log()) as Logged[]).filter((entry) => entry.method === 'POST' && entry.path === path);

/**
 * The uploads the server took, answered to a page still there: the first attempt's held reply is logged
 * with its status once its delay ends, long after the reload left it, and it never made a product.
 */
const madeProducts = async (api: { log: () => Promise<unknown[]> }) =>
  (await uploads(api, '/market/products/')).filter((e) => e.status === 201 && !e.aborted);

test('the wizard: checks, parts numbered by position, the sections of the book chosen, and one upload', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(90_000);
  await openMarketAs(page, apiUrl, TEACHER);
  await push(page, '/add_product');
  await expect(page.getByRole('heading', { name: 'افزودن محتوا' })).toBeVisible();

  // A title of spaces must count as empty. The description is left untouched, so one tap on the
  // next button has to bring up both messages.
  await page.getByLabel('عنوان محتوا').fill('   ');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByText('عنوان الزامی است')).toBeVisible();
  await expect(page.getByText('توضیحات الزامی است')).toBeVisible();
  await fillInformation(page, 'آموزش مثلثات');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();

  const parts = page.locator('[data-part]');
  await expect(parts).toHaveCount(1);
  // A lone part offers no delete button, so the product cannot be left without parts.
  await expect(page.getByRole('button', { name: /^حذف قسمت/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'افزودن قسمت جدید' }).click();
  await page.getByRole('button', { name: 'افزودن قسمت جدید' }).click();
  // The button's number is the position on screen. From parts 1, 2, 3 this removes the second, and
  // the next one added gets 4, not the freed 2, which gives the 1, 3, 4 expected below.
  await page.getByRole('button', { name: 'حذف قسمت ۲' }).click();
  await page.getByRole('button', { name: 'افزودن قسمت جدید' }).click();
  await expect(parts).toHaveCount(3);
  expect(await parts.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-part')))).toEqual([
    '1',
    '3',
    '4',
  ]);

  await fillPart(page, parts.nth(0), 'عکس', 'یک');
  // A chapter and its topic: only the chapter stays.
  await expect(parts.nth(0).getByRole('listitem')).toHaveText([codedName('۱', 'فصل ۱', '-')]);
  // Another book on step 1 empties every part's sections.
  await page.getByRole('button', { name: 'مرحله قبل' }).click();
  await choose(page, 'کتاب', codedName('۳۱۰۲', 'شیمی دهم'));
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(parts.nth(0).getByRole('listitem')).toHaveCount(0);
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  // Part one kept its title "یک" through the change of book, so only the two untouched parts
  // complain. The messages also show that the step was refused.
  await expect(page.getByText('عنوان را وارد کنید')).toHaveCount(2);

  // Only the sections of part one were emptied; its texts and picture are still there, so it needs
  // just the chapter of the new book.
  await parts.nth(0).getByRole('button', { name: 'افزودن مباحث درسی' }).click();
  const sheet = page.getByRole('dialog', { name: 'مباحث درسی' });
  await sheet.getByRole('option', { name: codedName('۱', 'فصل ۱', '-') }).click();
  await sheet.getByRole('button', { name: 'ذخیره' }).click();
  await fillPart(page, parts.nth(1), 'PDF', 'دو');
  await fillPart(page, parts.nth(2), 'عکس', 'سه');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  // The last step lists the parts for a final look, with this label once for each of the three.
  await expect(page.getByText('نوع قسمت')).toHaveCount(3);

  // Cleared just before publishing, so the count below covers this publication alone.
  await api.clearLog();
  await page.getByRole('button', { name: 'انتشار محتوا' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن محتوا' })).toBeHidden();
  await expect.poll(async () => (await uploads(api, '/market/products/')).length, { timeout: 15_000 }).toBe(1);
  const [sent] = await uploads(api, '/market/products/');
  // Object.keys keeps the order in which the fields were added, so this checks their order as well
  // as that no other field is sent.
  expect(Object.keys(sent!.fields ?? {})).toEqual(['book', 'name', 'description', 'medias']);
  expect(sent!.fields!.book).toBe('302');
  // The order sent is the position, 1 to 3, and not the data-part values 1, 3, 4. The sections are
  // those of the second book, so nothing of the first book's choice is left.
  expect(
    (JSON.parse(sent!.fields!.medias!) as { title: string; type: string; order: number; sections: number[] }[]).map(
      (m) => [m.title, m.type, m.order, m.sections],
    ),
  ).toEqual([
    ['یک', 'image', 1, [30201]],
    ['دو', 'pdf', 2, [30201]],
    ['سه', 'image', 3, [30201]],
  ]);
  // File names count from 0 while the order above counts from 1: the part with order 2 sends its
  // PDF as medias.1.file.
  expect(sent!.files!.map((file) => file.field)).toEqual([
    'cover_image',
    'medias.0.file',
    'medias.1.file',
    'medias.2.file',
  ]);
  // Polled because the page's own list takes in the new product only after the server has replied;
  // it then stands first.
  await expect.poll(() => page.evaluate(() => window.__koviraMarket!.myProductIds()[0])).toBeGreaterThanOrEqual(100);
});

test("stages, books or a book's sections that could not be read say so in the wizard and are read again on a tap", async ({
  page,
  api,
  apiUrl,
}) => {
  // Injected before the app opens, so that the first load of the stages meets the failure. The
  // retry further down works without any clean-up, so the test relies on an injected reply being
  // spent by one request.
  await api.inject({ match: '/school/school_stages/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await openMarketAs(page, apiUrl, TEACHER);
  await push(page, '/add_product');
  // Limits the search to the topmost route, so that a retry button on a page underneath cannot be
  // matched.
  const wizard = page.locator('[data-route="/add_product"][data-top]');
  await expect(wizard.getByText('مقطع‌های تحصیلی دریافت نشد')).toBeVisible();
  await expect(wizard.getByRole('button', { name: /^مقطع تحصیلی: / })).toHaveCount(0);
  await wizard.getByRole('button', { name: 'تلاش مجدد' }).click();

  // Choosing a stage requests its books, so the failure has to be set up before the choice.
  await api.inject({ match: '/book/books/?stage_id=', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await choose(page, 'مقطع تحصیلی', 'متوسطه دوم');
  await expect(wizard.getByText('کتاب‌های این مقطع دریافت نشد')).toBeVisible();
  await expect(wizard.getByRole('button', { name: /^کتاب: / })).toHaveCount(0);
  await wizard.getByRole('button', { name: 'تلاش مجدد' }).click();
  await api.inject({ match: '/book/book_sections/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await choose(page, 'کتاب', codedName('۳۱۰۱', 'فیزیک دهم'));
  await expect(wizard.getByRole('button', { name: /^کتاب: / })).toContainText('فیزیک دهم');
  // Failed sections do not undo the choice of book and are not reported on step 1, so no retry
  // button may show here.
  await expect(wizard.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);

  // The book's sections failed with its choice: the part says so where they are chosen.
  await page.getByLabel('عنوان محتوا').fill('آموزش مثلثات');
  await page.getByLabel('توضیحات محتوا').fill('زاویه‌ها و نسبت‌ها');
  await pickImage(page, page.getByRole('group', { name: 'عکس نمایشی' }), 0);
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  const part = page.locator('[data-part]').first();
  await expect(part.getByText('قسمت‌های این کتاب دریافت نشد')).toBeVisible();
  // The retry takes the place of the add button, so an empty sheet of sections cannot be opened.
  await expect(part.getByRole('button', { name: 'افزودن مباحث درسی' })).toHaveCount(0);
  await part.getByRole('button', { name: 'تلاش مجدد' }).click();
  await part.getByRole('button', { name: 'افزودن مباحث درسی' }).click();
  await expect(page.getByRole('dialog', { name: 'مباحث درسی' }).getByRole('option').first()).toBeVisible();
});

test('a reload mid-upload resumes it; two products published back to back make two uploads', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(120_000);
  await openMarketAs(page, apiUrl, TEACHER);
  // Runs one product with a single PDF part through the wizard. It returns when the wizard has
  // closed, not when the upload has finished, so a second call can begin while the first product
  // is still queued.
  const publish = async (title: string) => {
    await push(page, '/add_product');
    await fillInformation(page, title);
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await fillPart(page, page.locator('[data-part]').first(), 'PDF', 'تنها');
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await page.getByRole('button', { name: 'انتشار محتوا' }).click();
    await expect(page.getByRole('heading', { name: 'افزودن محتوا' })).toBeHidden();
  };
  // The first attempt hangs, so the upload is still queued when the page goes.
  await api.inject({ match: '/market/products/', method: 'POST', delayMs: 20_000, status: 201, body: {} });
  await publish('اول');
  await expect(page.getByTestId('queue-bar')).toContainText('بارگذاری محتوا (اول)');
  // The reload has to come after the server has received the request; any earlier, the upload
  // would only be waiting and not under way.
  await expect
    .poll(async () => (await api.log()).some((e) => e.method === 'POST' && e.path === '/market/products/'))
    .toBe(true);
  await page.reload();
  // The undefined fills the argument slot of waitForFunction; without it the options would be
  // passed to the page function and the timeout would be lost.
  await page.waitForFunction(() => window.__koviraMarket?.isLoaded() === true, undefined, { timeout: 15_000 });
  await expect.poll(async () => (await madeProducts(api)).length, { timeout: 20_000 }).toBe(1);
  // An exact count, so a resumed upload that made the product twice would fail here.
  await expect.poll(() => page.evaluate(() => window.__koviraMarket!.myProductIds().length)).toBe(4);

  await publish('دوم');
  await publish('سوم');
  // One product from the resumed upload plus these two makes three.
  await expect.poll(async () => (await madeProducts(api)).length, { timeout: 30_000 }).toBe(3);
  // The first name belongs to the resumed product and is cut off. Both sides are sorted, so the
  // test does not depend on which of the other two arrived first.
  const names = (await madeProducts(api)).map((e) => e.fields?.name);
  expect(names.slice(1).sort()).toEqual(['دوم', 'سوم'].sort());
});

test('the owner adds a part: one upload with its fields and file, and the product page closes', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(60_000);
  await openMarketAs(page, apiUrl, TEACHER);
  await push(page, '/market/products/2');
  await page.getByRole('button', { name: 'گزینه‌های محصول' }).click();
  await page.getByRole('dialog', { name: 'گزینه‌های محصول' }).getByRole('button', { name: 'افزودن قسمت' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن قسمت' })).toBeVisible();
  // Publishing the empty form must keep the screen open and name the missing title.
  await page.getByRole('button', { name: 'انتشار محتوا' }).click();
  await expect(page.getByText('عنوان را وارد کنید')).toBeVisible();
  // The add-part screen keeps a chapter and its topic both.
  const form = page.locator('body');
  // This screen is a single form without part cards, so the whole body is passed where the wizard
  // passes one card.
  await fillPart(page, form, 'PDF', 'جزوه');
  await expect(page.getByRole('listitem')).toHaveText([codedName('۱.۱', 'درس ۱.۱', '-'), codedName('۱', 'فصل ۱', '-')]);
  await api.clearLog();
  // Held back a moment, so the queue's bar shows the upload.
  const product = await page.evaluate(() => window.__koviraPipeline!.get('market/products/2/'));
  // The product already held by the page becomes the body of the delayed reply, so the page gets a
  // product of the shape it expects.
  const instance = (product.data?.data as { instance: unknown } | undefined)?.instance;
  await api.inject({ match: '/add_media/', delayMs: 2500, status: 201, body: instance });
  await page.getByRole('button', { name: 'انتشار محتوا' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن قسمت' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'تمرین حرکت‌شناسی' })).toBeHidden();
  // Playwright squeezes runs of whitespace when it compares with a string, so the double space
  // does not matter.
  await expect(page.getByTestId('queue-bar')).toContainText('بارگذاری  قسمت جدید (جزوه)');
  await expect
    .poll(async () => (await uploads(api, '/market/products/2/add_media/')).length, { timeout: 15_000 })
    .toBe(1);
  const [sent] = await uploads(api, '/market/products/2/add_media/');
  // Compares the complete set of fields. The sections are JSON text in the order of the taps, the
  // topic 30111 before its chapter 30101, and the order is "0" where the wizard counts from 1.
  expect(sent!.fields).toEqual({
    title: 'جزوه',
    description: 'شرح جزوه',
    type: 'pdf',
    sections: '[30111,30101]',
    order: '0',
  });
  expect(sent!.files!.map((file) => file.field)).toEqual(['file']);
});
