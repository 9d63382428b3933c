import type { Page, Request, Response } from '@playwright/test';
import { questionsTemplateExcelHeadres } from '../src/const/question-template';
import { expect, test } from './fixtures';
import { openManagerShell } from './manager-helpers';
import { openAsParent } from './parent-helpers';
import { openAsStudent } from './student-review-helpers';
import { openTeacherMain } from './teacher-helpers';

/*
 * Every page of a role's route tables, opened once signed in as that role, shows its figures in
 * Persian digits and its words in Persian. The pages come from the app's own route tables, so a
 * page added later is swept too. What the server sent as a text (a title, a name, a book's code)
 * is shown as it is and may hold Latin letters and digits; a code ("pending", "FINAL") is no such
 * text and must be shown by its label. Pages that need a record show what they say without one.
 */

/** Latin words the app's own texts hold. */
const LATIN_WORDS = new Set([
  // Sizes and short counts: "۱M", "۲ KB".
  'K',
  'M',
  'B',
  'KB',
  'MB',
  'GB',
  // The blocked users' button.
  'Unblock',
]);

/** Texts of the app written in Latin digits on purpose: the sample cells of the question workbook's guide. */
const LATIN_TEXTS = questionsTemplateExcelHeadres.map((column) => column.example).filter((text) => /[0-9]/.test(text));

/** Pages for the app's developers only, never a user's. */
const NOT_A_USER_PAGE = new Set(['/kit-gallery']);

interface Role {
  readonly name: string;
  readonly tables: readonly string[];
  readonly open: (page: Page, apiUrl: string) => Promise<unknown>;
}

const ROLES: readonly Role[] = [
  {
    name: 'manager',
    tables: ['management', 'accounting', 'buffet', 'library', 'exam', 'reportcard'],
    open: (page, apiUrl) => openManagerShell(page, apiUrl, '09120000001'),
  },
  { name: 'teacher', tables: ['teacher', 'question'], open: (page, apiUrl) => openTeacherMain(page, apiUrl) },
  { name: 'student', tables: ['student'], open: (page, apiUrl) => openAsStudent(page, apiUrl) },
  { name: 'parent', tables: ['parent'], open: (page, apiUrl) => openAsParent(page, apiUrl) },
  {
    // The pages every role shares, swept once.
    name: 'teacher (shared pages)',
    tables: ['chat', 'market', 'wallet', 'notification', 'ai', 'shared'],
    open: (page, apiUrl) => openTeacherMain(page, apiUrl),
  },
];

const CODE = /^([a-z][a-z0-9]*(_[a-z0-9]+)*|[A-Z][A-Z0-9]*(_[A-Z0-9]+)*)$/;
const HAS_LETTER = /[A-Za-z\u0600-\u06FF]/;
const LATIN = /[A-Za-z0-9]/;

/** The server's texts that a page may show as they are: those with a letter that are no code. */
function collectTexts(value: unknown, into: Set<string>, key = ''): void {
  if (typeof value === 'string') {
    const text = value.trim();
    // A record's own code (a category's "tuition", a book's "B-12") is shown as it is.
    const ownCode = key === 'code' || key.endsWith('_code');
    if (!LATIN.test(text) || !HAS_LETTER.test(text) || (!ownCode && CODE.test(text)) || text.length >= 400) return;
    into.add(text);
    // A text of several lines may be shown a line at a time (a message's first line).
    for (const line of text.split('\n')) if (LATIN.test(line) && HAS_LETTER.test(line)) into.add(line.trim());
  } else if (Array.isArray(value)) {
    for (const item of value) collectTexts(item, into, key);
  } else if (value && typeof value === 'object') {
    for (const [name, item] of Object.entries(value)) collectTexts(item, into, name);
  }
}

/** The Latin runs of `text` that are neither inside one of the server's texts nor a word of the app's. */
export function strayLatin(text: string, serverTexts: readonly string[]): string[] {
  let rest = text.replace(/\s+/g, ' ');
  for (const shown of serverTexts) if (rest.includes(shown)) rest = rest.split(shown).join(' ');
  // The guide's sample cells stand in a table cell of their own.
  rest = rest
    .split(/[\t\n]/)
    .filter((cell) => !LATIN_TEXTS.includes(cell.trim()))
    .join(' ');
  return (rest.match(/[A-Za-z0-9]+/g) ?? []).filter((run) => !LATIN_WORDS.has(run));
}

const top = (page: Page) => page.locator('[data-route][data-top]');

for (const role of ROLES) {
  test(`every page of the ${role.name} shows Persian digits and words`, async ({ page, apiUrl }) => {
    const serverTexts = new Set<string>();
    // The reads the current page started (those of the pages before it may stay open, a poll say).
    let opened = 0;
    const pending = new Map<Request, number>();
    const reading: Promise<void>[] = [];
    const isRead = (request: Request) =>
      request.url().startsWith(apiUrl) && ['fetch', 'xhr'].includes(request.resourceType());
    page.on('request', (request) => {
      if (isRead(request)) pending.set(request, opened);
    });
    const settle = (request: Request, response: Response | null) => {
      pending.delete(request);
      if (response && isRead(request) && (response.headers()['content-type'] ?? '').includes('json'))
        reading.push(
          response
            .json()
            .then((body) => collectTexts(body, serverTexts))
            .catch(() => undefined),
        );
    };
    page.on('requestfinished', async (request) => settle(request, await request.response()));
    page.on('requestfailed', (request) => settle(request, null));
    const readsOfThisPage = () => [...pending.values()].filter((at) => at === opened).length;

    await role.open(page, apiUrl);
    const tables = await page.evaluate(() => window.__kovira!.routeTables());
    const routes = [...new Set(role.tables.flatMap((name) => tables[name] ?? []))].filter(
      (route) => !NOT_A_USER_PAGE.has(route),
    );
    expect(routes.length).toBeGreaterThan(0);
    test.setTimeout(30_000 + routes.length * 4_000);

    const found: string[] = [];
    for (const route of routes) {
      opened++;
      await page.evaluate((name) => {
        const navigator = window.__kovira!.navigator;
        navigator.popUntil(() => false);
        void navigator.push(name);
      }, route);
      await expect.poll(() => top(page).getAttribute('data-route')).toBe(route);
      // The page is drawn (its code is in), has read what it reads and shows no progress.
      await expect
        .poll(
          async () => ({
            drawn: (await top(page).innerText()).trim() !== '',
            reads: readsOfThisPage(),
            progress: await top(page).locator('[role="progressbar"]').count(),
          }),
          { message: `${route} settles` },
        )
        .toEqual({ drawn: true, reads: 0, progress: 0 });
      await Promise.all(reading);
      const text = await top(page).innerText();
      const stray = strayLatin(
        text,
        [...serverTexts].sort((a, b) => b.length - a.length),
      );
      if (stray.length > 0) found.push(`${route}: ${[...new Set(stray)].join(', ')}`);
    }
    expect(found).toEqual([]);
  });
}
