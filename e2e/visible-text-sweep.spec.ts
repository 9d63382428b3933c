import type { Page, Response } from '@playwright/test';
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
function collectTexts(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    const text = value.trim();
    if (LATIN.test(text) && HAS_LETTER.test(text) && !CODE.test(text) && text.length < 400) into.add(text);
  } else if (Array.isArray(value)) {
    for (const item of value) collectTexts(item, into);
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) collectTexts(item, into);
  }
}

/** The Latin runs of `text` that are neither inside one of the server's texts nor a word of the app's. */
export function strayLatin(text: string, serverTexts: readonly string[]): string[] {
  let rest = text.replace(/\s+/g, ' ');
  for (const shown of serverTexts) if (rest.includes(shown)) rest = rest.split(shown).join(' ');
  return (rest.match(/[A-Za-z0-9]+/g) ?? []).filter((run) => !LATIN_WORDS.has(run));
}

const top = (page: Page) => page.locator('[data-route][data-top]');

for (const role of ROLES) {
  test(`every page of the ${role.name} shows Persian digits and words`, async ({ page, apiUrl }) => {
    const serverTexts = new Set<string>();
    let inFlight = 0;
    const reading: Promise<void>[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(apiUrl)) inFlight++;
    });
    const settle = (response: Response | null, url: string) => {
      if (!url.startsWith(apiUrl)) return;
      inFlight--;
      if (response && (response.headers()['content-type'] ?? '').includes('json'))
        reading.push(
          response
            .json()
            .then((body) => collectTexts(body, serverTexts))
            .catch(() => undefined),
        );
    };
    page.on('requestfinished', async (request) => settle(await request.response(), request.url()));
    page.on('requestfailed', (request) => settle(null, request.url()));

    await role.open(page, apiUrl);
    const tables = await page.evaluate(() => window.__kovira!.routeTables());
    const routes = [...new Set(role.tables.flatMap((name) => tables[name] ?? []))].filter(
      (route) => !NOT_A_USER_PAGE.has(route),
    );
    expect(routes.length).toBeGreaterThan(0);
    test.setTimeout(30_000 + routes.length * 4_000);

    const found: string[] = [];
    for (const route of routes) {
      await page.evaluate((name) => {
        const navigator = window.__kovira!.navigator;
        navigator.popUntil(() => false);
        void navigator.push(name);
      }, route);
      await expect.poll(() => top(page).getAttribute('data-route')).toBe(route);
      // The page has read what it reads and drawn it: no request out, no progress shown.
      await expect
        .poll(async () => inFlight === 0 && (await top(page).locator('[role="progressbar"]').count()) === 0)
        .toBe(true);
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
