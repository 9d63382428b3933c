import { questionsTemplateExcelHeadres } from '../src/const/question-template';
import { readContactSettings } from '../src/shared/data/contact-settings';
import { expect, test } from './fixtures';
import { openSweptRoute, SWEPT_ROLES, sweptRoutes, topPage } from './route-sweep-helpers';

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

/** The app's own texts written in Latin: the chat's settings and sharing page, a term, the contacts. */
const contacts = readContactSettings({});
const LATIN_PHRASES = [
  'No blocked user found',
  'Chat Design',
  'Message Text Size',
  'Background Image',
  'Themes',
  'Good Morning!',
  'How are you?',
  'It’s a good day!',
  'Chat',
  'Gamified Learning',
  contacts.supportEmail,
  contacts.socialHandle,
];

/** Texts of the app written in Latin digits on purpose: the sample cells of the question workbook's guide. */
const LATIN_TEXTS = questionsTemplateExcelHeadres.map((column) => column.example).filter((text) => /[0-9]/.test(text));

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
  // The guide's sample cells stand in a table cell of their own.
  let rest = text
    .split(/[\t\n]/)
    .filter((cell) => !LATIN_TEXTS.includes(cell.trim()))
    .join('\n');
  for (const shown of [...serverTexts, ...LATIN_PHRASES]) if (rest.includes(shown)) rest = rest.split(shown).join(' ');
  return (rest.match(/[A-Za-z0-9]+/g) ?? []).filter((run) => !LATIN_WORDS.has(run));
}

for (const role of SWEPT_ROLES) {
  test(`every page of the ${role.name} shows Persian digits and words`, async ({ page, apiUrl }) => {
    const serverTexts = new Set<string>();
    // What the server sends is read as it comes, for the texts a page may show as they are.
    const reading: Promise<void>[] = [];
    page.on('response', (response) => {
      const request = response.request();
      if (!request.url().startsWith(apiUrl) || !['fetch', 'xhr'].includes(request.resourceType())) return;
      if (!(response.headers()['content-type'] ?? '').includes('json')) return;
      reading.push(
        response
          .json()
          .then((body) => collectTexts(body, serverTexts))
          .catch(() => undefined),
      );
    });
    await role.open(page, apiUrl);
    const routes = await sweptRoutes(page, role);
    test.setTimeout(30_000 + routes.length * 4_000);

    const found: string[] = [];
    for (const route of routes) {
      if (!(await openSweptRoute(page, route))) continue;
      await Promise.all(reading);
      const text = await topPage(page).innerText();
      const stray = strayLatin(
        text,
        [...serverTexts].sort((a, b) => b.length - a.length),
      );
      if (stray.length > 0) found.push(`${route}: ${[...new Set(stray)].join(', ')}`);
    }
    expect(found).toEqual([]);
  });
}
