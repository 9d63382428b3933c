/*
 * Keeps the question bank in the dev server's state and registers the routes that read and change
 * it. The first call to bankTables builds and seeds the sections, questions, images and id
 * counters; the routes and withBankSections then share that one object. A question write goes
 * through the role check, faultOf and then questionOf, which relies on the body having passed
 * faultOf. On the way out, bookQuestionJson joins a stored row with its book and section, seenBy
 * hides other authors' phones in the list, and origin prepares the media URLs for the request's
 * host.
 */
import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import { pagedList } from '../lists';
import { servedType, uploadHeaders } from '../media-type';
import { encodePng } from '../png';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { authUsers, type UserMap, userOfClaims } from './auth';
import { bookJson, bookSections, limitedProfile, withMediaOrigin } from './market';

/*
 * The question bank, for a teacher's token only (403 otherwise: the bank holds the answers):
 *   GET    book/book_questions/initial_data/      {"by_books": [{"user", "book", "count"}], "by_sections":
 *                                                 [{"user", "section", "count"}]} of the caller's own questions
 *   GET    book/book_questions/?[&owner_id=][&book_id=][&section_id=]&page=
 *                                                 {results, next}, 10 a page (newest first), 404 past the end;
 *                                                 another author's phone number is left out
 *   POST   book/book_sections/                    {"book", "code", "name", "order"}: 201 the section (a topic
 *                                                 "1-4" names the chapter "1" as its parent); a code the book
 *                                                 has is 400 {"detail"}
 *   POST   teacher/questions/                     JSON {"id", "book", "section", "question": {...}}, or multipart
 *                                                 of the same fields ("question" as JSON text) with the files
 *                                                 "question.medias.N.file": 201 {"data": the book question}
 *   PUT    teacher/questions/{id}/                multipart of the same fields: 200 the book question
 *   DELETE teacher/questions/{id}/                204
 *   POST   teacher/questions/delete_bulk/         {"book_question_ids": [...]}: 200 {"deleted"}
 *   POST   teacher/questions/add_bulk/            {"questions": [...]}: 201 {"count"}; a row without a book or with
 *                                                 an answer outside 1–4 refuses the whole upload (400)
 * Only a question's owner edits or deletes it: another's or an unknown question is 404 {"detail"}, and a bulk
 * delete naming one deletes nothing (404). Book "book/books/?code=" lives in profiles.ts, the sections' list in market.ts (the sections
 * added here join it). Seeds: book 401 "ریاضی ۱" (code 112201, stage 3) with chapters 1 and 2 and topics 1-1,
 * 1-2, 1-3 and 2-1; 09120000011 owns 25 of its questions (12 under 1-3, 8 without a section, one TRUE_FALSE,
 * one with pictures of the question and option 2), 09120000052 owns 5. The books of 09120000011's profile,
 * 501 "ریاضی هفتم" (M7: chapters 1 and 2, topic 2-1) and 502 "علوم تجربی هشتم" (S8: chapters 1 and 2, topics
 * 1-1 and 2-1), hold 12 of its questions under M7's chapter 2, 3 under 2-1 and 2 under S8's 1-1 (ids from
 * 3001, older than the rest, so they close its lists). With DEV_API_BENCH_SEEDS=1 the bench
 * owner "bench-question-owner" (no account) owns 2,000 questions under 1-3.
 */

export const BANK_BOOK_ID = 401;
const PAGE_SIZE = 10;
const FORBIDDEN = { detail: 'شما اجازه دسترسی به این بخش را ندارید.' };
const NOT_FOUND = { detail: 'سوال یافت نشد.' };
/**
 * Stamped on the sections and on the questions seeded through add. A question made by a request
 * carries its own time instead.
 */
const CREATED = '2024-09-01T08:00:00Z';
const PROFILE_BOOKS_CREATED = '2024-08-01T08:00:00Z';
/**
 * The 17 profile questions take 3001 to 3017, well below the 5001 where nextQuestionId starts, so
 * the two ranges do not meet.
 */
const PROFILE_BOOKS_FIRST_ID = 3001;
const TEACHER_PHONE = '09120000011';
const OTHER_TEACHER_PHONE = '09120000052';
/** The bench's owner: a profile of its own, so no seeded account's counts move. */
export const BENCH_OWNER_ID = 'bench-question-owner';
const BENCH_QUESTIONS = 2000;
/**
 * The seeds cycle through this list with n % 3, and questionOf accepts a difficulty only if it is
 * listed here.
 */
