// @vitest-environment node
import ExcelJS from 'exceljs';
import { beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiApp } from '../../../dev-api/src/server';
import { signInToken } from '../../../dev-api/src/testing/sign-in';
import type { AppSession } from '../../auth/models/app-session';
import { makeSession } from '../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { questionsTemplateExcelHeadres } from '../../const/question-template';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import { AppBookQuestion } from '../../records/assessment/app-question';
import { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import { QuestionData, type QuestionSessionSource } from './question-data';

/**
 * One object plays both parts of a signed-in user: the session source the store reads its role and
 * profile from, and the session port installed for the REST layer with the token.
 */
class Account extends FakeSession implements QuestionSessionSource {
  isBooted = true;
  isLoggedIn = true;
  constructor(
    public currentUserSession: AppSession | null,
    token: string,
  ) {
    super(token);
  }
}

let app: DevApiApp;
const tokens: Record<string, string> = {};

// One dev API serves all the tests here, with a sign-in per role. The counts expected below come
// from its data, so a test that changed that data would disturb the others.
beforeAll(async () => {
  ({ app } = await createDevApi());
  tokens.teacher = await signInToken(app, '09120000011', 'teacher');
  tokens.parent = await signInToken(app, '09120000031', 'parent');
}, 30_000);

const queue = queuePerTest();

/**
 * Returning undefined lets the request through to the dev API, so a test replaces only the answers
 * it wants to differ.
 */
type Override = (path: string, query: string) => Response | undefined;
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/**
 * Builds a store whose requests run in process: the host is dropped and the path and query go to
 * `app.request`. A request is noted in `sent` before the override is asked, so those made to fail
 * are listed too, in sending order.
 */
function bankStore(override: Override = () => undefined) {
  const sent: string[] = [];
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    sent.push(`${url.pathname}${url.search}`);
    return override(url.pathname, url.search) ?? app.request(`${url.pathname}${url.search}`, init);
  }) as typeof fetch;
  return { store: new QuestionData({ rest: new RestAPIQueue('http://api.test', fetcher) }), sent };
}

/**
 * The session port is set before `updater`, because for a teacher the update itself already
 * requests the counts. Awaiting it means the first load is over when a test goes on.
 */
async function signedIn(store: QuestionData, role: string, token: string, id = 1) {
  const account = new Account(makeSession(id, { role, isDefault: true }), token);
  setSessionPort(account);
  await store.updater(account, queue());
  return account;
}

/**
 * Writes real xlsx bytes, one sheet per list of rows, so the import runs its actual workbook
 * reader and sheet choice.
 */
async function workbookFile(sheets: unknown[][][], name = 'q.xlsx'): Promise<PickedFile> {
  const workbook = new ExcelJS.Workbook();
  sheets.forEach((rows, index) => {
    const sheet = workbook.addWorksheet(`s${index + 1}`);
    for (const row of rows) sheet.addRow(row);
  });
  const bytes = new Uint8Array(await workbook.xlsx.writeBuffer());
  return new PickedFile(new Blob([bytes]), name);
}

const header = questionsTemplateExcelHeadres.map((column) => column.name);
/**
 * Only code, chapter and topic vary; the other eight cells stay fixed, so a rejected row is
 * rejected for its code alone.
 */
const row = (code: unknown, chapter: unknown, topic: unknown) => [
  code,
  chapter,
  topic,
  'س',
  'الف',
  'ب',
  'ج',
  'د',
  2,
  'آسان',
  90,
];

