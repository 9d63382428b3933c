// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiApp } from '../../../../dev-api/src/server';
import { signInToken } from '../../../../dev-api/src/testing/sign-in';
import { makeSession } from '../../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { queuePerTest } from '../../../queue/testing/queue-per-test';
import type { AppTeacherLesson } from '../../../records/lessons-sessions/app-lesson';
import type { AppSchoolTeacherWithSchool } from '../../../records/people/app-school-teacher';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { toJalaliDate } from '../../../shared/utils/jalali';
import { deferred } from '../../../test/deferred';
import { TeacherData } from '../teacher-data';
import { TeacherAccount } from '../testing/teacher-account';
import { reviewQueryKey } from './reviews';

/**
 * One dev-api server and one token serve the whole file, while each call of `teacher()` builds its
 * own account and store, so lists, filters and latest copies do not carry over between tests.
 */
let app: DevApiApp;
let token = '';

beforeAll(async () => {
  ({ app } = await createDevApi());
  token = await signInToken(app, '09120000011', 'teacher');
}, 30_000);

const queue = queuePerTest();

/** What a test does with one request: answer it itself (or hold it), or (undefined) let dev-api answer. */
type Override = (path: string, query: string) => Response | undefined | Promise<Response | undefined>;
/**
 * A string body makes `Response` declare text/plain, so tests that expect such a reply to be read
 * as a page also rely on the body being parsed whatever its content type.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/**
 * Builds a store whose fetch never leaves the process: each request is logged, offered to
 * `override`, and handed to the dev-api app when the override gives undefined. The default
 * override gives undefined for everything, so the real handlers answer.
 */
async function teacher(override: Override = () => undefined) {
  const sent: string[] = [];
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    // Logged before the override runs, so a request that is held back or answered by the test
    // counts as sent too.
    sent.push(`${url.pathname}${url.search}`);
    // The await takes both plain and promised overrides. `init` is passed on because it carries
    // the method and headers the app needs to answer as it would over the network.
    return (await override(url.pathname, url.search)) ?? app.request(`${url.pathname}${url.search}`, init);
  }) as typeof fetch;
  const account = new TeacherAccount(makeSession(1, { role: 'teacher', isDefault: true }), token);
  setSessionPort(account);
  const store = new TeacherData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  await store.updater(account, queue());
  // Drops whatever `updater` sent while the account was set up, so the tests count only their own
  // requests. The array is emptied in place because the fetcher and `reviewsSent` both close over
  // it.
  sent.length = 0;
  // A function rather than a value, so each call filters the log as it stands then. "review"
  // matches the session reviews, the attempts and one review's `get_student_reviews` path alike.
  const reviewsSent = () => sent.filter((path) => path.includes('review'));
  return { store, sent, reviewsSent };
}

/**
 * The same day in two forms: the Jalali date goes into the filter, the Gregorian text is what the
 * query key must show.
 */
const today = toJalaliDate(new Date());
const todayText = formatLocalDate(new Date());
const school = (id: number) => ({ school: { id } }) as AppSchoolTeacherWithSchool;
const lesson = (id: number) => ({ lesson: { id } }) as AppTeacherLesson;