const DIFFICULTIES = ['EASY', 'MODERATE', 'HARD'];

/**
 * The stored form of a question. The owner appears twice: ownerId decides filtering and
 * permission, while question.owner is the profile shown to readers. The book and section are kept
 * as ids and looked up at each read.
 */
interface BankQuestion {
  id: number;
  ownerId: string;
  bookId: number;
  sectionId: number | null;
  question: Json;
  created: string;
}

interface BankTables {
  /** The sections of the bank's own books, and those added to any book, by book id. */
  sections: Map<number, Json[]>;
  /**
   * Kept in insertion order. Deletes put a new array here instead of changing the old one, so read
   * it from the table each time rather than holding on to it.
   */
  questions: BankQuestion[];
  /**
   * Uploaded pictures, keyed by the last part of their URL.
   */
  images: Map<string, { type: string; bytes: Uint8Array }>;
  /**
   * The counters only go up, so a deleted question's id is not given out again.
   */
  nextQuestionId: number;
  nextSectionId: number;
  nextMediaId: number;
}

/**
 * The parent is embedded as a whole section object, not as an id, so readers need no second
 * lookup.
 */
function sectionRow(
  state: DevApiState,
  id: number,
  bookId: number,
  code: string,
  name: string,
  order: number,
  parent: Json | null,
): Json {
  return { id, book: bookJson(state, bookId), parent, code, order, name, date_created: CREATED };
}

/** The teacher's own books on its profile: "ریاضی هفتم" (M7) and "علوم تجربی هشتم" (S8). */
export const M7_BOOK_ID = 501;
export const S8_BOOK_ID = 502;

/** A book's sections from rows of [id, code, name, parent's code], ordered as listed. */
function sectionsOf(state: DevApiState, bookId: number, rows: [number, string, string, string | null][]): Json[] {
  const made: Json[] = [];
  for (const [index, [id, code, name, parent]] of rows.entries()) {
    // The parent is sought among the rows already made, so a chapter must come before its topics.
    // For M7, "2-1" is the third row and finds "2" in the second; an unmatched parent code would
    // give null.
    const above = parent === null ? null : (made.find((section) => section.code === parent) ?? null);
    made.push(sectionRow(state, id, bookId, code, name, index + 1, above));
  }
  return made;
}

/**
 * seedQuestions names the section ids 50102 and 50121 again. Changing one here alone would leave
 * those questions with a null section.
 */
const m7Sections = (state: DevApiState) =>
  sectionsOf(state, M7_BOOK_ID, [
    [50101, '1', 'راهبردهای حل مسئله', null],
    [50102, '2', 'عددهای صحیح', null],
    [50121, '2-1', 'جمع و تفریق عددهای صحیح', '2'],
  ]);

/** Four sections: two chapters of one topic each. */
const s8Sections = (state: DevApiState) =>
  sectionsOf(state, S8_BOOK_ID, [
    [50201, '1', 'مخلوط و جداسازی مواد', null],
    [50202, '2', 'تغییرهای شیمیایی در خدمت زندگی', null],
    [50211, '1-1', 'مخلوط‌ها', '1'],
    [50221, '2-1', 'سوختن', '2'],
  ]);

/**
 * The ids 40111, 40113 and 40121 are used again by the seeded questions, so they must change
 * together.
 */
const seedSections = (state: DevApiState) =>
  sectionsOf(state, BANK_BOOK_ID, [
    [40101, '1', 'مجموعه، الگو و دنباله', null],
    [40102, '2', 'مثلثات', null],
    [40111, '1-1', 'مجموعه‌های متناهی و نامتناهی', '1'],
    [40112, '1-2', 'الگو و دنباله', '1'],
    [40113, '1-3', 'دنباله‌های حسابی و هندسی', '1'],
    [40121, '2-1', 'نسبت‌های مثلثاتی', '2'],
  ]);

/**
 * The one URL serves as both full image and thumbnail. media_for says what the picture belongs to,
 * "question" or an option such as "option_2", and mediasOf uses it to find the picture to replace.
 */
const media = (id: number, mediaFor: string, url: string, size: number): Json => ({
  id,
  title: 'تصویر',
  media_for: mediaFor,
  type: 'image',
  order: 0,
  audio_data: null,
  image_data: { resized_image: url, thumbnail: url, base_64_image: '', ratio: 1, size, vision_data: null },
  video_data: null,
  pdf_data: null,
});

