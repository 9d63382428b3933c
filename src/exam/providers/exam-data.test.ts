// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AppSession } from '../../auth/models/app-session';
import { makeSession } from '../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { NO_CONNECTION_TEXT } from '../../queue/outcome-text';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import { AppExam } from '../../records/assessment/app-exam';
import { EXAM_FAILURES, ExamData, type ExamSchoolSource } from './exam-data';
import { countdownText, ExamTakeSession } from './exam-take-session';

type Json = Record<string, unknown>;

/**
 * One object serves as both the REST layer's session and the auth source given to `updater`.
 * `currentUserSession` is a public, writable field so that a test can switch the user on the same
 * account.
 */
class Account extends FakeSession {
  isBooted = true;
  isLoggedIn = true;
  constructor(public currentUserSession: AppSession | null) {
    super('tok');
  }
}

const queue = queuePerTest();

/**
 * A null id means no current school, and the requests then go out without `school_id`.
 */
const school = (id: number | null, write = true): ExamSchoolSource => ({
  currentSchool: id === null ? null : { id },
  hasReadPermission: () => true,
  hasWritePermission: () => write,
});

/**
 * A null role is first built as a manager, then overwritten on the profile; the cast is what lets
 * the field be assigned.
 */
function sessionOf(id: number, role: string | null): AppSession {
  const session = makeSession(id, { role: role ?? 'manager', isDefault: true });
  if (role === null) (session.profile as { role: string }).role = '';
  return session;
}

/** A store of `role` whose replies come from `handler`. */
function exams(
  role: string | null,
  schoolId: number | null,
  handler: (request: SentRequest, url: URL) => FakeReply = () => ({ json: [] }),
) {
  // The session port is set before the store exists, so the account is in place for the first
  // request.
  const account = new Account(sessionOf(1, role));
  setSessionPort(account);
  // The handler also gets the parsed URL, so a case can choose its reply by pathname without
  // handling the host or the query.
  const { fetcher, sent } = fakeFetch((request) => handler(request, new URL(request.url)));
  const store = new ExamData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  // The promise is dropped, so a test goes on without waiting for it. The exact request lists
  // below also depend on `updater` sending nothing of its own here.
  void store.updater(account, queue(), school(schoolId));
  // Read afresh from `sent` on each call. The leading slash is cut and the query kept, giving 'GET
  // school/exams/?school_id=7', so the order of the query parameters counts in a comparison.
  const seen = () =>
    sent.map((r) => {
      const url = new URL(r.url);
      return `${r.method} ${url.pathname.slice(1)}${url.search}`;
    });
  // Keeps one entry per request, null where there was no text body, so an index here matches the
  // same index in `seen()`.
  const bodies = () => sent.map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : null));
  return { store, account, sent, seen, bodies };
}

const exam = (id: number, fields: Json = {}): Json => ({ id, title: `آزمون ${id}`, status: 'ONGOING', ...fields });
/**
 * The inner question's id is 100 higher than the exam question's, so code that mixes up the two
 * ids fails instead of passing by luck.
 */
const examQuestion = (id: number, type = 'MCQ'): Json => ({
  id,
  question: { id: id + 100, question_text: `سوال ${id}`, question_type: type, option_1: 'الف', option_2: 'ب' },
  marks: 1,
  order: id,
});
/**
 * `answered` takes exam question ids, and each answer gets ten times that as its own id: question
 * 3 has answer 30. `fields` is spread last and shallowly, so passing `submission` replaces the
 * whole object.
 */
const startReply = (answered: number[], fields: Json = {}): Json => ({
  exam: exam(5),
  submission: { id: 9, status: 'IN_PROGRESS' },
  questions: [1, 2, 3, 4, 5].map((id) => examQuestion(id)),
  answers: answered.map((id) => ({ id: id * 10, exam_question: id, selected_option: '1' })),
  remaining_seconds: 600,
  ...fields,
});

