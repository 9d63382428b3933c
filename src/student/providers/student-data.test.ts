/*
 * Checks the student store's core: the first load and its choice of lesson, the reload of
 * memberships, the lesson read, review attempts, failed writes, the coin ledger and the footprint
 * months. Requests end in a fake fetcher whose reply comes from `handler` and whose log is `sent`.
 * A test usually goes through `signedIn`, which builds a store, signs in and awaits the first
 * load, then replaces `handler` for the call under test. The rules that return throughout are that
 * a failure is never shown as empty data, that held rows survive it, and that a write with an
 * unreadable reply is not sent twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { captureLog } from '../../platform/log/log-sink';
import { QueueData } from '../../queue/queue-data';
import { AppExamAnswer } from '../../records/assessment/app-exam-answer';
import { dailyReviewsQuery } from './families/learning-path';
import { resumeIndex } from './families/review-attempt';
import { chooseCurrentLesson, StudentData } from './student-data';
import {
  attemptJson,
  lesson,
  lessonJson,
  membership,
  membershipJson,
  review,
  reviewJson,
  sessionJson,
} from './test-support/student-records';

/**
 * Starts without a user, so a test can choose when an account appears and can swap it for another
 * while a request is open.
 */
class FakeAuth extends FakeSession {
  isBooted = true;
  isLoggedIn = true;
  currentUserSession: { id: number; profile: { role: string } } | null = null;

  /**
   * The token is built from the id, which lets a handler tell from the Authorization header which
   * account a request belongs to.
   */
  signIn(id: number, role = 'student'): void {
    this.currentUserSession = { id, profile: { role } };
    this.isLoggedIn = true;
    this.switchSession(`token-${id}`);
  }
}

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

let queue: QueueData;
let auth: FakeAuth;
let log: ReturnType<typeof captureLog>;
let sent: SentRequest[];
let handler: Handler;
/**
 * Each store made in a test is kept here, so the teardown can dispose of it before the queue it
 * was given.
 */
let stores: StudentData[];

beforeEach(() => {
  log = captureLog();
  auth = new FakeAuth();
  setSessionPort(auth);
  queue = new QueueData();
  stores = [];
  handler = () => ({ json: initial() });
});

afterEach(() => {
  for (const store of stores) store.dispose();
  queue.dispose();
  log.restore();
  vi.useRealTimers();
});

/**
 * Builds a store without signing in or loading, for tests that must act while the first load is
 * still open. `sent` points at the log of the store made last.
 */
function makeStore(): StudentData {
  const fake = fakeFetch((request) => handler(request));
  sent = fake.sent;
  const store = new StudentData({ rest: new RestAPIQueue('https://api.test', fake.fetcher) });
  stores.push(store);
  return store;
}

/**
 * Shared by the first load and the lesson reply, so that reviews naming session 79101 find the
 * same session in both.
 */
const math = sessionJson(79101, 791, -3, ['توان']);

/** Sara's first load: school 7 (math, a review due today that failed once) and school 14 (no review). */
function initial(overrides: Record<string, unknown> = {}) {
  // An override replaces a whole top-level entry and is not merged: passing `lessons` for 741
  // alone drops the lessons of 1401.
  return {
    school_students: [membershipJson(741), membershipJson(1401, 14, 'آموزشگاه زبان پویا')],
    lessons: { '741': [lessonJson(791, 'ریاضی')], '1401': [lessonJson(1441), lessonJson(1442)] },
    reviews: { '741': [reviewJson(1, math, 0, ['REJECTED'])], '1401': [] },
    ...overrides,
  };
}

/**
 * The sign-in has to come before `updater`, which is given the session to load for. After the
 * await the memberships, the lessons and the current choice are in place, or the load has failed.
 */
async function signedIn(id = 1) {
  const store = makeStore();
  auth.signIn(id);
  await store.updater(auth, queue);
  return store;
}

