// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

/**
 * Filled anew before each test, so the counts below start from the seeds alone: the 27 in the bulk
 * test is 25 seeded plus 2 added there.
 */
let app: DevApiApp;

beforeEach(async () => {
  ({ app } = await createDevApi());
});

/**
 * Signs in at call time, not at load time, because app is unset until beforeEach has run.
 */
const teacher = () => signInToken(app, '09120000011', 'teacher');
const otherTeacher = () => signInToken(app, '09120000052', 'teacher');
const call = (method: string, path: string, token: string, body?: unknown) =>
  callWithToken(app, method, path, token, body);

/** The caller's question counts by book code. */
async function bankCount(token: string): Promise<Map<string, number>> {
  // The by_books entries nest the book, so the count is keyed by its code, such as "112201",
  // rather than its numeric id.
  const counts = (await call('GET', '/book/book_questions/initial_data/', token)).body.by_books as Json[];
  return new Map(counts.map((c) => [String((c.book as Json).code), c.count as number]));
}

/**
 * A valid question row for book 401, topic 1-3. The override is shallow: passing a question
 * replaces the whole nested object. The nested object is built on each call, so a test may change
 * it without touching another row.
 */
const row = (fields: Json = {}): Json => ({
  id: 1,
  book: 401,
  section: 40113,
  question: {
    question_text: 'سوال',
    question_type: 'MCQ',
    option_1: 'a',
    option_2: 'b',
    option_3: 'c',
    option_4: 'd',
    correct_answer: '2',
    difficulty: 'EASY',
    needed_time: 30,
    medias: [],
  },
  ...fields,
});

describe('question bank', () => {
  it('finds the book by code, lists its six sections with their parents, and counts the caller’s questions', async () => {
    const token = await teacher();
    const books = await call('GET', '/book/books/?code=112201&', token);
    expect(books.body.map((book: Json) => [book.id, book.name, (book.stage as Json).name])).toEqual([
      [401, 'ریاضی ۱', 'متوسطه دوم'],
    ]);
    expect((await call('GET', '/book/books/?code=999999&', token)).body).toEqual([]);
    const sections = (await call('GET', '/book/book_sections/?book_id=401&', token)).body as Json[];
    // Chapters come before topics because the list keeps the seed rows' order. The parent is a
    // whole section object, reduced here to its code.
    expect(sections.map((s) => [s.code, (s.parent as Json | null)?.code ?? null])).toEqual([
      ['1', null],
      ['2', null],
      ['1-1', '1'],
      ['1-2', '1'],
      ['1-3', '1'],
      ['2-1', '2'],
    ]);
    // The order is that of each book's first question in the table, where the profile's books are
    // seeded ahead of book 401. M7's 15 is 12 under chapter 2 plus 3 under topic 2-1.
    const counts = (await call('GET', '/book/book_questions/initial_data/', token)).body;
    expect((counts.by_books as Json[]).map((c) => [(c.book as Json).code, c.count])).toEqual([
      ['M7', 15],
      ['S8', 2],
      ['112201', 25],
    ]);
    // Book 112201 adds up to 12 + 3 + 2 = 17 here against 25 above, because its 8 questions
    // without a section appear in no section count.
    expect(
      (counts.by_sections as Json[]).map((c) => [
        ((c.section as Json).book as Json).code,
        (c.section as Json).code,
        c.count,
      ]),
    ).toEqual([
      ['M7', '2', 12],
      ['M7', '2-1', 3],
      ['S8', '1-1', 2],
      ['112201', '1-3', 12],
      ['112201', '1-1', 3],
      ['112201', '2-1', 2],
    ]);
    const s8 = (await call('GET', '/book/book_sections/?book_id=502', token)).body as Json[];
    expect(s8.map((s) => [s.code, (s.parent as Json | null)?.code ?? null])).toEqual([
      ['1', null],
      ['2', null],
      ['1-1', '1'],
      ['2-1', '2'],
    ]);
  });

  it('pages the bank by owner, book and section, 10 a page, 404 past the end', async () => {
    const token = await teacher();
    const me = (await call('GET', '/book/book_questions/initial_data/', token)).body.by_books as Json[];
    // Every by_books entry carries the caller's own profile, so the first one is enough to learn
    // the owner id.
    const owner = (me[0]!.user as Json).id;
    // These three filters leave the teacher's 12 questions under topic 1-3: 10 on page 1, 2 on
    // page 2, and page 3 is past the end.
    const query = `?&owner_id=${owner}&book_id=401&section_id=40113&`;
    const first = await call('GET', `/book/book_questions/${query}page=1`, token);
    expect(first.status).toBe(200);
    expect((first.body.results as Json[]).length).toBe(10);
    expect(first.body.next).not.toBeNull();
    const second = await call('GET', `/book/book_questions/${query}page=2`, token);
    expect((second.body.results as Json[]).length).toBe(2);
    expect((await call('GET', `/book/book_questions/${query}page=3`, token)).status).toBe(404);
    // Without filters the list holds both teachers' questions, 17 + 25 + 5 = 47, so page 3 is
    // still full. The bench seeds would raise that total.
    const all = await call('GET', '/book/book_questions/?page=3', token);
    expect((all.body.results as Json[]).length).toBe(10);
  });

  it('adds a section once per code, a topic under its chapter', async () => {
    const token = await teacher();
    const made = await call('POST', '/book/book_sections/', token, { book: 401, code: '1-4', name: 'تابع', order: 7 });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ code: '1-4', name: 'تابع', order: 7, parent: { code: '1' } });
    // Name and order differ from the first request, which shows that the code alone decides a
    // duplicate.
    const again = await call('POST', '/book/book_sections/', token, { book: 401, code: '1-4', name: 'دو', order: 8 });
    expect(again).toEqual({ status: 400, body: { detail: 'این کد در این کتاب وجود دارد' } });
    // Reading back through the list route proves that the new section reached the list and not
    // just the reply.
    const sections = (await call('GET', '/book/book_sections/?book_id=401&', token)).body as Json[];
    expect(sections.map((s) => s.code)).toContain('1-4');
  });

  it('creates, edits and deletes only the caller’s own questions; a bulk delete naming another’s deletes nothing', async () => {
    const token = await teacher();
    const other = await otherTeacher();
    const created = await call('POST', '/teacher/questions/', token, row());
    expect(created.status).toBe(201);
    const id = (created.body.data as Json).id as number;
    // The other teacher reads an unfiltered first page. The new question has the highest id, and
    // the list runs from high to low, so it must be on this page.
    const others = (await call('GET', '/book/book_questions/?page=1', other)).body.results as Json[];
    const mine = others.find((q) => q.id === id)!;
    expect(mine.section).toMatchObject({ code: '1-3' });
    // Takes the owner id out of the nested question and filters by it, which ties that id to the
    // one owner_id matches.
    const theirs = (
      (
        await call(
          'GET',
          `/book/book_questions/?&owner_id=${(mine.question as Json as { owner: Json }).owner.id}&page=1`,
          token,
        )
      ).body.results as Json[]
    ).map((q) => q.id);
    expect(theirs).toContain(id);

    // One expected reply serves another author's question, an unknown id and the mixed bulk
    // delete, so the three cannot be told apart.
    const unknown = { status: 404, body: { detail: 'سوال یافت نشد.' } };
    expect(await call('DELETE', `/teacher/questions/${id}/`, other)).toEqual(unknown);
    expect(await call('DELETE', '/teacher/questions/999999/', token)).toEqual(unknown);
    const otherOwn = (await call('GET', '/book/book_questions/initial_data/', other)).body.by_books as Json[];
    const otherId = (otherOwn[0]!.user as Json).id;
    const otherQuestion = (
      (await call('GET', `/book/book_questions/?&owner_id=${otherId}&page=1`, other)).body.results as Json[]
    )[0]!.id;
    // One id is the caller's and one is not: 1 row matches against 2 distinct ids, so the request
    // is refused as a whole.
    const bulk = await call('POST', '/teacher/questions/delete_bulk/', token, {
      book_question_ids: [id, otherQuestion],
    });
    expect(bulk).toEqual(unknown);
    // A 204 here also proves that the refused bulk delete left this question in place.
    expect((await call('DELETE', `/teacher/questions/${id}/`, token)).status).toBe(204);
    // Back to the seeded number: 25, plus the one created, minus the one deleted.
    expect((await bankCount(token)).get('112201')).toBe(25);
  });

  it('refuses a bulk upload holding a row without a book or with an answer outside 1–4, and files a good one', async () => {
    const token = await teacher();
    // The first row is valid and the second is not. The total of 27 further down would be higher
    // had the first been filed.
    const noBook = await call('POST', '/teacher/questions/add_bulk/', token, {
      questions: [row(), row({ book: null })],
    });
    expect(noBook.status).toBe(400);
    const answer = row();
    (answer.question as Json).correct_answer = '5';
    expect((await call('POST', '/teacher/questions/add_bulk/', token, { questions: [answer] })).status).toBe(400);
    // A null section is allowed, unlike a null book. Such a row still counts towards its book.
    expect(
      (await call('POST', '/teacher/questions/add_bulk/', token, { questions: [row(), row({ section: null })] })).body,
    ).toEqual({
      count: 2,
    });
    expect((await bankCount(token)).get('112201')).toBe(27);
    const student = await signInToken(app, '09120000021', 'student');
    expect((await call('POST', '/teacher/questions/add_bulk/', student, { questions: [row()] })).status).toBe(403);
  });
});