/**
 * The fields are spread last, so they win over the defaults. A key present with the value
 * undefined would also win, so callers pass null for an empty option.
 */
function questionJson(id: number, owner: Json, fields: Json): Json {
  return {
    id,
    owner,
    question_text: '',
    question_type: 'MCQ',
    option_1: null,
    option_2: null,
    option_3: null,
    option_4: null,
    option_5: null,
    option_6: null,
    correct_answer: '1',
    difficulty: 'EASY',
    needed_time: 60,
    medias: [],
    date_created: CREATED,
    ...fields,
  };
}

/**
 * Receives the table as an argument because bankTables is still building it at this point. The
 * order of the blocks matters: ids rise as questions are added and lists run from the highest id
 * down, so later seeds are listed first.
 */
function seedQuestions(state: DevApiState, t: BankTables): void {
  const users = authUsers(state);
  // Gives undefined when no account has that phone, in which case that teacher's seeds are
  // skipped.
  const byPhone = (phone: string) => users.find((user) => user.phone === phone);
  // Files a question under book 401 with the next id from the shared counter. Questions of the
  // profile's books are pushed directly instead, since they need another book and lower ids.
  const add = (owner: UserMap, sectionId: number | null, fields: Json) => {
    const id = t.nextQuestionId++;
    t.questions.push({
      id,
      ownerId: owner.id,
      bookId: BANK_BOOK_ID,
      sectionId,
      question: questionJson(id, limitedProfile(owner as Json & { id: string }), fields),
      created: CREATED,
    });
  };
  const teacher = byPhone(TEACHER_PHONE);
  const other = byPhone(OTHER_TEACHER_PHONE);
  if (teacher) {
    // The profile's books first, older and numbered below the rest: 12 under M7's chapter 2 and 3
    // under its topic 2-1; 2 under S8's topic 1-1 only.
    const plan: [number, number, number][] = [
      [M7_BOOK_ID, 50102, 12],
      [M7_BOOK_ID, 50121, 3],
      [S8_BOOK_ID, 50211, 2],
    ];
    // A separate counter, so these questions do not use up ids from nextQuestionId.
    let id = PROFILE_BOOKS_FIRST_ID;
    for (const [bookId, sectionId, count] of plan) {
      for (let i = 1; i <= count; i++) {
        // No correct_answer is given, so the default "1" applies and option 1 has to be the right
        // one. For M7, i - (i + 3) is -3 for every i: 1 - 4 when i is 1.
        t.questions.push({
          id,
          ownerId: teacher.id,
          bookId,
          sectionId,
          question: questionJson(id, limitedProfile(teacher as Json & { id: string }), {
            question_text: bookId === M7_BOOK_ID ? `حاصل ${i} - ${i + 3} کدام است؟` : `کدام یک مخلوط است؟ (${i})`,
            option_1: bookId === M7_BOOK_ID ? '-3' : 'آب نمک',
            option_2: bookId === M7_BOOK_ID ? '3' : 'آب مقطر',
            option_3: bookId === M7_BOOK_ID ? '-4' : 'طلا',
            option_4: bookId === M7_BOOK_ID ? '0' : 'اکسیژن',
            date_created: PROFILE_BOOKS_CREATED,
          }),
          created: PROFILE_BOOKS_CREATED,
        });
        id += 1;
      }
    }
  }
  if (teacher) {
    // 12 under 1-3, 8 without a section, 3 under 1-1 and 2 under 2-1: 25 in all.
    const plan: [number | null, number][] = [
      [40113, 12],
      [null, 8],
      [40111, 3],
      [40121, 2],
    ];
    // Runs from 1 to 25 across all the groups without restarting, so the special cases 2 and 3
    // below each occur once, both under topic 1-3.
    let n = 0;
    for (const [sectionId, count] of plan) {
      for (let i = 0; i < count; i++) {
        n += 1;
        // The common difference. The nth term is 2 + (n - 1) * a, which is option 1: for n = 4, a
        // is 6, the term is 20, and the other options are 26, 24 and 30.
        const a = n + 2;
        const fields: Json = {
          question_text: `جمله ${n} ام دنباله حسابی با جمله اول ۲ و قدر نسبت ${a} کدام است؟`,
          option_1: `${2 + (n - 1) * a}`,
          option_2: `${2 + n * a}`,
          option_3: `${n * a}`,
          option_4: `${(n + 1) * a}`,
          correct_answer: '1',
          difficulty: DIFFICULTIES[n % 3],
          needed_time: 30 + (n % 4) * 15,
        };
        // Overwrites the numeric fields before the question is filed. Options 3 and 4 become null,
        // and answer "2" selects the second of the two remaining options.
        if (n === 2) {
          Object.assign(fields, {
            question_text: 'هر دنباله حسابی یک دنباله هندسی نیز هست.',
            question_type: 'TRUE_FALSE',
            option_1: 'صحیح',
            option_2: 'غلط',
            option_3: null,
            option_4: null,
            correct_answer: '2',
          });
        }
        // The two file names must match those the media route draws, because no bytes are stored
        // for them in images.
        if (n === 3) {
          Object.assign(fields, {
            question_text: 'نمودار کدام دنباله در شکل رسم شده است؟',
            medias: [
              media(t.nextMediaId++, 'question', '/media/question-bank/seed-question.png', 1200),
              media(t.nextMediaId++, 'option_2', '/media/question-bank/seed-option.png', 900),
            ],
          });
        }
        add(teacher, sectionId, fields);
      }
    }
  }
  if (other) {
    // Three go under topic 1-3 and two have no section. Added after the teacher's 25, they come
    // first when book 401 is listed.
    for (let n = 1; n <= 5; n++) {
      add(other, n <= 3 ? 40113 : null, {
        question_text: `حاصل sin ${n * 15} درجه به کدام نزدیک‌تر است؟`,
        option_1: '۰٫۲',
        option_2: '۰٫۵',
        option_3: '۰٫۷',
        option_4: '۰٫۹',
        correct_answer: String((n % 4) + 1),
        difficulty: 'MODERATE',
        needed_time: 45,
      });
    }
  }
  // Read while the table is being built, so changing the variable afterwards does not alter a
  // table that already exists.
  if (process.env.DEV_API_BENCH_SEEDS === '1') {
    // This user is not added to the accounts; it only supplies the id and profile that add stores
    // with each question.
    const bench: UserMap = {
      id: BENCH_OWNER_ID,
      phone: '',
      username: 'bench',
      first_name: 'معلم',
      last_name: 'آزمایشی',
      role: 'teacher',
    };
    for (let n = 1; n <= BENCH_QUESTIONS; n++) {
      add(bench, 40113, {
        question_text: `سوال آزمایشی شماره ${n} از دنباله‌ها`,
        option_1: 'گزینه اول',
        option_2: 'گزینه دوم',
        option_3: 'گزینه سوم',
        option_4: 'گزینه چهارم',
        correct_answer: String((n % 4) + 1),
        difficulty: DIFFICULTIES[n % 3],
        needed_time: 60,
      });
    }
  }
}

