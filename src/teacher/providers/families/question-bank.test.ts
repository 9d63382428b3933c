// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { encodePng } from '../../../../dev-api/src/png';
import { createDevApi, type DevApiApp } from '../../../../dev-api/src/server';
import { signInToken } from '../../../../dev-api/src/testing/sign-in';
import type { AppSession } from '../../../auth/models/app-session';
import { AppUserProfile } from '../../../auth/models/app-user-profile';
import { AuthData } from '../../../auth/providers/auth-data';
import { makeSession } from '../../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { FakeSession } from '../../../backend/rest/testing/fake-session';
import { PickedFile } from '../../../platform/file-picker/picked-file';
import { MemoryFileStore } from '../../../platform/file-store/fake';
import { failureText } from '../../../queue/outcome-text';
import { QueueData } from '../../../queue/queue-data';
import { SpecialQueue } from '../../../queue/special-queue';
import { queuePerTest } from '../../../queue/testing/queue-per-test';
import { AppBookQuestion } from '../../../records/assessment/app-question';
import { AppBook } from '../../../records/lessons-sessions/app-book';
import type { ProviderContainer } from '../../../shared/store/provider-container';
import '../../../question/providers';
import { TeacherData, type TeacherSessionSource } from '../teacher-data';

/** A picture dev-api takes as one (it refuses a picture field whose bytes are none), told apart by `shade`. */
const pictureBlob = (shade: number) =>
  new Blob([new Uint8Array(encodePng(2, 2, () => [shade, 0, 0]))], { type: 'image/png' });

/**
 * The signed-in account a TeacherData store is given in these tests. It counts the session reads
 * asked of it, which is how a test sees that a delete or a finished upload refreshed the session
 * and that a refused write did not.
 */
class Account extends FakeSession implements TeacherSessionSource {
  isBooted = true;
  isLoggedIn = true;
  sessionReads = 0;
  constructor(
    public currentUserSession: AppSession | null,
    token: string,
  ) {
    super(token);
  }
  /**
   * The store's deletes call this without awaiting it. The count still goes up at once, because an
   * async function runs synchronously up to its first await, so a test can check `sessionReads`
   * right after the delete returns.
   */
  async getCurrentSession() {
    this.sessionReads += 1;
  }
}

/**
 * One dev-api serves every test here, so what a test writes stays for the ones after it. That is
 * why counts are compared with a value read beforehand, and why expected section orders depend on
 * which tests have already added sections to the same book.
 */
let app: DevApiApp;
let token = '';
let otherToken = '';

// Two different teachers sign in once for all tests: `token` owns the questions that
// `firstOwnQuestion` reads, and `otherToken` is used to try writes on questions that are not its
// own.
beforeAll(async () => {
  ({ app } = await createDevApi());
  token = await signInToken(app, '09120000011', 'teacher');
  otherToken = await signInToken(app, '09120000052', 'teacher');
}, 30_000);

const queue = queuePerTest();

/**
 * At most one of `form` and `json` is filled: a FormData body is kept as it is, a string body is
 * parsed, and a request without a body leaves both null. A null `form` on a POST therefore shows
 * that it did not go as multipart.
 */
interface Sent {
  method: string;
  path: string;
  form: FormData | null;
  json: unknown;
}

/** How a POST's reply is spoilt: a proxy's page after dev-api took it, or in its place. */
type Spoilt = 'after' | 'instead';

/**
 * A function and not a constant, because a Response's body can be read only once. The status is
 * 200 so that the failure lies in the unreadable body, not in a refused status.
 */
