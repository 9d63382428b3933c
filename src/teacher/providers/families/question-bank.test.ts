// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiApp } from '../../../../dev-api/src/server';
import { signInToken } from '../../../../dev-api/src/testing/sign-in';
import type { AppSession } from '../../../auth/models/app-session';
import { makeSession } from '../../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { FakeSession } from '../../../backend/rest/testing/fake-session';
import { PickedFile } from '../../../platform/file-picker/picked-file';
import { queuePerTest } from '../../../queue/testing/queue-per-test';
import { AppBookQuestion } from '../../../records/assessment/app-question';
import { TeacherData, type TeacherSessionSource } from '../teacher-data';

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
  async getCurrentSession() {
    this.sessionReads += 1;
  }
}

let app: DevApiApp;
let token = '';
let otherToken = '';

beforeAll(async () => {
  ({ app } = await createDevApi());
  token = await signInToken(app, '09120000011', 'teacher');
  otherToken = await signInToken(app, '09120000052', 'teacher');
}, 30_000);

const queue = queuePerTest();

interface Sent {
  method: string;
  path: string;
  form: FormData | null;
}

async function teacherWith(accessToken: string) {
  const sent: Sent[] = [];
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const form = init?.body instanceof FormData ? init.body : null;
    sent.push({ method: init?.method ?? 'GET', path: url.pathname, form });
    return app.request(`${url.pathname}${url.search}`, init);
  }) as typeof fetch;
  const account = new Account(makeSession(1, { role: 'teacher', isDefault: true }), accessToken);
  setSessionPort(account);
  const store = new TeacherData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  await store.updater(account, queue());
  return { store, sent, account };
}

async function firstOwnQuestion(accessToken: string): Promise<AppBookQuestion> {
  const counts = await app.request('/book/book_questions/initial_data/', {
    headers: { Authorization: `JWT ${accessToken}` },
  });
  const owner = ((await counts.json()) as { by_books: { user: { id: string } }[] }).by_books[0]!.user.id;
  // The oldest page holds the seeded question with pictures.
  const page = await app.request(`/book/book_questions/?&owner_id=${owner}&page=3`, {
    headers: { Authorization: `JWT ${accessToken}` },
  });
  const results = ((await page.json()) as { results: Record<string, unknown>[] }).results;
  return AppBookQuestion.fromMap(
    results.find((item) => (item.question as { medias: unknown[] }).medias.length > 0) ?? results[0]!,
  );
}

describe('the teacher’s question-bank writes', () => {
  it('edits with a picture in place of the media row of its key, as "question.medias.<row>.file"', async () => {
    const { store, sent } = await teacherWith(token);
    const question = await firstOwnQuestion(token);
    expect(question.question.medias.map((media) => media.mediaFor)).toEqual(['question', 'option_2']);
    question.question.questionText = 'متن تازه';
    const picture = new PickedFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'option.png');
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
    expect(body.medias[1]!.id).toBe(question.question.medias[1]!.id);
    expect(put.form!.get('question.medias.1.file')).toBeInstanceOf(Blob);
  });

  it('tells a refused edit and delete from done ones; a done delete reads the session again', async () => {
    const mine = await firstOwnQuestion(token);
    const { store, account } = await teacherWith(otherToken);
    const edit = await store.editBookQuestion(mine, null, mine.id);
    expect([edit.outcome.kind, edit.question]).toEqual(['refused', null]);
    const refused = await store.deleteBookQuestion(mine);
    expect(refused).toMatchObject({ kind: 'refused', status: 403, message: 'فقط سازنده سوال می‌تواند آن را تغییر دهد' });
    expect((await store.deleteBulkBookQuestion([mine])).kind).toBe('refused');
    expect(account.sessionReads).toBe(0);

    const owner = await teacherWith(token);
    expect((await owner.store.deleteBookQuestion(mine)).kind).toBe('success');
    expect(owner.account.sessionReads).toBe(1);
  });

  it('adds a section with the next order and reads the sections again; a taken code gives none', async () => {
    const { store, sent } = await teacherWith(token);
    const question = await firstOwnQuestion(token);
    const book = question.book!;
    await store.getSectionsByBook(book);
    const made = await store.addBookSection(book, '2-2', 'دایره مثلثاتی');
    expect(made).toMatchObject({ code: '2-2', name: 'دایره مثلثاتی', order: 7 });
    expect(store.sectionsByBook.get(book.id)?.some((section) => section.code === '2-2')).toBe(true);
    expect(sent.filter((request) => request.path === '/book/book_sections/').map((request) => request.method)).toEqual([
      'GET',
      'POST',
      'GET',
    ]);
    expect(await store.addBookSection(book, '2-2', 'دوباره')).toBeNull();
  });

  it('hands the rows to the upload queue as one entry, finished by "addQuestionBulk"', async () => {
    const { store } = await teacherWith(token);
    const question = await firstOwnQuestion(token);
    expect(store.addBookQuestionBulk([question, question])).toBe(true);
    const [entry] = queue().specialQueues;
    expect(entry).toMatchObject({
      id: 'teacher-addBookQuestionBulk',
      name: 'بارگذاری سوالات',
      endpoint: 'teacher/questions/add_bulk/',
      onComplete: 'addQuestionBulk',
    });
    expect((entry!.dataMap as { questions: unknown[] }).questions).toHaveLength(2);
  });
});