/**
 * Each reader and writer of the bank gets its table here, so whichever comes first triggers the
 * seeding.
 */
export function bankTables(state: DevApiState): BankTables {
  return table<BankTables>(state, 'question-bank', () => {
    const t: BankTables = {
      sections: new Map([
        [BANK_BOOK_ID, seedSections(state)],
        [M7_BOOK_ID, m7Sections(state)],
        [S8_BOOK_ID, s8Sections(state)],
      ]),
      questions: [],
      images: new Map(),
      nextQuestionId: 5001,
      nextSectionId: 90001,
      nextMediaId: 1,
    };
    // Runs after t is complete because the seeds draw their ids from its counters.
    seedQuestions(state, t);
    return t;
  });
}

/**
 * A book's sections as "book/book_sections/" answers them: the bank's own books from its table,
 * any other book `generated` followed by the sections added to it here.
 */
/** Books whose sections this table holds whole (no generated chapters). */
const OWN_BOOKS = new Set([BANK_BOOK_ID, M7_BOOK_ID, S8_BOOK_ID]);

export function withBankSections(state: DevApiState, bookId: number, generated: () => Json[]): Json[] {
  const t = bankTables(state);
  const held = t.sections.get(bookId) ?? [];
  // generated is called only for a book outside OWN_BOOKS. An own book's stored array is handed
  // out itself, not a copy, so callers must not change it.
  return OWN_BOOKS.has(bookId) ? held : [...generated(), ...held];
}

/**
 * Searches within one book, so an id that belongs to another book gives null. faultOf depends on
 * this to refuse a section that does not fit the book.
 */
function sectionById(state: DevApiState, bookId: number, id: number): Json | null {
  return bookSections(state, bookId).find((section) => section.id === id) ?? null;
}