describe('the current-lesson choice', () => {
  const m1 = membership(1);
  const m2 = membership(2);
  const [a, b, c] = [lesson(11), lesson(12), lesson(21)];
  // The 50 keeps ids of past and future offsets apart and positive: lesson 12 gives review 1250
  // for today and 1249 for yesterday, both on session 120.
  const due = (lessonId: number, offset: number, statuses: string[] = []) =>
    review(lessonId * 100 + offset + 50, sessionJson(lessonId * 10, lessonId, -1), offset, statuses);

  // The expected pair is the membership id and the lesson id. When several memberships have a
  // review due, the later one wins; one PASSED attempt settles a review however many failed before
  // it. Without a lessons entry the membership is still chosen and the lesson is null, even with a
  // review due.
  it.each([
    ['no review due: the first lesson of the first membership', { 1: [a, b], 2: [c] }, {}, [1, 11]],
    [
      'both memberships have one due: the second decides',
      { 1: [a, b], 2: [c] },
      { 1: [due(12, 0)], 2: [due(21, 0)] },
      [2, 21],
    ],
    ['a failed attempt only still counts', { 1: [a, b] }, { 1: [due(12, 0, ['REJECTED'])] }, [1, 12]],
    ['a passed review does not count', { 1: [a, b] }, { 1: [due(12, 0, ['REJECTED', 'PASSED'])] }, [1, 11]],
    ["yesterday's review does not count", { 1: [a, b] }, { 1: [due(12, -1)] }, [1, 11]],
    ['a membership without a lessons entry has no lesson', {}, { 1: [due(12, 0)] }, [1, null]],
  ] as const)('%s', (_, lessons, reviews, [membershipId, lessonId]) => {
    // Object keys come back as strings, so they are turned into numbers again; otherwise looking
    // up membership 1 in the maps would find nothing.
    const choice = chooseCurrentLesson(
      [m1, m2],
      new Map(Object.entries(lessons).map(([k, v]) => [Number(k), [...v]])),
      new Map(Object.entries(reviews).map(([k, v]) => [Number(k), [...v]])),
    );
    expect([choice.membership?.id, choice.lesson?.id ?? null]).toEqual([membershipId, lessonId]);
  });
});

describe('the first load', () => {
  it('reads the memberships, lessons and reviews in one request and chooses the lesson with a review due', async () => {
    const store = await signedIn();
    expect(sent.map((r) => r.url)).toEqual(['https://api.test/student/schools/initial_data/']);
    expect(store.schoolStudents.map((m) => m.id)).toEqual([741, 1401]);
    expect([store.currentSchoolStudent?.id, store.currentLesson?.name]).toEqual([741, 'ریاضی']);
    // The review due today has one REJECTED attempt and still counts as active, which is also why
    // its lesson was chosen.
    expect(store.getLessonActiveReviewsCount(store.schoolStudents[0]!, store.currentLesson!)).toBe(1);
    expect(store.isInitialsFailed).toBe(false);
  });

  // Three of the four replies come with status 200 and fail on their content alone: not JSON, a
  // list in place of the object, or an object that lacks the memberships.
  it.each<[string, FakeReply]>([
    ['a server failure', { status: 500, json: { detail: 'خطا' } }],
    ['an HTML page on a 200', { raw: '<html><body>gateway</body></html>' }],
    ['a bare list', { json: [] }],
    ['an object without memberships', { json: { lessons: {} } }],
  ])('%s is a failed load that changes nothing', async (_, reply) => {
    // Set before `signedIn`, because the first load runs inside it.
    handler = () => reply;
    const store = await signedIn();
    expect([store.isSchoolStudentsLoaded, store.isInitialsFailed, store.isInitialLoading]).toEqual([
      false,
      true,
      false,
    ]);
    expect(store.schoolStudents).toEqual([]);
    // The same store can try again, and a load that works clears the failure mark.
    handler = () => ({ json: initial() });
    await store.getInitials();
    expect([store.isSchoolStudentsLoaded, store.isInitialsFailed]).toEqual([true, false]);
  });

  // Each list pairs one unreadable entry (no usable id, or no more than an id) with a good one.
  // The bad entry costs only itself, not its list or the load.
  it('skips a membership, a lesson or a review that does not read and loads the rest', async () => {
    handler = () => ({
      json: initial({
        school_students: [{ id: 9 }, membershipJson(741)],
        lessons: { '741': [{ name: 'بی‌شناسه' }, lessonJson(791)] },
        reviews: { '741': [{ id: 'x' }, reviewJson(1, math, 0)] },
      }),
    });
    const store = await signedIn();
    expect(store.schoolStudents.map((m) => m.id)).toEqual([741]);
    expect(store.lessonsBySchoolStudent.get(741)?.map((l) => l.id)).toEqual([791]);
    expect(store.dailySessionReviews.get(741)?.map((r) => r.id)).toEqual([1]);
  });

  it('a change of account while the first load runs loads the new account at once; the old reply never lands', async () => {
    // Stays null until the request of the first account reaches the handler, so it also serves as
    // the sign that this request is open.
    let release: (() => void) | null = null;
    handler = (request) =>
      request.headers.Authorization === 'JWT token-1'
        ? new Promise((resolve) => {
            release = () => resolve({ json: initial() });
          })
        : { json: initial({ school_students: [], lessons: {}, reviews: {} }) };
    // `signedIn` would await the first load, and that load must still be running when the account
    // changes.
    const store = makeStore();
    auth.signIn(1);
    const first = store.updater(auth, queue);
    // Without this wait the account could change before the first request went out, and there
    // would be no old reply to come late.
    await vi.waitFor(() => expect(release).not.toBeNull());
    auth.signIn(2);
    const second = store.updater(auth, queue);
    // The old reply carries two memberships and is let go only after the second account has taken
    // over. If it were applied, the empty list expected below would hold 741 and 1401.
    release!();
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(store.isSchoolStudentsLoaded).toBe(true));
    expect(store.sessionId).toBe(2);
    expect(store.schoolStudents).toEqual([]);
    expect(store.currentLesson).toBeNull();
  });
});