describe('ExamData asks each role its own family', () => {
  // Each row gives the role, the school id, the seven requests in the order the calls are made,
  // and whether the new exam's body starts with the school. The parent row is mixed: list, detail
  // and saving go to the parent family, while results, bank questions and grading go to the school
  // family.
  it.each<[string, string | null, number | null, string[], boolean]>([
    [
      'a manager with a school',
      'manager',
      7,
      [
        'GET school/exams/?school_id=7',
        'GET school/exams/5/?school_id=7',
        'GET school/exams/5/results/?school_id=7',
        'GET school/exams/5/result_detail/?school_id=7&submission_id=9',
        'GET school/exams/bank_questions/?school_id=7&book=202&only_school_questions=false&only_school_teacher_questions=true&sections=3&sections=7',
        'POST school/exams/',
        'POST school/exams/5/grade_answer/',
      ],
      true,
    ],
    [
      'a manager without a school',
      'manager',
      null,
      [
        'GET school/exams/',
        'GET school/exams/5/',
        'GET school/exams/5/results/',
        'GET school/exams/5/result_detail/?submission_id=9',
        'GET school/exams/bank_questions/?book=202&only_school_questions=false&only_school_teacher_questions=true&sections=3&sections=7',
        'POST school/exams/',
        'POST school/exams/5/grade_answer/',
      ],
      false,
    ],
    [
      'a teacher',
      'teacher',
      null,
      [
        'GET teacher/exams/',
        'GET teacher/exams/5/',
        'GET teacher/exams/5/results/',
        'GET teacher/exams/5/result_detail/?submission_id=9',
        'GET teacher/exams/bank_questions/?book=202&only_school_questions=false&only_school_teacher_questions=true&sections=3&sections=7',
        'POST teacher/exams/',
        'POST teacher/exams/5/grade_answer/',
      ],
      false,
    ],
    [
      'a parent (the school family for the sheets)',
      'parent',
      null,
      [
        'GET parent/exams/',
        'GET parent/exams/5/',
        'GET school/exams/5/results/',
        'GET school/exams/5/result_detail/?submission_id=9',
        'GET school/exams/bank_questions/?book=202&only_school_questions=false&only_school_teacher_questions=true&sections=3&sections=7',
        'POST parent/exams/',
        'POST school/exams/5/grade_answer/',
      ],
      false,
    ],
    [
      'a session without a role (as a manager)',
      null,
      null,
      [
        'GET school/exams/',
        'GET school/exams/5/',
        'GET school/exams/5/results/',
        'GET school/exams/5/result_detail/?submission_id=9',
        'GET school/exams/bank_questions/?book=202&only_school_questions=false&only_school_teacher_questions=true&sections=3&sections=7',
        'POST school/exams/',
        'POST school/exams/5/grade_answer/',
      ],
      false,
    ],
  ])('%s', async (_case, role, schoolId, expected, withSchool) => {
    const { store, seen, bodies } = exams(role, schoolId);
    const one = AppExam.fromMap(exam(5));
    await store.getExams();
    await store.getExamDetail(5);
    await store.getResults(one);
    await store.getResultDetail(one, 9);
    // The arguments become `book`, `only_school_questions` and `only_school_teacher_questions`,
    // and the list becomes one `sections` parameter per entry.
    await store.bankQuestions(202, false, true, [3, 7]);
    await store.saveExam({ title: 'ت' });
    await store.gradeAnswer(5, 11, 1.5);
    // A saved exam reads the list again.
    expect(seen()).toEqual([...expected.slice(0, 6), expected[0], expected[6]]);
    // Requests 0 to 4 are the reads, 5 is the save, 6 is the list read again and 7 is the grade,
    // which is why the bodies are looked up at 5 and 7.
    expect(Object.keys(bodies()[5] as Json)[0]).toBe(withSchool ? 'school' : 'title');
    expect(bodies()[7]).toEqual({ answer_id: 11, score: 1.5 });
  });

  it('puts the current school first in a new exam, where a "school" of the body wins', async () => {
    const { store, bodies } = exams('manager', 7);
    await store.saveExam({ title: 'الف', lessons: [1] });
    await store.saveExam({ title: 'ب', school: 8 });
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(bodies()[0] as Json)).toEqual([
      ['school', 7],
      ['title', 'الف'],
      ['lessons', [1]],
    ]);
    // Index 2, not 1: the first save is followed by a list read, which takes index 1 and has no
    // body.
    expect((bodies()[2] as Json).school).toBe(8);
  });

  it('the start, answer, blur and submit of an attempt always go to the student family', async () => {
    // Start and submit are both answered with a full attempt, while the answer and blur calls get
    // an empty object.
    const { store, seen } = exams('student', null, (_r, url) =>
      url.pathname.endsWith('/start/') || url.pathname.endsWith('/submit/') ? { json: startReply([]) } : { json: {} },
    );
    expect(await store.startExam(AppExam.fromMap(exam(5)))).toBe(true);
    await store.answerCurrent('1', 3, null);
    // Not awaited, yet its request has to be in the list ahead of the submit.
    store.reportBlur();
    await store.submitExam();
    expect(seen()).toEqual([
      'POST student/exams/5/start/',
      'POST student/exams/5/answer/',
      'POST student/exams/5/blur/',
      'POST student/exams/5/submit/',
    ]);
  });
});