/** A question as `viewer` reads it: another author's phone number stays with the author. */
function seenBy(viewer: UserMap, item: Json): Json {
  const question = item.question as Json;
  const owner = question.owner as Json | undefined;
  // A question without an owner, or one of the viewer's own, is returned unchanged.
  if (!owner || owner.id === viewer.id) return item;
  // Copies each level down to the owner. The question object is the stored one, so setting phone
  // on it directly would erase the number in the table.
  return { ...item, question: { ...question, owner: { ...owner, phone: null } } };
}

/**
 * The question is passed by reference, so code that alters the result for one reader must copy it
 * first, as seenBy does.
 */
function bookQuestionJson(state: DevApiState, row: BankQuestion): Json {
  return {
    id: row.id,
    book: bookJson(state, row.bookId),
    section: row.sectionId === null ? null : sectionById(state, row.bookId, row.sectionId),
    question: row.question,
    date_created: row.created,
  };
}

/**
 * Accepts a whole number or its text, since multipart and query values arrive as strings: "2"
 * gives 2, while "1.5", "abc" and a missing value give null. Blank text is ruled out first because
 * Number('') is 0.
 */
const intOf = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN;
  return Number.isInteger(n) ? n : null;
};

/**
 * Malformed text becomes undefined instead of throwing. faultOf then finds no question object and
 * the request ends in a 400.
 */
function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Arrays and null also have typeof "object", so both are excluded by hand.
 */
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A question body's fault, or null: a book of the catalogue, a section of that book, an answer 1–4 and a text. */
function faultOf(state: DevApiState, body: Json): Json | null {
  // Checks stop at the first fault, and the book comes first because the section is looked up
  // inside it. Section 50102 exists in M7, for instance, but is refused with book 401.
  const bookId = intOf(body.book);
  if (bookId === null || !bookJson(state, bookId)) return { book: ['کتاب نامعتبر است.'] };
  // Null and missing both mean a question without a section, which is allowed.
  if (body.section !== null && body.section !== undefined) {
    const sectionId = intOf(body.section);
    if (sectionId === null || !sectionById(state, bookId, sectionId)) return { section: ['فصل نامعتبر است.'] };
  }
  const question = body.question;
  if (!isMap(question)) return { question: ['سوال ارسال نشده است.'] };
  // Both 2 and "2" pass; questionOf later stores either as the text "2".
  const answer = intOf(question.correct_answer);
  if (answer === null || answer < 1 || answer > 4) return { correct_answer: ['گزینه صحیح باید بین ۱ تا ۴ باشد.'] };
  if (typeof question.question_text !== 'string' || !question.question_text.trim())
    return { question_text: ['صورت سوال الزامی است.'] };
  return null;
}

/**
 * With the all option, a field sent more than once arrives as an array.
 */
type Form = Record<string, string | File | (string | File)[]>;

/** The body of a JSON or multipart question write, with the multipart form's files. */
async function readQuestionBody(c: Context): Promise<{ body: Json; files: Map<string, File> } | null> {
  const type = c.req.header('Content-Type') ?? '';
  if (type.includes('application/json')) {
    return { body: jsonBody(c), files: new Map() };
  }
  // A form that cannot be parsed becomes null, which the routes answer with a 400.
  const form = (await c.req.parseBody({ all: true }).catch(() => null)) as Form | null;
  if (!form) return null;
  const body: Json = {};
  const files = new Map<string, File>();
  for (const [key, raw] of Object.entries(form)) {
    // Only the first value of a repeated field is used.
    const value = Array.isArray(raw) ? raw[0] : raw;
    // Files are set apart under their field name, such as "question.medias.0.file", for mediasOf
    // to find. Of the text fields, "question" is parsed as JSON, and the word "null" becomes a
    // real null so that a form can send an empty section.
    if (value instanceof File) files.set(key, value);
    else if (key === 'question') body.question = parseJson(value);
    else body[key] = value === 'null' ? null : value;
  }
  return { body, files };
}