describe('memberships after a reload and a paint charge', () => {
  it('the chosen membership becomes its fresh record, with the counters as they are now', async () => {
    const store = await signedIn();
    const chosen = store.currentSchoolStudent!;
    // A bare list with 741 only and changed counters: the reload brings new records, so the chosen
    // membership has to be looked up again by its id.
    handler = () => ({
      json: [{ ...membershipJson(741), user_stat: { id: 1, heart: 5, pashiz: 10, radepa: 7, paint: 0 } }],
    });
    await store.getSchools();
    // Compared by identity. Keeping the old object would leave the selection with outdated
    // counters while the list already showed the new ones.
    expect(store.currentSchoolStudent).not.toBe(chosen);
    expect(store.currentSchoolStudent?.userStat.heart).toBe(5);
    expect(store.currentLesson?.id).toBe(791);
    handler = () => ({ json: { id: 1, heart: 5, pashiz: 10, radepa: 7, paint: 3 } });
    expect(await store.chargePaint()).toBeNull();
    // The charge answers with the counters alone, and they must reach both the selected membership
    // and its entry in the list.
    expect([store.currentSchoolStudent?.userStat.paint, store.schoolStudents[0]?.userStat.paint]).toEqual([3, 3]);
  });
});

describe('the lesson read', () => {
  // Here a review names its session by id instead of holding it. Review 1 points at 79101, which
  // is in the reply; review 2 points at 555, which is not, and so cannot be bound.
  const reply = (extra: Record<string, unknown> = {}) => ({
    json: {
      lesson: lessonJson(791, 'ریاضی'),
      sessions: [{ ...math, lesson: undefined }],
      reviews: [
        { ...reviewJson(1, math, 0), session: 79101 },
        { ...reviewJson(2, math, 0), session: 555 },
      ],
      ...extra,
    },
  });

  it('binds reviews to their sessions, drops one of an unknown session, reads missing lists as empty and keeps the old on a failure', async () => {
    const store = await signedIn();
    const m = store.currentSchoolStudent!;
    const l = store.currentLesson!;
    handler = () => reply();
    await store.getSessionReviewsAndSessionByLesson(m, l);
    expect(store.sessionReviewsByLesson.get(791)?.map((r) => [r.id, r.session.id])).toEqual([[1, 79101]]);
    // After the failure the bound review stays and the lesson is marked in `lessonReviewsFailed`;
    // the two are kept apart so that old rows can be shown along with the failure.
    handler = () => ({ status: 500, json: {} });
    await store.getSessionReviewsAndSessionByLesson(m, l);
    expect(store.sessionReviewsByLesson.get(791)?.map((r) => r.id)).toEqual([1]);
    expect(store.lessonReviewsFailed.has(791)).toBe(true);
    // A reply with the lesson but neither list counts as a successful read of nothing: it empties
    // both lists and clears the mark.
    handler = () => ({ json: { lesson: lessonJson(791) } });
    await store.getSessionReviewsAndSessionByLesson(m, l);
    expect([store.lessonSessionsByLesson.get(791), store.sessionReviewsByLesson.get(791)]).toEqual([[], []]);
    expect(store.lessonReviewsFailed.has(791)).toBe(false);
  });

  it('sends one read per lesson at a time', async () => {
    const store = await signedIn();
    handler = () => reply();
    sent.length = 0;
    const m = store.currentSchoolStudent!;
    // All three calls start before a reply can arrive, so the second and third must find the first
    // one in flight and not send their own.
    await Promise.all([1, 2, 3].map(() => store.getSessionReviewsAndSessionByLesson(m, store.currentLesson!)));
    expect(sent).toHaveLength(1);
  });
});