describe('QuestionData', () => {
  it('loads the counts for a teacher, nothing for a parent, and nothing again for the same session', async () => {
    const { store, sent } = bankStore();
    const account = await signedIn(store, 'teacher', tokens.teacher!);
    expect(store.questionCountsByBook.map((c) => [c.book.code, c.count])).toEqual([
      ['M7', 15],
      ['S8', 2],
      ['112201', 25],
    ]);
    expect(store.questionCountsBySection.map((c) => [c.section.book.code, c.section.code, c.count])).toEqual([
      ['M7', '2', 12],
      ['M7', '2-1', 3],
      ['S8', '1-1', 2],
      ['112201', '1-3', 12],
      ['112201', '1-1', 3],
      ['112201', '2-1', 2],
    ]);
    // The same session again must add no request, so `sent` still holds the single one from
    // sign-in.
    await store.updater(account, queue());
    expect(sent).toEqual(['/book/book_questions/initial_data/']);

    // A parent is not among the bank's roles, so not even the counts are requested.
    const parent = bankStore();
    await signedIn(parent.store, 'parent', tokens.parent!, 2);
    expect(parent.sent).toEqual([]);
  });

  it('asks for the filtered pages, ends at a 404, and a refresh that fails keeps the rows and stops loading', async () => {
    let failing = false;
    const { store, sent } = bankStore((path) =>
      failing && path === '/book/book_questions/' ? json({ detail: 'خطا' }, 500) : undefined,
    );
    await signedIn(store, 'teacher', tokens.teacher!);
    const owner = store.questionCountsByBook[0]!.user.id;
    const book = store.questionCountsByBook[0]!.book;
    const section = store.questionCountsBySection[0]!.section;
    // The owner filter only notifies, while the three setters after it each clear the list and
    // start a read without waiting. The checks therefore look at the end of `sent`, not at its
    // full length.
    store.setSelectedUserID(owner);
    store.setSelectedStage(book.stage);
    store.setSelectedBook(book);
    store.setSelectedBookSection(section);
    await store.getBookQuestions();
    // The store's filter string starts with "&", hence the "?&".
    const query = `?&owner_id=${owner}&book_id=${book.id}&section_id=${section.id}&page=`;
    expect(sent.at(-1)).toBe(`/book/book_questions/${query}1`);
    expect(store.bookQuestions).toHaveLength(10);
    await store.getBookQuestions({ isRefresh: false });
    await store.getBookQuestions({ isRefresh: false });
    // Twelve questions match: page 1 brings 10, page 2 the other 2, and page 3 the 404. The short
    // second page does not end the list; only the 404 does, after which another call returns null.
    expect(sent.slice(-2)).toEqual([`/book/book_questions/${query}2`, `/book/book_questions/${query}3`]);
    expect([store.bookQuestions.length, store.bookQuestionsEnd]).toEqual([12, true]);
    expect(await store.getBookQuestions({ isRefresh: false })).toBeNull();

    failing = true;
    await store.getBookQuestions();
    expect([store.bookQuestions.length, store.bookQuestionsLoading, store.bankList.failure?.kind]).toEqual([
      12,
      false,
      'refused',
    ]);
    failing = false;
    // Clearing the stage clears book and section and reads page 1 again, unfiltered by them.
    store.setSelectedStage(null);
    expect([store.selectedBook, store.selectedBookSection]).toEqual([null, null]);
    await store.getBookQuestions();
    expect(sent.at(-1)).toBe(`/book/book_questions/?&owner_id=${owner}&page=1`);
  });

  it('reads a workbook’s second sheet, looks each code up once, and counts rows by book and section', async () => {
    const { store, sent } = bankStore();
    await signedIn(store, 'teacher', tokens.teacher!);
    // The sheets have 1, 7 and 3 rows, so the second is chosen. Of its six data rows the one with
    // an empty code is dropped, leaving five.
    const file = await workbookFile([
      [header],
      [
        header,
        row('۱۱۲۲۰۱', 1, 3),
        row(112201.0, 1, ''),
        row('', 1, 3),
        row(112201, '', ''),
        row('abc', 1, 3),
        row(999, 1, 1),
      ],
      [header, row(1, 1, 1), row(1, 1, 1)],
    ]);
    await store.setCurrentExcelData(file);
    // The slice skips the counts request made at sign-in. Persian digits and the plain number give
    // the same code, so 112201 is asked for once, its sections follow before the next code, "abc"
    // is never sent, and 999 finds no book and so asks for no sections.
    expect(sent.slice(1)).toEqual([
      '/book/books/?code=112201&',
      '/book/book_sections/?book_id=401&',
      '/book/books/?code=999&',
    ]);
    expect(store.currentExcelData).toHaveLength(5);
    // Three rows belong to book 112201: one under section 1-3, one under chapter 1, and one with
    // neither cell filled, which counts for the book only.
    expect([...store.questionByBook!.values()]).toEqual([3]);
    expect([...store.questionBySection!].map(([s, n]) => [s.code, n])).toEqual([
      ['1-3', 1],
      ['1', 1],
    ]);
    expect(store.unacceptableQuestions!.map((r) => r.errorString[0])).toEqual([
      'کد کتاب وارد نشده یا نامعتبر است',
      'کد کتاب وارد نشده یا نامعتبر است',
    ]);
    // The preview lists what its card names.
    store.setBookFilter(store.currentExcelBooks![0]!);
    expect(store.previewRows.map((r) => r.section)).toEqual([null]);
    store.setBookSectionFilter([...store.questionBySection!.keys()][0]!);
    expect(store.previewRows.map((r) => r.section?.code)).toEqual(['1-3']);

    const [first, second] = store.currentExcelData!;
    // The row is matched by id, so the copy takes the first one's place and the second stays the
    // very same object.
    store.editCurrentExcelData(new AppBookQuestion({ ...first!, section: null }));
    expect(store.currentExcelData![0]!.section).toBeNull();
    expect(store.currentExcelData![1]).toBe(second);
    for (const r of [...store.currentExcelData!]) store.removeCurrentExcelData(r);
    // Removing the last row leaves an empty list and empty maps; null is kept for when no import
    // is held.
    expect([store.currentExcelData, store.questionByBook?.size, store.questionBySection?.size]).toEqual([[], 0, 0]);
  });

  // The two failures differ: without an answer for the book the row has no book and is refused,
  // while without its sections the row keeps the book, has a null section and carries no error.
  it.each([
    ['the book lookup', '/book/books/', [null, null], ['کد کتاب وارد نشده یا نامعتبر است']],
    ['the sections', '/book/book_sections/', [112201, null], []],
  ])('when %s gets no answer only that book’s rows go without it', async (_, failing, [bookCode, section], errors) => {
    const { store } = bankStore((path) => (path === failing ? json({ detail: 'خطا' }, 500) : undefined));
    await signedIn(store, 'teacher', tokens.teacher!);
    await store.setCurrentExcelData(await workbookFile([[header, row(112201, 1, 3), row(999, 1, 1)]]));
    const [failed, other] = store.currentExcelData!;
    expect([failed!.book?.code ?? null, failed!.section?.code ?? null, failed!.errorString]).toEqual([
      bookCode === null ? null : String(bookCode),
      section,
      errors,
    ]);
    // The other code's lookup went on all the same (dev-api knows no book 999).
    expect(other!.errorString).toEqual(['کد کتاب وارد نشده یا نامعتبر است']);
  });

  it('fails on bytes that are no workbook and on a sheet of headers only, which clears the rows', async () => {
    const { store } = bankStore();
    await signedIn(store, 'teacher', tokens.teacher!);
    await expect(store.setCurrentExcelData(new PickedFile(new Blob(['plain text']), 'q.xlsx'))).rejects.toThrow();
    // A good import comes first, so that the null at the end shows rows being cleared and not
    // merely never set.
    await store.setCurrentExcelData(await workbookFile([[header, row(112201, '', '')]]));
    await expect(store.setCurrentExcelData(await workbookFile([[header]]))).rejects.toThrow(
      'Excel file has no valid question rows',
    );
    expect(store.currentExcelData).toBeNull();
  });

  it('counts rows under two section records of one id under one key', () => {
    const store = new QuestionData();
    const book = AppBook.fromMap({ id: 401, name: 'ریاضی ۱', code: '112201', stage: { id: 3, name: 'م' } });
    // A function, so that each call gives a separate object with id 7. A Map compares object keys
    // by identity and would hold two entries of 1; counting by id gives one entry of 2.
    const section = () =>
      AppBookSection.fromMap({
        id: 7,
        book: book.toMap(),
        parent: null,
        code: '1',
        order: 1,
        name: 'فصل',
        date_created: '2024-09-01T08:00:00Z',
      });
    // Counting reads only a row's book and section, so a bare object is enough.
    const make = (s: AppBookSection) => ({ id: Math.random(), book, section: s }) as never;
    store.currentExcelData = [make(section()), make(section())];
    store.setQuestionByBookAndBySection();
    expect([...store.questionBySection!.values()]).toEqual([2]);
    store.dispose();
  });
});