export const register: RegisterRoutes = (app, ctx: DevApiContext) => {
  const state = ctx.state;
  const tables = () => bankTables(state);
  // Gives either the user or a finished error reply. Handlers must test for a Response and return
  // it before going on.
  const caller = (c: Context): UserMap | Response => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    // The token was accepted but its claims match no user.
    return userOfClaims(state, claims) ?? c.json({ detail: 'یافت نشد.' }, 404);
  };
  const teacher = (c: Context): UserMap | Response => {
    const user = caller(c);
    if (user instanceof Response) return user;
    return user.role === 'teacher' ? user : c.json(FORBIDDEN, 403);
  };
  // Media URLs are stored as bare paths, so the host is taken from each request and not fixed in
  // the table.
  const origin = (c: Context, value: unknown) => withMediaOrigin(value, new URL(c.req.url).origin);

  /** The question's medias: rows kept or replaced by the body's list, a file for each "question.medias.N.file". */
  const mediasOf = async (rows: unknown, files: Map<string, File>, before: Json[]): Promise<Json[]> => {
    const t = tables();
    const list = Array.isArray(rows) ? rows.filter(isMap) : [];
    // Works on a copy, so the stored question keeps its list until the route assigns the result.
    // Nothing is removed here: pictures the body does not mention stay.
    const kept = [...before];
    for (const [index, row] of list.entries()) {
      const file = files.get(`question.medias.${index}.file`);
      const mediaFor = typeof row.media_for === 'string' ? row.media_for : 'question';
      // A row without a file adds nothing; an earlier picture for the same place remains as it
      // was.
      if (!file) continue;
      // Each run of characters other than letters, digits, "_", "." and "-" turns into one
      // underscore, so "my pic (1).png" ends as "my_pic_1_.png" and fits in a single URL segment.
      const name = `${t.nextMediaId}-${file.name.replace(/[^\w.-]+/g, '_')}`;
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The type is worked out from the bytes, not from what the upload declares.
      t.images.set(name, { type: servedType(bytes), bytes });
      const made = media(t.nextMediaId++, mediaFor, `/media/question-bank/${name}`, file.size);
      // A new picture takes the place of the first one with the same media_for; otherwise it is
      // appended. Two files for "option_2" in one upload therefore leave just the second.
      const at = kept.findIndex((item) => item.media_for === mediaFor);
      if (at >= 0) kept[at] = made;
      else kept.push(made);
    }
    return kept;
  };

  // Builds the whole question anew from a body that faultOf has accepted. On an edit only the id,
  // medias and created date carry over, because the route passes them in. The owner comes from the
  // signed-in user, never from the body.
  const questionOf = (user: UserMap, id: number, body: Json, medias: Json[], created: string): Json => {
    const q = body.question as Json;
    // Anything other than text ends up as null in the options below.
    const text = (key: string) => (typeof q[key] === 'string' ? q[key] : q[key] === null ? null : undefined);
    return questionJson(id, limitedProfile(user as Json & { id: string }), {
      question_text: String(q.question_text ?? ''),
      question_type: typeof q.question_type === 'string' ? q.question_type : 'MCQ',
      option_1: text('option_1') ?? null,
      option_2: text('option_2') ?? null,
      option_3: text('option_3') ?? null,
      option_4: text('option_4') ?? null,
      correct_answer: String(intOf(q.correct_answer)),
      difficulty: DIFFICULTIES.includes(String(q.difficulty)) ? q.difficulty : 'EASY',
      needed_time: intOf(q.needed_time) ?? 60,
      medias,
      date_created: created,
    });
  };

  app.get('/media/question-bank/:name', (c) => {
    const name = c.req.param('name');
    // The two seeded pictures are drawn on request instead of being looked up in images.
    if (name === 'seed-question.png' || name === 'seed-option.png') {
      const tone = name === 'seed-question.png' ? [40, 90, 160] : [200, 120, 40];
      // Diagonal stripes 8 pixels wide: x + y from 0 to 7 takes the tone, 8 to 15 the light grey,
      // and 16 starts again.
      const png = encodePng(96, 64, (x, y) =>
        (x + y) % 16 < 8 ? (tone as [number, number, number]) : [245, 245, 245],
      );
      return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' });
    }
    const stored = tables().images.get(name);
    if (!stored) return c.json({ detail: 'یافت نشد.' }, 404);
    // Sends a copy of the bytes, so the stored array is not handed to the response.
    return c.body(stored.bytes.slice(), 200, uploadHeaders(stored.type));
  });

  app.get('/book/book_questions/initial_data/', (c) => {
    const user = teacher(c);
    if (user instanceof Response) return user;
    const own = tables().questions.filter((row) => row.ownerId === user.id);
    const profile = limitedProfile(user as Json & { id: string });
    // Tallies the caller's rows by a key and skips null keys, which keeps questions without a
    // section out of by_sections. The map keeps the order in which keys first appear, and the
    // reply follows it.
    const count = (key: (row: BankQuestion) => number | null) => {
      const counts = new Map<number, number>();
      for (const row of own) {
        const id = key(row);
        if (id !== null) counts.set(id, (counts.get(id) ?? 0) + 1);
      }
      return counts;
    };
    const byBooks = [...count((row) => row.bookId)].map(([bookId, n]) => ({
      user: profile,
      book: bookJson(state, bookId),
      count: n,
    }));
    // sectionById needs a book, so each section id is mapped back to one. This relies on a section
    // id belonging to a single book.
    const sectionBook = new Map(own.map((row) => [row.sectionId, row.bookId]));
    const bySections = [...count((row) => row.sectionId)].map(([sectionId, n]) => ({
      user: profile,
      section: sectionById(state, sectionBook.get(sectionId) ?? 0, sectionId),
      count: n,
    }));
    return c.json({ by_books: byBooks, by_sections: bySections });
  });

  app.get('/book/book_questions/', (c) => {
    const user = teacher(c);
    if (user instanceof Response) return user;
    // A missing or empty owner_id means every author's questions.
    const owner = c.req.query('owner_id');
    // A book or section id that is absent or not a whole number becomes null, which switches that
    // filter off.
    const book = intOf(c.req.query('book_id'));
    const section = intOf(c.req.query('section_id'));
    // filter returns a new array, so the sort does not reorder the table itself.
    const rows = tables()
      .questions.filter(
        (row) =>
          (!owner || row.ownerId === owner) &&
          (book === null || row.bookId === book) &&
          (section === null || row.sectionId === section),
      )
      .sort((a, b) => b.id - a.id);
    return pagedList(c, rows, PAGE_SIZE, (row) => origin(c, seenBy(user, bookQuestionJson(state, row))));
  });

  app.post('/book/book_sections/', async (c) => {
    const user = teacher(c);
    if (user instanceof Response) return user;
    const body = jsonBody(c);
    const bookId = intOf(body.book);
    if (bookId === null || !bookJson(state, bookId)) return c.json({ book: ['کتاب نامعتبر است.'] }, 400);
    // Trimmed before the comparison, so " 1-4 " counts as the same code as "1-4".
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!code) return c.json({ code: ['کد فصل الزامی است.'] }, 400);
    if (!name) return c.json({ name: ['نام فصل الزامی است.'] }, 400);
    // Read once, before the new section joins, and used for the duplicate check, the parent and
    // the default order.
    const existing = bookSections(state, bookId);
    if (existing.some((section) => section.code === code))
      return c.json({ detail: 'این کد در این کتاب وجود دارد' }, 400);
    // The chapter is whatever precedes the first dash: "1-4" gives "1" and "2-1-3" gives "2". A
    // code without a dash is a chapter itself and has no parent.
    const chapterCode = code.includes('-') ? code.slice(0, code.indexOf('-')) : null;
    // A topic whose chapter does not exist is still added, with a null parent.
    const parent = chapterCode === null ? null : (existing.find((section) => section.code === chapterCode) ?? null);
    const t = tables();
    // Without a usable order the section goes last: with 6 sections present it gets 7.
    const row = sectionRow(
      state,
      t.nextSectionId++,
      bookId,
      code,
      name,
      intOf(body.order) ?? existing.length + 1,
      parent,
    );
    // Stores a new array instead of pushing, because withBankSections may already have handed out
    // the old one. A book with no entry yet starts from an empty list.
    t.sections.set(bookId, [...(t.sections.get(bookId) ?? []), row]);
    return c.json(row, 201);
  });

  app.post('/teacher/questions/', async (c) => {
    const user = teacher(c);
    if (user instanceof Response) return user;
    const read = await readQuestionBody(c);
    if (!read) return c.json({ detail: 'درخواست نامعتبر است.' }, 400);
    // Checked before an id is taken or a picture stored, so a refused body leaves the table
    // untouched.
    const fault = faultOf(state, read.body);
    if (fault) return c.json(fault, 400);
    const t = tables();
    // Taken before the wait for the files, so two overlapping requests cannot get the same
    // question id.
    const id = t.nextQuestionId++;
    const created = new Date().toISOString();
    const medias = await mediasOf((read.body.question as Json).medias, read.files, []);
    const row: BankQuestion = {
      id,
      ownerId: user.id,
      bookId: intOf(read.body.book)!,
      sectionId: read.body.section === null || read.body.section === undefined ? null : intOf(read.body.section),
      question: questionOf(user, id, read.body, medias, created),
      created,
    };
    t.questions.push(row);
    return c.json({ data: origin(c, bookQuestionJson(state, row)) }, 201);
  });

  app.put('/teacher/questions/:id/', async (c) => {
    const user = teacher(c);
    if (user instanceof Response) return user;
    // An id that is not a number becomes NaN, which equals no row, and so leads to the 404.
    const row = tables().questions.find((item) => item.id === Number(c.req.param('id')));
    // Ownership is settled before the body is read, so an invalid body for someone else's question
    // still gets the 404.
    if (!row || row.ownerId !== user.id) return c.json(NOT_FOUND, 404);
    const read = await readQuestionBody(c);
    if (!read) return c.json({ detail: 'درخواست نامعتبر است.' }, 400);
    const fault = faultOf(state, read.body);
    if (fault) return c.json(fault, 400);
    const before = Array.isArray(row.question.medias) ? (row.question.medias as Json[]) : [];
    // The files are read before the row changes, so an error while reading them leaves the
    // question as it was. The three assignments that follow run without a wait, and no other
    // request sees them half done.
    const medias = await mediasOf((read.body.question as Json).medias, read.files, before);
    row.bookId = intOf(read.body.book)!;
    row.sectionId = read.body.section === null || read.body.section === undefined ? null : intOf(read.body.section);
    row.question = questionOf(user, row.id, read.body, medias, row.created);
    return c.json(origin(c, bookQuestionJson(state, row)), 200);
  });

  app.delete('/teacher/questions/:id/', (c) => {
    const user = teacher(c);
    if (user instanceof Response) return user;
    const t = tables();
    const row = t.questions.find((item) => item.id === Number(c.req.param('id')));
    if (!row || row.ownerId !== user.id) return c.json(NOT_FOUND, 404);
    t.questions = t.questions.filter((item) => item !== row);
    return c.body(null, 204);
  });

  app.post('/teacher/questions/delete_bulk/', async (c) => {
    const user = teacher(c);
    if (user instanceof Response) return user;
    const body = jsonBody(c);
    const ids = Array.isArray(body.book_question_ids) ? body.book_question_ids.map(intOf) : null;
    // One unusable id refuses the whole list before anything is looked up.
    if (!ids || ids.some((id) => id === null)) return c.json({ book_question_ids: ['شناسه‌ها نامعتبر است.'] }, 400);
    const t = tables();
    const rows = t.questions.filter((row) => ids.includes(row.id) && row.ownerId === user.id);
    // Compares against the distinct ids, so an id sent twice counts once. Fewer rows than ids
    // means that at least one is unknown or another author's, and nothing has been removed yet. An
    // empty list passes with 0 deleted.
    if (rows.length !== new Set(ids).size) return c.json(NOT_FOUND, 404);
    t.questions = t.questions.filter((row) => !rows.includes(row));
    return c.json({ deleted: rows.length });
  });

  app.post('/teacher/questions/add_bulk/', async (c) => {
    const user = teacher(c);
    if (user instanceof Response) return user;
    const body = jsonBody(c);
    if (!Array.isArray(body.questions) || body.questions.length === 0)
      return c.json({ detail: 'هیچ سوالی ارسال نشده است.' }, 400);
    // An item that is not an object becomes an empty one, which then fails the book check. Keeping
    // its place leaves the row numbers in the error message correct.
    const rows = body.questions.map((item) => (isMap(item) ? item : {}));
    // All rows are checked before the first is filed, so a bad one leaves nothing behind. The
    // message counts from 1, so a fault at index 1 is reported as question 2.
    for (const [index, row] of rows.entries()) {
      const fault = faultOf(state, row);
      if (fault) return c.json({ detail: `سوال ${index + 1}: ${Object.values(fault)[0]}`, ...fault }, 400);
    }
    const t = tables();
    // One time for the whole upload. Ids still rise in row order, so the last row sent is listed
    // first.
    const created = new Date().toISOString();
    // The rows' own "id" is the app's local one: the server gives each its own.
    for (const row of rows) {
      const id = t.nextQuestionId++;
      // The empty list means that a bulk upload stores no pictures, even if a row names some.
      t.questions.push({
        id,
        ownerId: user.id,
        bookId: intOf(row.book)!,
        sectionId: row.section === null || row.section === undefined ? null : intOf(row.section),
        question: questionOf(user, id, row, [], created),
        created,
      });
    }
    return c.json({ count: rows.length }, 201);
  });
};