describe('the query keys', () => {
  it.each([
    ['no filter', {}, ''],
    ['Jalali 1403/01/01', { date: { year: 1403, month: 1, day: 1 } }, 'review_date=2024-03-20&'],
    [
      'date, school 7 and lesson 12',
      { date: { year: 1403, month: 1, day: 1 }, school: school(7), lesson: lesson(12) },
      'review_date=2024-03-20&school_id=7&lesson_id=12&',
    ],
    ['school and lesson', { school: school(7), lesson: lesson(12) }, 'school_id=7&lesson_id=12&'],
  ])('%s', (_name, filters, key) => {
    expect(reviewQueryKey(filters)).toBe(key);
  });

  it("the attempt key has no date; a school clears its list's lesson, the clear keeps the date", async () => {
    const { store } = await teacher();
    let notes = 0;
    store.addListener(() => (notes += 1));
    // The two lists are filled in opposite orders on purpose. Here the school comes after the
    // lesson and wipes it, so the key keeps only school_id=7; on the attempt list the school comes
    // first, so lesson 12 survives.
    store.setSessionReviewSelectedDate({ year: 1403, month: 1, day: 1 });
    store.setSessionReviewSelectedLesson(lesson(12));
    store.setSessionReviewSelectedSchool(school(7));
    store.setSchoolStudentSessionReviewSelectedSchool(school(7));
    store.setSchoolStudentSessionReviewSelectedLesson(lesson(12));
    // Five setter calls, five notifications: setting a school clears the lesson within the same
    // call and does not notify a second time.
    expect(notes).toBe(5);
    expect(store.sessionReviewQueryParam).toBe('review_date=2024-03-20&school_id=7&');
    expect(store.schoolStudentSessionReviewQueryParam).toBe('school_id=7&lesson_id=12&');
    // Choosing school 7 again still drops the lesson, since the setter does not compare the new
    // school with the old one.
    store.setSessionReviewSelectedLesson(lesson(12));
    store.setSessionReviewSelectedSchool(school(7));
    expect(store.sessionReviewSelectedLesson).toBeNull();
    store.setSessionReviewSelectedLesson(lesson(12));
    store.clearSessionReviewQueryParam();
    expect(store.sessionReviewQueryParam).toBe('review_date=2024-03-20&');
    // The attempt list keeps its own filters.
    expect(store.schoolStudentSessionReviewQueryParam).toBe('school_id=7&lesson_id=12&');
  });
});