const PAGE = () => new Response('<html>proxy</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });

/**
 * A fetch to dev-api that notes every request and answers 500 for the paths in `failing`; the next
 * POST of a path in `spoilt` is answered with a page, after dev-api took it or in its place.
 */
function devApiFetch(sent: Sent[], failing: Set<string> = new Set(), spoilt: Map<string, Spoilt> = new Map()) {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const form = init?.body instanceof FormData ? init.body : null;
    const json = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : null;
    const method = init?.method ?? 'GET';
    // Noted before any spoiling or failing, so a request that never reaches dev-api still counts
    // as sent.
    sent.push({ method, path: url.pathname, form, json });
    if (failing.has(url.pathname)) return new Response('{}', { status: 500 });
    // Only a POST is spoilt. Sections and their reads share one path, so without this check the
    // read that follows a lost reply could be answered with the page too.
    const spoiling = method === 'POST' ? spoilt.get(url.pathname) : undefined;
    // The entry is used up by the first POST it meets, which lets a second add of the same
    // question get through. `failing`, in contrast, holds for the whole life of the fetch and for
    // any HTTP method.
    if (spoiling) spoilt.delete(url.pathname);
    if (spoiling === 'instead') return PAGE();
    // The origin is dropped since dev-api is called in process. For 'after' this call has been
    // awaited before the page is returned, so the write is already done when the caller gets an
    // unreadable reply.
    const reply = await app.request(`${url.pathname}${url.search}`, init);
    return spoiling === 'after' ? PAGE() : reply;
  }) as typeof fetch;
}

/**
 * Builds a fresh store on its own request log, with nothing read yet. The session port is set anew
 * on each call, so a test that needs two teachers finishes with the first before making the
 * second.
 */
async function teacherWith(
  accessToken: string,
  failing?: Set<string>,
  { spoilt, profileId }: { spoilt?: Map<string, Spoilt>; profileId?: string } = {},
) {
  const sent: Sent[] = [];
  const fetcher = devApiFetch(sent, failing, spoilt);
  const session = makeSession(1, { role: 'teacher', isDefault: true });
  // The bank lists a teacher's questions under the account's own id.
  if (profileId) session.profile = AppUserProfile.fromMap({ ...session.profile.toMap(), id: profileId });
  const account = new Account(session, accessToken);
  setSessionPort(account);
  const store = new TeacherData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  await store.updater(account, queue());
  return { store, sent, account };
}

/** The account's own id, as the bank's counts name it. */
async function ownerId(accessToken: string): Promise<string> {
  // Takes the owner from the first book counted, so the account must have at least one question in
  // the bank; with none, this throws.
  const counts = await app.request('/book/book_questions/initial_data/', {
    headers: { Authorization: `JWT ${accessToken}` },
  });
  return ((await counts.json()) as { by_books: { user: { id: string } }[] }).by_books[0]!.user.id;
}

/**
 * Parses a new record on each call, so a test may change the text or the section of what it gets
 * without affecting dev-api or another test.
 */
async function firstOwnQuestion(accessToken: string): Promise<AppBookQuestion> {
  const owner = await ownerId(accessToken);
  // The third page holds the seeded question with pictures.
  const page = await app.request(`/book/book_questions/?&owner_id=${owner}&page=3`, {
    headers: { Authorization: `JWT ${accessToken}` },
  });
  const results = ((await page.json()) as { results: Record<string, unknown>[] }).results;
  // Prefers a question with pictures and falls back to the page's first row. The tests that read
  // `medias[0]` or `medias[1]` need the pictured one and would fail on the fallback.
  return AppBookQuestion.fromMap(
    results.find((item) => (item.question as { medias: unknown[] }).medias.length > 0) ?? results[0]!,
  );
}