describe('ExamData reads replies and failures', () => {
  it("a parent's item carries the child's attempt", async () => {
    const { store } = exams('parent', null, () => ({
      json: [
        exam(1, { child_submissions: [{ status: 'GRADED', total_score: 17.5 }] }),
        exam(2, { child_submissions: [] }),
        'not an exam',
      ],
    }));
    await store.getExams();
    // Three items go in and two come out: the string is dropped. The first exam takes its score
    // from `child_submissions`, and an empty list there leaves `mySubmission` null.
    expect(store.exams.map((e) => e.mySubmission?.totalScore ?? null)).toEqual([17.5, null]);
  });

  it.each<[string, FakeReply, boolean]>([
    ['an HTML page', { raw: '<html></html>' }, true],
    ['an object without a list', { json: { detail: 'x' } }, true],
    ['a server error', { status: 500, json: { detail: 'خطا' } }, true],
    ['an empty list', { json: [] }, false],
  ])('a list answered with %s: failed %s', async (_case, reply, failed) => {
    const { store } = exams('student', null, () => reply);
    await store.getExams();
    // `isLoaded` becomes true even when the read failed, so it says that an answer came, not that
    // the list is good; `loadFailed` tells the two apart. An empty list counts as a success.
    expect([store.isLoaded, store.loadFailed]).toEqual([true, failed]);
  });

  // A list of reasons yields its first entry, an empty reason falls back to the store's own text
  // for grading, and a lost connection has a text of its own.
  it.each<[string, FakeReply, string]>([
    ['a list of reasons', { status: 400, json: { detail: ['اول', 'دوم'] } }, 'اول'],
    ['an empty reason', { status: 400, json: { detail: '' } }, EXAM_FAILURES.grade],
    ['a server error', { status: 500, json: { detail: 'خطای داخلی سرور' } }, 'خطای داخلی سرور'],
    ['no connection', { networkError: true }, NO_CONNECTION_TEXT],
  ])('a refused grade with %s says "%s"', async (_case, reply, text) => {
    const { store } = exams('teacher', null, () => reply);
    // A refusal resolves to false instead of rejecting; the reason is left in `errorMessage`.
    expect(await store.gradeAnswer(5, 1, 2)).toBe(false);
    expect(store.errorMessage).toBe(text);
  });

  it('another account empties the list, the attempt and the sheets', async () => {
    const { store, account } = exams('student', null, (_r, url) =>
      url.pathname.endsWith('/start/') ? { json: startReply([1]) } : { json: [exam(1)] },
    );
    await store.getExams();
    await store.startExam(AppExam.fromMap(exam(5)));
    // The index is 1 because question 1 came back answered, so the attempt opens on the second
    // question.
    expect([store.exams.length, store.takeSession?.index]).toEqual([1, 1]);
    // The account object stays the same and just its session changes, so the store must notice the
    // new session rather than compare account objects.
    account.currentUserSession = sessionOf(2, 'teacher');
    // The next line checks the store without awaiting this promise, so the clearing has to happen
    // before `updater` first waits for anything.
    void store.updater(account, queue(), school(null));
    expect([store.exams.length, store.takeSession, store.isLoaded, store.results]).toEqual([0, null, false, []]);
  });
});