describe('the day, the footprint key and the attempt', () => {
  it("the day's query is the device's local day at 00:30 Tehran time, in either zone", () => {
    // In UTC this instant is 21:00 on 30 November, in Tehran it is already 1 December. The
    // expected day therefore follows the zone the tests run in.
    const instant = new Date('2024-12-01T00:30:00+03:30');
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(dailyReviewsQuery(instant)).toBe(zone === 'UTC' ? 'date=2024-11-30' : 'date=2024-12-01');
  });

  // The month is counted from 1 both in the query and in the key, and the key has no leading zero,
  // so a lookup with "1403-07" would miss it.
  it('files a footprint month under "1403-7"', async () => {
    const store = await signedIn();
    handler = () => ({ json: [{ date: '2024-10-01', date_created: '2024-10-01T10:00:00Z', is_painted: true }] });
    await store.getRadepa(1403, 7);
    expect(sent.at(-1)?.url).toBe('https://api.test/student/schools/get_radepa/?year=1403&month=7&');
    expect([...store.radepaByMonth.keys()]).toEqual(['1403-7']);
  });

  // The index is the number of answers, held at the last question: two answers out of five resume
  // at index 2, the third question, while five out of five stay at 4 because index 5 does not
  // exist.
  it.each([
    ['no answers', 0, 5, 0],
    ['two of five', 2, 5, 2],
    ['five of five: the last', 5, 5, 4],
    ['one question', 0, 1, 0],
  ])('resumes an attempt with %s at %i', (_, answers, questions, index) => {
    expect(resumeIndex(answers, questions)).toBe(index);
  });

  it('an attempt of one question starts on it, finished', async () => {
    const store = await signedIn();
    const due = store.dailySessionReviews.get(741)![0]!;
    handler = () => ({
      json: {
        student_review: {
          id: 5,
          score: null,
          status: 'ONGOING',
          pashiz_prize: 0,
          date_created: '2024-01-01T10:00:00Z',
        },
        exam_questions: [{ id: 31, question: { id: 8, question_text: 'سوال' } }],
        exam_answers: [],
      },
    });
    expect(await store.createStudentSessionReview(store.currentSchoolStudent!, due)).toBeNull();
    // The only question is also the last, so the attempt counts as finished before anything is
    // answered. The id 31 is that of the exam question, not the 8 of the question inside it.
    expect([store.currentStudentReviewQuestionIndex, store.cReviewExamFinished, store.cReviewQuestion?.id]).toEqual([
      0,
      true,
      31,
    ]);
  });
});

describe('a failed write says why', () => {
  // The server's `detail` wins when there is one; otherwise a server failure and an HTML page
  // share the general text, and a lost connection has its own.
  it.each<[string, FakeReply, string]>([
    ['the server\'s "detail"', { status: 400, json: { detail: 'قلب کافی ندارید' } }, 'قلب کافی ندارید'],
    ['a server failure without one', { status: 500, json: {} }, 'مشکلی پیش آمده است'],
    ['an HTML page', { status: 502, raw: '<html></html>' }, 'مشکلی پیش آمده است'],
    ['a lost connection', { networkError: true }, 'اتصال اینترنت برقرار نیست'],
  ])('%s', async (_, reply, message) => {
    const store = await signedIn();
    handler = () => reply;
    const answer = AppExamAnswer.fromMap({ id: 3, exam_question: { id: 31, question: { id: 8 } } });
    // The message comes wrapped as `failure`, which keeps it distinct from the plain string
    // "not-known" that the same method returns for an unreadable success.
    expect(await store.reportQuestion(answer, ['سؤال تکراری است', 'سایر موارد'])).toEqual({ failure: message });
    expect(store.currentStudentSessionReview).toBeNull();
  });

  it('a report answered 2xx with a page it cannot read is not known, and was sent once', async () => {
    const store = await signedIn();
    handler = () => ({ status: 201, raw: '<html>proxy</html>' });
    const answer = AppExamAnswer.fromMap({ id: 3, exam_question: { id: 31, question: { id: 8 } } });
    // A 201 says the server took the request, but the body confirms nothing. Calling it a failure
    // would invite a second report, so the result is a third state and the request is not
    // repeated.
    expect(await store.reportQuestion(answer, ['سایر موارد'])).toBe('not-known');
    expect(sent.filter((request) => request.url.includes('question_reports'))).toHaveLength(1);
  });

  it('the paint charge reads "details"', async () => {
    const store = await signedIn();
    // This endpoint is answered with "details" in the plural; the text has to be found there too,
    // and the paint count stays at 2.
    handler = () => ({ status: 400, json: { details: 'رنگ کافی نیست' } });
    expect(await store.chargePaint()).toBe('رنگ کافی نیست');
    expect(store.schoolStudents[0]?.userStat.paint).toBe(2);
  });
});

