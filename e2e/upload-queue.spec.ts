import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { TestUpload } from '../src/queue/uploads-test-hook';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect, test } from './fixtures';
import { smallPng } from './media-fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';
import { teacherMain } from './teacher-helpers';

// Two different pictures: dev-api takes a cover or a picture part only when its bytes are one.
const photoA = smallPng(1);
const photoB = smallPng(2);
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

const part = { title: 'قسمت', description: 'شرح', type: 'image', sections: [], order: 1 };

/** The endpoints of the uploads the queue has stored on the device (its preference in IndexedDB). */
function storedUploadEndpoints(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('kovira-preferences');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('preferences')) {
            db.close();
            resolve([]);
            return;
          }
          const read = db.transaction('preferences').objectStore('preferences').get('queue-specials');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            db.close();
            const value: unknown = typeof read.result === 'string' ? JSON.parse(read.result) : read.result;
            const texts = Array.isArray(value) ? (value as string[]) : [];
            resolve(texts.map((text) => String((JSON.parse(text) as { endpoint?: unknown }).endpoint)));
          };
        };
      }),
  );
}

/** A product as the wizard sends it: a cover and, for each file past the cover, one part. */
function product(title: string, files: Record<string, Buffer> = { cover_image: photoA }): TestUpload {
  return {
    id: 'market-createProduct',
    name: `بارگذاری محصول ${title}`,
    endpoint: 'market/products/',
    dataMap: {
      book: 301,
      name: title,
      description: 'شرح',
      medias: Object.keys(files)
        .slice(1)
        .map(() => part),
    },
    files: Object.fromEntries(
      Object.entries(files).map(([field, bytes]) => [field, { name: 'photo.jpg', base64: bytes.toString('base64') }]),
    ),
  };
}

/** A question as the bulk import sends it, filed under the seeded book "ریاضی ۱". */
const bankRow = (text: string) => ({
  id: 1,
  book: 401,
  section: null,
  question: {
    question_text: text,
    question_type: 'MCQ',
    option_1: 'الف',
    option_2: 'ب',
    option_3: 'ج',
    option_4: 'د',
    correct_answer: '1',
    difficulty: 'EASY',
    needed_time: 60,
    medias: [],
  },
});

const questions: TestUpload = {
  id: 'teacher-addBookQuestionBulk',
  name: 'بارگذاری سوالات',
  endpoint: 'teacher/questions/add_bulk/',
  dataMap: { questions: ['سوال یک', 'سوال دو'].map(bankRow) },
};

async function openTeacherHome(page: Page, apiUrl: string) {
  const session = await signInOnServer(apiUrl);
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await expect(teacherMain(page)).toBeVisible();
}

const add = (page: Page, upload: TestUpload) => page.evaluate((u) => window.__koviraUploads!.add(u), upload);
const queued = (page: Page) => page.evaluate(() => window.__koviraUploads!.count());

async function arrived(api: DevApiControl, path: string) {
  return (await api.log()).filter((entry) => entry.method === 'POST' && entry.path === path && entry.status === 201);
}

type LoggedFiles = { files?: { field: string; name: string; sha256: string }[]; body: unknown };

test('two uploads share the bar; a cut connection marks an entry, moves it last, and a retry sends it', async ({
  page,
  api,
  apiUrl,
  context,
}) => {
  await openTeacherHome(page, apiUrl);
  await api.inject({ match: '/market/products/', method: 'POST', delayMs: 1500, status: 201, body: { id: 99 } });
  await add(page, product('الف'));
  await add(page, questions);
  const bar = page.getByTestId('queue-bar');
  await expect(bar).toContainText(/[2۲] بارگذاری/);
  await expect(bar).toHaveAttribute('data-state', 'uploading');
  await expect.poll(() => queued(page), { timeout: 10_000 }).toBe(0);
  await expect(bar).toBeHidden();
  expect(await arrived(api, '/teacher/questions/add_bulk/')).toHaveLength(1);

  await context.setOffline(true);
  await add(page, product('ب'));
  await expect(bar).toContainText('(اتصال اینترنت برقرار نیست)');
  await expect(bar).toHaveAttribute('data-state', 'error');
  await context.setOffline(false);
  // A new upload goes ahead of the failed one; the failed one waits for the user.
  await add(page, questions);
  await expect.poll(async () => (await arrived(api, '/teacher/questions/add_bulk/')).length).toBe(2);
  await expect(bar).toContainText('بارگذاری محصول ب');

  await bar.click();
  const sheet = page.getByRole('dialog', { name: 'لیست بارگذاری‌ها' });
  await expect(sheet.getByText('اتصال اینترنت برقرار نیست')).toBeVisible();
  await sheet.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(sheet.getByText('بارگذاری یافت نشد!')).toBeVisible({ timeout: 10_000 });
  const products = (await arrived(api, '/market/products/')) as unknown as LoggedFiles[];
  expect(products).toHaveLength(2);
  for (const sent of products)
    expect(sent.files).toEqual([expect.objectContaining({ field: 'cover_image', sha256: sha(photoA) })]);
});

test('the queue outlives a reload and finishes with the same files; two products both arrive once', async ({
  page,
  api,
  apiUrl,
}) => {
  await openTeacherHome(page, apiUrl);
  // The first attempt hangs, so the upload is still queued when the page goes.
  await api.inject({ match: '/market/products/', method: 'POST', delayMs: 20_000, status: 201, body: {} });
  await add(page, product('پ', { cover_image: photoA, 'medias.0.file': photoB }));
  await expect.poll(async () => (await api.log()).some((entry) => entry.path === '/market/products/')).toBe(true);
  // The page goes once the queue has stored the upload, as a device would have by then.
  await expect.poll(() => storedUploadEndpoints(page)).toEqual(['market/products/']);
  await page.reload();
  await expect(teacherMain(page)).toBeVisible();
  // The new page boots, reads the stored upload and its files back, and sends them again.
  await expect.poll(async () => (await arrived(api, '/market/products/')).length, { timeout: 30_000 }).toBe(1);
  const [sent] = (await arrived(api, '/market/products/')) as unknown as LoggedFiles[];
  // Two files of one name kept apart: each arrives with its own bytes.
  expect(sent!.files).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ field: 'cover_image', name: 'photo.jpg', sha256: sha(photoA) }),
      expect.objectContaining({ field: 'medias.0.file', name: 'photo.jpg', sha256: sha(photoB) }),
    ]),
  );
  await expect(page.getByTestId('queue-bar')).toBeHidden();

  await add(page, product('ت'));
  await add(page, product('ث'));
  await expect.poll(() => queued(page), { timeout: 10_000 }).toBe(0);
  // The teacher's products, newest first: the three uploads ahead of the seeded ones.
  const listed = await page.evaluate(() =>
    window.__koviraPipeline!.get('market/products/', 'owner=7c1d2e30-0011-4a6b-9f10-000000000011&page=1'),
  );
  const page1 = (listed.data?.data ?? {}) as { results?: { name: string }[] };
  const names = (page1.results ?? []).map((row) => row.name);
  expect(names.slice(0, 3).sort()).toEqual(['پ', 'ت', 'ث'].sort());
});