describe('ExamTakeSession', () => {
  // A remaining time of 0 is kept as 0 and not taken for a missing value, and an absent
  // `sequential` reads as true. `finished` follows the submission's status, not the count of
  // answers: five of five answered is still unfinished.
  it.each<[string, Json, { index: number; remaining: number; sequential: boolean; finished: boolean }]>([
    [
      'a reply of remaining 0',
      startReply([], { remaining_seconds: 0 }),
      { index: 0, remaining: 0, sequential: true, finished: false },
    ],
    [
      'no "sequential"',
      startReply([], { sequential: undefined }),
      { index: 0, remaining: 600, sequential: true, finished: false },
    ],
    [
      'two of five answered',
      startReply([1, 2], { sequential: false }),
      { index: 2, remaining: 600, sequential: false, finished: false },
    ],
    [
      'five of five answered',
      startReply([1, 2, 3, 4, 5]),
      { index: 0, remaining: 600, sequential: true, finished: false },
    ],
    [
      'a submitted attempt',
      startReply([1], { submission: { id: 9, status: 'SUBMITTED' } }),
      { index: 1, remaining: 600, sequential: true, finished: true },
    ],
  ])('%s', (_case, reply, expected) => {
    const session = ExamTakeSession.fromReply(reply)!;
    // Moves to the first question without an answer: with 1 and 2 answered that is index 2. When
    // none is left it stands at index 0.
    session.resume();
    expect({
      index: session.index,
      remaining: session.remainingSeconds,
      sequential: session.sequential,
      finished: session.isFinished,
    }).toEqual(expected);
  });

  // Two different outcomes for a caller to handle: null when the reply has no exam, an exception
  // when an id in it cannot be read.
  it('a reply without an exam holds no attempt; an id that is not an integer cannot be read', () => {
    expect(ExamTakeSession.fromReply({ questions: [] })).toBeNull();
    expect(() => ExamTakeSession.fromReply(startReply([], { submission: { id: 'x' } }))).toThrow();
  });

  // Minutes are not carried into hours: 3700 seconds are 61 × 60 + 40, so 61:40. Negative time
  // shows as zero.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [3700, '61:40'],
    [-3, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('a sequential answer moves on, the last one stays', async () => {
    // Every answer request gets this same reply, naming question 4, even when question 5 is being
    // answered.
    const { store } = exams('student', null, (_r, url) =>
      url.pathname.endsWith('/start/') ? { json: startReply([1, 2, 3]) } : { json: { id: 77, exam_question: 4 } },
    );
    await store.startExam(AppExam.fromMap(exam(5)));
    await store.answerCurrent('2', 4, null);
    // With 1 to 3 answered the attempt opens at index 3, and answering question 4 moves it to
    // index 4, the last.
    expect(store.takeSession?.index).toBe(4);
    await store.answerCurrent(null, 4, 'متن');
    // Five answers are held although both replies named question 4, so an answer is filed under
    // the question on screen and not under the reply's `exam_question`.
    expect([store.takeSession?.index, store.takeSession?.answers.size]).toEqual([4, 5]);
  });
});

describe("ExamData: an attempt's write whose reply cannot be read", () => {
  // 2xx replies the store's readers refuse: an id that is no number.
  const unreadableAnswer: FakeReply = { json: { id: 'x', exam_question: 4 } };
  // The exam part is well formed, so it is the submission's id that makes this reply unreadable.
  const unreadableSubmission: FakeReply = { json: { exam: exam(5), submission: { id: 'x' } } };

  // The expected triple is the result of `answerCurrent`, the index afterwards, and 4 if an answer
  // to question 4 is held, otherwise null.
  it.each([
    ['held by the server: taken as saved, and the attempt moves on', true, [true, 4, 4]],
    ['not held: the answer is not known, and the question stays', false, [false, 3, null]],
  ] as const)('an answer read back with the start, %s', async (_, held, expected) => {
    // Counts the start calls: the first opens the attempt, the second is the store reading it back
    // after the unreadable answer.
    let starts = 0;
    const { store, seen } = exams('student', null, (_r, url) => {
      if (url.pathname.endsWith('/answer/')) return unreadableAnswer;
      starts += 1;
      // Question 4 shows as answered from the second start on, and just in the `held` case, as if
      // the server had stored the answer before its reply was lost.
      return { json: startReply(starts > 1 && held ? [1, 2, 3, 4] : [1, 2, 3]) };
    });
    await store.startExam(AppExam.fromMap(exam(5)));
    const done = await store.answerCurrent('2', 4, null);
    const session = store.takeSession!;
    expect([done, session.index, session.answers.has(4) ? 4 : null]).toEqual(expected);
    // The answer is posted once in both cases: the doubt is settled by reading the attempt back,
    // not by sending it again.
    expect(seen().filter((line) => line.includes('/answer/'))).toHaveLength(1);
    // An answer found on the server leaves no error; one not found leaves the text that the
    // request's state is unknown.
    expect(store.errorMessage).toBe(held ? null : 'وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد');
  });

  it('a submission read back with the exam: an attempt no longer in progress was sent', async () => {
    const { store, seen } = exams('student', null, (_r, url) => {
      if (url.pathname.endsWith('/start/')) return { json: startReply([1, 2, 3, 4, 5]) };
      if (url.pathname.endsWith('/submit/')) return unreadableSubmission;
      // Matched by the whole path, since the start and submit paths begin with the same text. The
      // status here is what decides the outcome.
      if (url.pathname === '/student/exams/5/') return { json: { ...exam(5), my_submission: { status: 'SUBMITTED' } } };
      return { json: [] };
    });
    await store.startExam(AppExam.fromMap(exam(5)));
    // True although the submit's own reply was unreadable, because the exam read afterwards shows
    // the attempt as SUBMITTED.
    expect(await store.submitExam()).toBe(true);
    // One submit and one read of the exam: a second submit would mean the store had repeated a
    // write that may already have taken effect.
    expect(seen().filter((line) => line.startsWith('POST') && line.includes('/submit/'))).toHaveLength(1);
    expect(seen()).toContain('GET student/exams/5/');
  });
});