describe("the session reviews' pages", () => {
  it('reads page after page to the 404, then asks nothing; each page under the key of its call', async () => {
    const { store, reviewsSent } = await teacher();
    store.setSessionReviewSelectedDate(today);
    const key = store.sessionReviewQueryParam;
    expect(key).toBe(`review_date=${todayText}&`);
    await store.getSessionReviews();
    // The filters change while nothing is on its way: the key's list stays where it is.
    store.setSessionReviewSelectedDate(null);
    // Without the date the key is the empty text, under which no list was ever made, hence null
    // and not an empty array.
    expect(store.currentSessionReviews).toBeNull();
    store.setSessionReviewSelectedDate(today);
    // The first three calls ask for pages 2, 3 and 4; the 404 on page 4 clears `hasMore`, so the
    // last two send nothing. The "&&" in the expected paths comes from the key's own closing "&"
    // followed by the one that joins the page.
    for (let i = 0; i < 5; i += 1) await store.getSessionReviews({ isRefresh: false });
    // Page 4 is answered 404, which ends the list: nothing more is asked.
    expect(reviewsSent()).toEqual(
      [1, 2, 3, 4].map((page) => `/teacher/session_reviews/?review_date=${todayText}&&page=${page}`),
    );
    expect(store.currentSessionReviews?.length).toBe(25);
    expect(store.sessionReviewEndByQuery.get(key)).toBe(true);
    expect(store.sessionReviewLoadedByQuery.get(key)).toBe(true);
    // The by-id copies number the same as the list's items, so no review came twice across the
    // pages.
    expect(store.sessionReviews.length).toBe(25);
  });

  it('a load-more while a page is on its way sends nothing; a refresh overtakes it and its reply is dropped', async () => {
    const held = deferred<void>();
    const { store, reviewsSent } = await teacher(async (_path, query) => {
      if (query.endsWith('page=2')) await held.promise;
      return undefined;
    });
    await store.getSessionReviews();
    // Left unawaited so that page 2 is still held when the next two calls are made.
    const pageTwo = store.getSessionReviews({ isRefresh: false });
    expect(await store.getSessionReviews({ isRefresh: false })).toBeNull();
    const refresh = store.getSessionReviews();
    // The old items are still stored, but a list loading with its page back at 1 counts as
    // refreshing, so it is not reported as loaded.
    expect(store.sessionReviewLoadedByQuery.get('')).toBe(false);
    // Released only after the refresh has started, so page 2 can no longer arrive in time. Both
    // promises are then awaited, so the counts below are taken once the late reply has been dealt
    // with.
    held.resolve();
    await Promise.all([pageTwo, refresh]);
    expect(reviewsSent()).toEqual([
      '/teacher/session_reviews/?page=1',
      '/teacher/session_reviews/?page=2',
      '/teacher/session_reviews/?page=1',
    ]);
    // Page 1 once, the overtaken page 2 not at all: the next load-more asks page 2 again.
    expect(store.currentSessionReviews?.length).toBe(10);
    expect(new Set(store.currentSessionReviews?.map((r) => r.id)).size).toBe(10);
    await store.getSessionReviews({ isRefresh: false });
    expect(reviewsSent().at(-1)).toBe('/teacher/session_reviews/?page=2');
    expect(store.currentSessionReviews?.length).toBe(20);
  });

  it('a first page answered 404 is an empty list that has ended, not an endless loading', async () => {
    const { store, reviewsSent } = await teacher(() => json({ detail: 'یافت نشد.' }, 404));
    await store.getSessionReviews();
    // An empty array means read and found empty; null would mean never read, which a screen could
    // take for loading.
    expect(store.currentSessionReviews).toEqual([]);
    expect([store.sessionReviewLoadedByQuery.get(''), store.sessionReviewEndByQuery.get('')]).toEqual([true, true]);
    await store.getSessionReviews({ isRefresh: false });
    expect(reviewsSent().length).toBe(1);
  });

  it.each([
    ['a 500', () => json({ detail: 'خطا' }, 500)],
    ['a reply without "results"', () => json({ next: null })],
    ['an HTML page', () => new Response('<html></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ])('%s on the first read is a failure, and a failed refresh keeps the list read before', async (_name, answer) => {
    // Flipped between reads so that one store goes through failure, success and failure again.
    // Only the session-review path is affected, which leaves the store's setup alone.
    let failing = true;
    const { store } = await teacher((path) => (failing && path.includes('session_reviews') ? answer() : undefined));
    await store.getSessionReviews();
    expect(store.currentSessionReviews).toBeNull();
    // The list is registered before its first request, so it exists to carry the failure even
    // though it holds no page.
    expect(store.currentSessionReviewList?.failure).not.toBeNull();
    failing = false;
    await store.getSessionReviews();
    expect(store.currentSessionReviews?.length).toBe(10);
    failing = true;
    await store.getSessionReviews();
    expect(store.currentSessionReviews?.length).toBe(10);
    expect(store.sessionReviewLoadedByQuery.get('')).toBe(true);
    expect(store.currentSessionReviewList?.failure).not.toBeNull();
  });

  it('an element a reader refuses is left out; the page is filed', async () => {
    const { store } = await teacher(async (path, query) => {
      if (!path.endsWith('/session_reviews/')) return undefined;
      // The override receives no headers, so it signs this request itself. It calls the app
      // directly, past the fetcher, and so adds nothing to the log.
      const real = (await (
        await app.request(`${path}${query}`, { headers: { Authorization: `JWT ${token}` } })
      ).json()) as { results: unknown[]; next: string | null };
      // One real review gives way to two bad elements: an object with a text id and a bare number.
      // Of the 11 elements, the 9 real ones must remain.
      return json({ ...real, results: [{ id: 'x' }, 7, ...real.results.slice(1)] });
    });
    await store.getSessionReviews();
    expect(store.currentSessionReviews?.length).toBe(9);
  });
});

describe("the attempts and one review's students", () => {
  it("the attempt list ends at a page without a next one; one review's read files the class in Persian order under the review's class", async () => {
    const { store, reviewsSent } = await teacher();
    // The first pass refreshes and the other five load more, which must be enough to reach the
    // last page; the extra load-more after the loop then proves the end by leaving the request
    // count unchanged.
    for (let i = 0; i < 6; i += 1) await store.getSchoolStudentSessionReviews({ isRefresh: i === 0 });
    const pages = reviewsSent().length;
    await store.getSchoolStudentSessionReviews({ isRefresh: false });
    expect(reviewsSent().length).toBe(pages);
    expect(reviewsSent().at(-1)).toMatch(/^\/teacher\/student_session_reviews\/\?page=\d$/);
    const attempts = store.currentSchoolStudentSessionReviews ?? [];
    expect(attempts.length).toBeGreaterThanOrEqual(25);

    store.setSessionReviewSelectedDate(today);
    await store.getSessionReviews();
    const review = store.currentSessionReviews?.find((r) => r.id === 125302);
    if (!review) throw new Error('the seeded review is missing');
    const before = store.latestStudentReview(attempts.find((a) => a.id === 1253026)!);
    // Counted from the attempts by every read: the list's copy and the review's own agree.
    expect(store.latestSessionReview(review).passedReviewsCount).toBe(2);
    await store.getSchoolStudentSessionReviewsBySessionReview(review);
    expect(store.studentReviewsBySessionReview.get(review.id)?.length).toBe(7);
    const students = store.studentsByClassGroup.get(review.session.lesson.classGroup.id) ?? [];
    // پ tells Persian order from code-point order: its code point lies above those of ت, ج and ح,
    // so a plain string sort would put پارسا last instead of third.
    expect(students.map((s) => s.student.lastName)).toEqual(['احمدی', 'بابایی', 'پارسا', 'توکلی', 'جعفری', 'حیدری']);
    // The latest copies: one per id, the later read's.
    expect(store.latestSessionReview(review).passedReviewsCount).toBe(2);
    // Storing a copy deletes its id before setting it again, which moves the review to the end of
    // the map even though it was already there.
    expect(store.sessionReviews.at(-1)?.id).toBe(125302);
    const after = store.latestStudentReview(before);
    // The lookup goes by id, so passing the old copy returns the object built from the later
    // reply, not the one passed in.
    expect(after).not.toBe(before);
    expect(store.studentReviews.filter((a) => a.id === 1253026)).toEqual([after]);
    expect(store.studentReviews.at(-1)?.id).toBe(1253027);
  });

  it("one review's read asked twice while it is on its way is sent once", async () => {
    const { store, reviewsSent } = await teacher();
    store.setSessionReviewSelectedDate(today);
    await store.getSessionReviews();
    const review = store.currentSessionReviews![0]!;
    const [a, b] = [
      store.getSchoolStudentSessionReviewsBySessionReview(review),
      store.getSchoolStudentSessionReviewsBySessionReview(review),
    ];
    // Identity holds because the method is not async: it hands back the stored promise itself,
    // where an async method would wrap it in a new one for each caller.
    expect(a).toBe(b);
    await a;
    // The pending entry is removed before `a` settles, so this third call sends a request of its
    // own: three calls, two requests.
    await store.getSchoolStudentSessionReviewsBySessionReview(review);
    expect(reviewsSent().filter((path) => path.endsWith('/get_student_reviews/'))).toHaveLength(2);
  });

  it("a failed read of one review's attempts is marked until one succeeds", async () => {
    let failing = true;
    const { store } = await teacher((path) =>
      failing && path.includes('get_student_reviews') ? json({}, 500) : undefined,
    );
    store.setSessionReviewSelectedDate(today);
    await store.getSessionReviews();
    const review = store.currentSessionReviews![0]!;
    await store.getSchoolStudentSessionReviewsBySessionReview(review);
    expect([
      store.studentReviewsBySessionReview.has(review.id),
      store.studentReviewsBySessionReviewFailed.has(review.id),
    ]).toEqual([false, true]);
    failing = false;
    // The mark is taken off as the new read starts, and a success does not put it back.
    await store.getSchoolStudentSessionReviewsBySessionReview(review);
    expect([
      store.studentReviewsBySessionReview.has(review.id),
      store.studentReviewsBySessionReviewFailed.has(review.id),
    ]).toEqual([true, false]);
  });
});