describe('the coin ledger', () => {
  const row = (id: number, amount = 10) => ({
    id,
    amount,
    reason: 'REVIEW',
    description: '',
    date_created: '2024-11-05T19:00:00+03:30',
  });
  // `next` only matters as null or not null here; the text "p2" is not an address, and the page
  // asked for comes from the store's own counter.
  const page = (ids: number[], next: string | null) => ({ json: { results: ids.map((id) => row(id)), next } });
  const pageOf = (request: SentRequest) => Number(new URL(request.url).searchParams.get('page'));

  it('pages to a null "next", then asks nothing more; a refresh starts at page 1 again', async () => {
    const store = await signedIn();
    handler = (request) => (pageOf(request) === 1 ? page([1, 2], 'p2') : page([3], null));
    sent.length = 0;
    await store.getPashizTransactions();
    // The counter holds the page to ask for next, so it stands at 2 once page 1 is in.
    expect([store.isPashizTransactionsLoaded, store.pashizTransactionsPage]).toEqual([true, 2]);
    await store.getPashizTransactions({ isRefresh: false });
    expect(store.pashizTransactions.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(store.isPashizTransactionsEnded).toBe(true);
    // An ended ledger returns null, the same as success, without a request: `sent` still shows
    // only pages 1 and 2.
    expect(await store.getPashizTransactions({ isRefresh: false })).toBeNull();
    expect(sent.map(pageOf)).toEqual([1, 2]);
    await store.getPashizTransactions();
    // The refresh replaces the three rows with the two of page 1 and opens the ledger again, since
    // that page names a next one.
    expect([store.pashizTransactions.length, store.isPashizTransactionsEnded, sent.map(pageOf)]).toEqual([
      2,
      false,
      [1, 2, 1],
    ]);
  });

  // Page 1 promised another page that turns out not to exist. The 404 is taken as the end of the
  // list, so `failure` stays null.
  it('ends at a 404 past the last page with the rows kept', async () => {
    const store = await signedIn();
    handler = (request) => (pageOf(request) === 1 ? page([1], 'p2') : { status: 404, json: { detail: 'x' } });
    await store.getPashizTransactions();
    await store.getPashizTransactions({ isRefresh: false });
    expect([store.pashizTransactions.length, store.isPashizTransactionsEnded, store.pashizLedger.failure]).toEqual([
      1,
      true,
      null,
    ]);
  });

  // The page without "results" is the subtle case: its null `next` looks like a proper end, but
  // without rows it must not pass for an account with no coins.
  it.each([
    ['a 500', { status: 500, json: {} }],
    ['a page without "results"', { json: { next: null } }],
    ['an HTML page', { raw: '<html></html>' }],
  ])(
    'a first page that fails (%s) is a failure, never an empty ledger; the retry brings the rows',
    async (_n, reply) => {
      const store = await signedIn();
      handler = () => reply;
      await store.getPashizTransactions();
      expect([store.isPashizTransactionsLoaded, store.pashizLedger.failure !== null]).toEqual([false, true]);
      handler = () => page([1], null);
      await store.getPashizTransactions();
      expect([store.isPashizTransactionsLoaded, store.pashizTransactions.length]).toEqual([true, 1]);
    },
  );

  it('a later page that fails keeps the rows and is asked again', async () => {
    const store = await signedIn();
    handler = (request) => (pageOf(request) === 1 ? page([1, 2], 'p2') : { status: 500, json: {} });
    await store.getPashizTransactions();
    sent.length = 0;
    await store.getPashizTransactions({ isRefresh: false });
    expect([store.pashizTransactions.length, store.pashizLedger.failure !== null]).toEqual([2, true]);
    // The failed read did not move the counter on, so the retry asks for page 2 again and its row
    // is added after the two that were kept.
    handler = () => page([3], null);
    await store.getPashizTransactions({ isRefresh: false });
    expect([store.pashizTransactions.map((t) => t.id), sent.map(pageOf)]).toEqual([
      [1, 2, 3],
      [2, 2],
    ]);
  });
});

describe('the footprint months', () => {
  it('reads a month once at a time, remembers a failure and forgets it once the retry arrives', async () => {
    const store = await signedIn();
    handler = () => ({ status: 500, json: {} });
    sent.length = 0;
    // Neither call is awaited, so the second one meets the first in flight. The loading mark is
    // checked before any await and must therefore be set synchronously.
    const reads = [store.getRadepa(1405, 10), store.getRadepa(1405, 10)];
    expect(store.isRadepaLoading(1405, 10)).toBe(true);
    await Promise.all(reads);
    expect(sent).toHaveLength(1);
    // The month has no entry at all after a failure, which is how it differs from a month that was
    // read and is empty.
    expect([store.radepaByMonth.has('1405-10'), store.radepaFailed.has('1405-10')]).toEqual([false, true]);
    handler = () => ({ json: [{ date: '2026-12-28', date_created: '2026-12-28T08:00:00Z', is_painted: true }] });
    const retry = store.getRadepa(1405, 10);
    // The mark goes as soon as the retry starts, not when it succeeds, so loading and failed are
    // not shown together.
    expect(store.radepaFailed.has('1405-10')).toBe(false);
    await retry;
    expect([store.radepaByMonth.get('1405-10')?.length, store.radepaFailed.has('1405-10')]).toEqual([1, false]);
  });

  it('a month that does not read is a failure, not an empty month', async () => {
    const store = await signedIn();
    handler = () => ({ json: { detail: 'not a list' } });
    await store.getRadepa(1405, 9);
    expect([store.radepaByMonth.has('1405-9'), store.radepaFailed.has('1405-9')]).toEqual([false, true]);
  });
});

describe("a review attempt's end whose reply cannot be read", () => {
  // Sent with status 200 but with an id that is not a number, so the end may well have been
  // carried out although the reply cannot be used.
  const unreadable: FakeReply = { json: { id: 'x' } };
  const lessonReply = (statuses: string[]) => ({
    json: {
      lesson: lessonJson(791, 'ریاضی'),
      sessions: [math],
      reviews: [{ ...reviewJson(1, math, 0, statuses), session: 79101 }],
    },
  });

  // After the read-back reply come the expected message, the attempt's status and whether the
  // review stays unsettled. A read-back that shows ONGOING gives the same message as one that
  // fails, but only the failed one leaves the review in `unsettledReviewEnds`, as its true state
  // is still unknown.
  it.each<[string, FakeReply, string | null, string | undefined, boolean]>([
    ['held ended: the score', lessonReply(['REJECTED', 'REJECTED']), null, 'REJECTED', false],
    [
      'held running: not known, and a start resumes it',
      lessonReply(['REJECTED', 'ONGOING']),
      'وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد',
      'ONGOING',
      false,
    ],
    [
      'not read: not known, and a start reads the review first',
      { status: 500, json: {} },
      'وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد',
      'ONGOING',
      true,
    ],
  ])('reads the lesson back, %s', async (_, readBack, message, status, unsettled) => {
    const store = await signedIn();
    const due = store.dailySessionReviews.get(741)![0]!;
    handler = () => ({
      json: { student_review: attemptJson(11, 'ONGOING'), exam_questions: [], exam_answers: [] },
    });
    expect(await store.createStudentSessionReview(store.currentSchoolStudent!, due)).toBeNull();
    const attempt = store.currentStudentSessionReview!;
    // Replies are chosen by path because ending an attempt sets off several requests: the end
    // itself, the lesson read that settles it, and others that only need a readable answer.
    handler = (request) => {
      const path = new URL(request.url).pathname;
      if (path.endsWith('/end_exam/')) return unreadable;
      if (path.endsWith('/get_sessions_and_reviews/')) return readBack;
      if (path.endsWith('/student/schools/')) return { json: [membershipJson(741)] };
      return { json: [] };
    };
    expect(await store.endStudentSessionReview(store.currentSchoolStudent!, attempt)).toBe(message);
    expect(store.currentStudentSessionReview?.status).toBe(status);
    // The set is keyed by the id of the review, not by that of the attempt being ended.
    expect(store.unsettledReviewEnds.has(due.id)).toBe(unsettled);
    // Whatever the read-back says, the end is sent once; the state is settled by reading, not by
    // ending again.
    expect(sent.filter((r) => r.url.endsWith('/end_exam/'))).toHaveLength(1);
  });
});