describe('the teacher’s question-bank writes', () => {
  it('edits with a picture in place of the media row of its key, as "question.medias.<row>.file"', async () => {
    const { store, sent } = await teacherWith(token);
    const question = await firstOwnQuestion(token);
    // The row order matters below: 'option_2' sits at index 1. The edit takes it out and puts its
    // replacement last, which in a list of two is index 1 again, so the file's field is
    // "question.medias.1.file".
    expect(question.question.medias.map((media) => media.mediaFor)).toEqual(['question', 'option_2']);
    question.question.questionText = 'متن تازه';
    const picture = new PickedFile(pictureBlob(1), 'option.png');
    const { outcome, question: saved } = await store.editBookQuestion(
      question,
      new Map([['option_2', picture]]),
      question.id,
    );
    expect(outcome.kind).toBe('success');
    expect(saved?.question.questionText).toBe('متن تازه');
    const put = sent.find((request) => request.method === 'PUT')!;
    expect(put.path).toBe(`/teacher/questions/${question.id}/`);
    const body = JSON.parse(String(put.form!.get('question'))) as { medias: Record<string, unknown>[] };
    expect(body.medias[1]).toMatchObject({ media_for: 'option_2', title: 'تصویر', type: 'image' });
    // The row from the question's add map carries no id, so `editWithImages` looks it up in the
    // question's own record by media key. Without the id the picture would go as a new row and not
    // as a replacement.
    expect(body.medias[1]!.id).toBe(question.question.medias[1]!.id);
    expect(put.form!.get('question.medias.1.file')).toBeInstanceOf(Blob);
  });

  it('tells a refused edit and delete from done ones by the server’s text; only a done delete reads the session again', async () => {
    const mine = await firstOwnQuestion(token);
    const { store, account } = await teacherWith(otherToken);
    const edit = await store.editBookQuestion(mine, null, mine.id);
    // The question stays null because only a successful reply is parsed into one; a caller has to
    // read the outcome to learn why.
    expect([edit.outcome.kind, edit.question]).toEqual(['refused', null]);
    // Another's question is as unknown to this account as a missing one.
    const refused = await store.deleteBookQuestion(mine);
    expect(refused).toMatchObject({ kind: 'refused', status: 404, message: 'سوال یافت نشد.' });
    expect(failureText(refused, 'مشکلی پیش آمده است')).toBe('سوال یافت نشد.');
    expect((await store.deleteBulkBookQuestion([mine])).kind).toBe('refused');
    // Three writes were refused by now, one edit and two deletes, and none of them may touch the
    // session.
    expect(account.sessionReads).toBe(0);

    const owner = await teacherWith(token);
    // Adds a copy under the owning account and deletes that copy, so the seeded question is still
    // there for the tests that follow.
    const made = (await owner.store.addBookQuestion(mine, null)) as AppBookQuestion;
    expect((await owner.store.deleteBookQuestion(made)).kind).toBe('success');
    expect(owner.account.sessionReads).toBe(1);
  });

  it('deletes a selection with its ids in order, then reads the session again', async () => {
    const { store, sent, account } = await teacherWith(token);
    const page = await app.request('/book/book_questions/?&book_id=501&page=1', {
      headers: { Authorization: `JWT ${token}` },
    });
    // Reversed so that the ids go out in another order than the bank lists them; a list that was
    // sorted or read again on the way would not match. These three are really deleted from the
    // shared dev-api.
    const three = ((await page.json()) as { results: Record<string, unknown>[] }).results
      .slice(0, 3)
      .map((item) => AppBookQuestion.fromMap(item))
      .reverse();
    expect((await store.deleteBulkBookQuestion(three)).kind).toBe('success');
    const bulk = sent.find((request) => request.path === '/teacher/questions/delete_bulk/')!;
    expect(bulk.json).toEqual({ book_question_ids: three.map((question) => question.id) });
    expect(account.sessionReads).toBe(1);
  });

  it.each([
    ['without pictures: JSON with its own media rows', false],
    ['with two pictures: multipart, the pictures’ rows only, in the map’s order', true],
  ])('adds a question %s', async (_, withPictures) => {
    const { store, sent } = await teacherWith(token);
    const seeded = await firstOwnQuestion(token);
    // A null section shows the difference between the two ways of sending: the JSON body keeps it
    // as null, while the multipart form has no such field at all.
    seeded.section = null;
    // 'option_3' is put before 'question' on purpose: a Map keeps insertion order, so the rows
    // must come out as 'option_3' at index 0 and 'question' at index 1, whatever order the keys
    // have in a question.
    const pictures = new Map([
      ['option_3', new PickedFile(pictureBlob(3), 'three.png')],
      ['question', new PickedFile(pictureBlob(1), 'one.png')],
    ]);
    // The case without pictures passes an empty map, not null. `addBookQuestion` checks the size,
    // so both lead to the JSON body.
    const made = (await store.addBookQuestion(seeded, withPictures ? pictures : new Map())) as AppBookQuestion;
    // The server's reply holds the question under "data".
    expect(made?.book?.id).toBe(seeded.book!.id);
    const post = sent.find((request) => request.method === 'POST' && request.path === '/teacher/questions/')!;
    if (!withPictures) {
      expect(post.form).toBeNull();
      const body = post.json as { question: { medias: Record<string, unknown>[] }; section: unknown };
      expect(body.section).toBeNull();
      // The JSON body still names the seeded question's two media rows, yet the question made from
      // it has none, since no file travelled with them.
      expect(body.question.medias.map((media) => media.media_for)).toEqual(['question', 'option_2']);
      expect(made?.question.medias).toHaveLength(0);
      return;
    }
    const form = post.form!;
    // Top-level keys are fields, maps as JSON text, nulls left out.
    expect(form.get('book')).toBe(String(seeded.book!.id));
    expect(form.has('section')).toBe(false);
    const question = JSON.parse(String(form.get('question'))) as { medias: unknown[]; option_5?: unknown };
    // The rows are the pictures' own: the seeded 'option_2' row is gone, because `addWithImages`
    // replaces the list and does not merge into it.
    expect(question.medias).toEqual([
      { media_for: 'option_3', title: 'تصویر', type: 'image' },
      { media_for: 'question', title: 'تصویر', type: 'image' },
    ]);
    expect([...form.keys()].filter((key) => key.endsWith('.file'))).toEqual([
      'question.medias.0.file',
      'question.medias.1.file',
    ]);
    expect(made?.question.medias.map((media) => media.mediaFor)).toEqual(['option_3', 'question']);
  });

  // A create: its lost reply reads the bank, and the same question is never made twice.
  it.each<[string, Spoilt, 'made' | 'not-known']>([
    ['dev-api made it: the bank shows it, and that is the question', 'after', 'made'],
    ['dev-api never got it: not known; adding it again looks first, then sends it once', 'instead', 'not-known'],
  ])('an add whose reply cannot be read: %s', async (_, spoiling, first) => {
    // Asks dev-api directly and not through the store's fetch, so these counts add nothing to
    // `sent`, where the store's own looks at the same path are counted.
    const questions = async () => {
      const reply = await app.request(`/book/book_questions/?book_id=401&page=1`, {
        headers: { Authorization: `JWT ${token}` },
      });
      return ((await reply.json()) as { count: number }).count;
    };
    const seeded = await firstOwnQuestion(token);
    seeded.section = null;
    // The case's name goes into the text because the text is part of `sameQuestionKey`. Both cases
    // write to the same dev-api, and the question made by the first must not be taken for the
    // second's.
    seeded.question.questionText = `${spoiling}: جمله دهم دنباله ۲، ۵، ۸ کدام است؟`;
    const before = await questions();
    // The profile id has to be the bank's own id for the teacher: `findAdded` filters by it, and
    // with an id that owns nothing it would not find a question that was really made.
    const { store, sent } = await teacherWith(token, undefined, {
      spoilt: new Map([['/teacher/questions/', spoiling]]),
      profileId: await ownerId(token),
    });
    const made = await store.addBookQuestion(seeded, null);
    const looked = () => sent.filter((request) => request.method === 'GET' && request.path === '/book/book_questions/');
    expect(looked()).toHaveLength(1);
    if (first === 'made') {
      expect(made).toBeInstanceOf(AppBookQuestion);
      expect((made as AppBookQuestion).question.questionText).toBe(seeded.question.questionText);
      // A key is kept only when the look at the bank did not settle the add, so a question that
      // was found leaves nothing behind to slow the next press.
      expect(store.unknownQuestionAdds.size).toBe(0);
    } else {
      expect(made).toBe('not-known');
      // The kept key makes this second add look at the bank first. The question is not there, so
      // the key is dropped and the POST is sent, and this time its reply is not spoilt.
      const again = await store.addBookQuestion(seeded, null);
      expect(again).toBeInstanceOf(AppBookQuestion);
      // One look after the unreadable reply and one before the second send; the second add's own
      // reply is readable and needs no look.
      expect(looked()).toHaveLength(2);
    }
    expect(sent.filter((request) => request.method === 'POST' && request.path === '/teacher/questions/')).toHaveLength(
      first === 'made' ? 1 : 2,
    );
    // Exactly one question more in both cases: 'after' has one POST that dev-api took, and
    // 'instead' has two, of which the first never reached it.
    expect(await questions()).toBe(before + 1);
  });

  it('edits a picture of a key it has: that row goes last with its id, the others stay as they were', async () => {
    const { store, sent } = await teacherWith(token);
    const seeded = await firstOwnQuestion(token);
    const picture = new PickedFile(pictureBlob(5), 'q.png');
    // Taken before the edit, as the reference for the row that must come through unchanged.
    const before = seeded.toMapAdd().question as { medias: Record<string, unknown>[] };
    const { outcome } = await store.editBookQuestion(seeded, new Map([['question', picture]]), seeded.id);
    expect(outcome.kind).toBe('success');
    const form = sent.find((request) => request.method === 'PUT')!.form!;
    const medias = (JSON.parse(String(form.get('question'))) as { medias: Record<string, unknown>[] }).medias;
    // Rows [question, option_2] become [option_2, question]: taking out index 0 moves 'option_2'
    // down to 0, and the replaced row goes last with its old id.
    expect(medias).toEqual([
      before.medias[1],
      { id: seeded.question.medias[0]!.id, media_for: 'question', title: 'تصویر', type: 'image' },
    ]);
    // The file is named by the index its row ends at, 1, and not by the 0 it started from; the
    // wrong index would tie the picture to the 'option_2' row.
    expect([...form.keys()].filter((key) => key.endsWith('.file'))).toEqual(['question.medias.1.file']);

    // Without a picture the edit is still multipart, with no file.
    const plain = await teacherWith(token);
    expect((await plain.store.editBookQuestion(seeded, null, seeded.id)).outcome.kind).toBe('success');
    const put = plain.sent.find((request) => request.method === 'PUT')!;
    expect([...put.form!.keys()].some((key) => key.endsWith('.file'))).toBe(false);
  });

  it('adds a section with the next order and reads the sections again; a taken code gives none', async () => {
    const { store, sent } = await teacherWith(token);
    const question = await firstOwnQuestion(token);
    const book = question.book!;
    // With the sections already held, the add does not read them first, so the requests below are
    // this GET, the add's POST and the GET that refreshes the list.
    await store.getSectionsByBook(book);
    const made = await store.addBookSection(book, '2-2', 'دایره مثلثاتی');
    // The order is the count of held sections plus one, so 7 means the book had six when the add
    // was pressed.
    expect(made).toMatchObject({ code: '2-2', name: 'دایره مثلثاتی', order: 7 });
    expect(store.sectionsByBook.get(book.id)?.some((section) => section.code === '2-2')).toBe(true);
    expect(sent.filter((request) => request.path === '/book/book_sections/').map((request) => request.method)).toEqual([
      'GET',
      'POST',
      'GET',
    ]);
    const held = store.sectionsByBook.get(book.id);
    expect(await store.addBookSection(book, '2-2', 'دوباره')).toBeNull();
    // The same array, not just an equal one: a refused add returns before the sections are read
    // again, so the held list is not replaced.
    expect(store.sectionsByBook.get(book.id)).toBe(held);
  });

  it('adds a section to a book whose sections were never read: read first, sent as the last; a failed read sends nothing', async () => {
    const s8 = AppBook.fromMap({ id: 502, name: 'علوم تجربی هشتم', code: 'S8', stage: { id: 2, name: 'متوسطه اول' } });
    const failing = await teacherWith(token, new Set(['/book/book_sections/']));
    expect(await failing.store.addBookSection(s8, '2-2', 'آتش')).toBeNull();
    // No POST follows the failed GET. Without the held sections the next order is unknown, and
    // counting from an empty list would send the new section as number 1.
    expect(failing.sent.filter((request) => request.path === '/book/book_sections/').map((r) => r.method)).toEqual([
      'GET',
    ]);

    const { store, sent } = await teacherWith(token);
    // This store has not read the book either, so the add reads it first: four sections are held,
    // which makes the new one the fifth. The parent in the reply is dev-api's work, as the posted
    // body has none.
    const made = await store.addBookSection(s8, '2-2', 'سوخت‌های فسیلی');
    expect(made).toMatchObject({ code: '2-2', order: 5, parent: { code: '2' } });
    const posted = sent.find((request) => request.method === 'POST' && request.path === '/book/book_sections/')!;
    expect(posted.json).toEqual({ book: 502, code: '2-2', name: 'سوخت‌های فسیلی', order: 5 });
    expect(store.sectionsByBook.get(502)?.map((section) => section.code)).toEqual(['1', '2', '1-1', '2-1', '2-2']);
  });

  // A code is the book's once, so a section whose reply cannot be read is read back, never sent again.
  it.each<[string, Spoilt, string, boolean]>([
    ['taken: the sections read back hold it, and it is the one made', 'after', '3-1', true],
    ['not taken: the sections read back do not, and nothing was made', 'instead', '3-2', false],
  ])('a section added whose reply cannot be read, %s', async (_, spoiling, code, taken) => {
    // Each case uses a code of its own, '3-1' or '3-2', so a section left in dev-api by the first
    // cannot answer for the second.
    const s8 = AppBook.fromMap({ id: 502, name: 'علوم تجربی هشتم', code: 'S8', stage: { id: 2, name: 'متوسطه اول' } });
    const { store, sent } = await teacherWith(token, undefined, {
      spoilt: new Map([['/book/book_sections/', spoiling]]),
    });
    const made = await store.addBookSection(s8, code, 'انرژی');
    expect(made === null ? null : [made.code, made.name]).toEqual(taken ? [code, 'انرژی'] : null);
    // The first GET is there because the store is new and the last is the read-back. An unsettled
    // add returns what the read-back found and does not refresh the sections a second time.
    expect(sent.filter((request) => request.path === '/book/book_sections/').map((r) => r.method)).toEqual([
      'GET',
      'POST',
      'GET',
    ]);
  });

  // Wired by hand and not with `teacherWith`, because the store and the upload queue must share
  // one request log and the test has to hold the upload queue itself.
  it('hands each batch to the upload queue as an entry of its own, uploaded one after the other', async () => {
    const sent: Sent[] = [];
    const rest = new RestAPIQueue('http://api.test', devApiFetch(sent));
    const special = new SpecialQueue({ rest, files: () => new MemoryFileStore() });
    const uploads = new QueueData(special);
    const account = new Account(makeSession(1, { role: 'teacher', isDefault: true }), token);
    setSessionPort(account);
    const store = new TeacherData({ rest });
    await store.updater(account, uploads);
    const counts = { reads: 0 };
    const question = await firstOwnQuestion(token);
    question.section = null;
    // Stands in for the providers the upload's completion asks for: the account for `AuthData`,
    // and for any other type an object that only counts reads of the bank's summary.
    const container = {
      isDisposed: false,
      load: async () => {},
      get: (type: unknown) =>
        type === AuthData
          ? account
          : {
              getBookQuestionsInitial: async () => {
                counts.reads += 1;
              },
            },
    } as unknown as ProviderContainer;
    special.setContext({
      currentOwner: () => 1,
      listedOwners: () => [1],
      onAccountsChanged: () => () => {},
      showSnackBar: () => {},
      container,
    });

    // The second batch arrives while the first is still waiting: neither takes the other's place.
    special.isSpecialBusy = true;
    expect(store.addBookQuestionBulk([question, question])).toBe(true);
    expect(store.addBookQuestionBulk([question])).toBe(true);
    // Both entries carry the same id, so the id cannot serve to tell them apart. No `replacing`
    // was given, so each batch is added with a null uid and both stay in the list.
    expect(uploads.specialQueues.map((entry) => [entry.id, entry.name, entry.endpoint, entry.onComplete])).toEqual([
      ['teacher-addBookQuestionBulk', 'بارگذاری سوالات', 'teacher/questions/add_bulk/', 'addQuestionBulk'],
      ['teacher-addBookQuestionBulk', 'بارگذاری سوالات', 'teacher/questions/add_bulk/', 'addQuestionBulk'],
    ]);
    // `addBookQuestionBulk` passes no timeout, so this value comes from the queue entry and not
    // from the 120 seconds the other question writes use.
    expect(uploads.specialQueues.map((entry) => entry.timeout)).toEqual([900, 900]);
    special.isSpecialBusy = false;
    // Started but not awaited; the wait below polls until the list is empty, which happens only
    // after both uploads have left it.
    void special.checkSpecialQueue();
    await vi.waitFor(() => expect(uploads.specialQueues).toHaveLength(0), { timeout: 10_000 });
    const bulks = sent.filter((request) => request.path === '/teacher/questions/add_bulk/');
    // The sizes tell the batches apart and show that they went out in the order they were added,
    // two questions first and then one.
    expect(bulks.map((request) => (request.json as { questions: unknown[] }).questions.length)).toEqual([2, 1]);
    // Each upload counts the bank's questions before it is sent (what a lost reply is checked
    // against), and each finished one reads the session and the bank's summary again.
    expect([account.sessionReads, counts.reads]).toEqual([2, 4]);
    special.setContext(null);
    uploads.dispose();
  });
});