describe('the bank to other roles and other authors', () => {
  it.each([
    ['student', '09120000021'],
    ['parent', '09120000031'],
    ['manager', '09120000001'],
  ])('refuses a %s its questions, its counts and a new chapter (403), and adds no chapter', async (role, phone) => {
    const token = await signInToken(app, phone, role);
    expect((await call('GET', '/book/book_questions/?&page=1', token)).status).toBe(403);
    expect((await call('GET', '/book/book_questions/initial_data/', token)).status).toBe(403);
    // The body is otherwise acceptable, with an unused code and a name, so the role alone explains
    // the 403.
    const added = await call('POST', '/book/book_sections/', token, { book: 401, code: '3', name: 'آمار', order: 3 });
    expect(added.status).toBe(403);
    // Listed with a teacher's token after the refusal, to check the stored sections and not just
    // the status.
    const sections = (await call('GET', '/book/book_sections/?book_id=401&', await teacher())).body as Json[];
    expect(sections.map((s) => s.code)).not.toContain('3');
  });

  it("gives a teacher another author's questions without the author's phone, and its own with it", async () => {
    const token = await teacher();
    // Page 1 of book 401 starts with the other teacher's 5 questions, seeded last, followed by 5
    // of the caller's.
    const page = (await call('GET', '/book/book_questions/?&book_id=401&page=1', token)).body.results as Json[];
    const owners = page.map((item) => (item.question as Json).owner as Json);
    // A hidden phone is null, which also differs from the caller's number, so those owners stay in
    // this list.
    const theirs = owners.filter((owner) => owner.phone !== '09120000011');
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((owner) => owner.phone === null)).toBe(true);
    // Book 401 has 30 seeded questions, so page 3 holds the 10 oldest, which belong to the caller.
    const mine = (await call('GET', '/book/book_questions/?&book_id=401&page=3', token)).body.results as Json[];
    expect(mine.map((item) => ((item.question as Json).owner as Json).phone)).toContain('09120000011');
  });
});
