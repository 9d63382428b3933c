// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';
import { dayFromToday } from './teacher';

let app: DevApiApp;
let token: string;

// The sign-in runs against the app just created, so the order of the two statements matters. Both
// variables are replaced before each test, which keeps seeds and token from leaking between tests.
beforeEach(async () => {
  ({ app } = await createDevApi());
  token = await signInToken(app, '09120000011', 'teacher');
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach`
 * assigned last. Pass another token to ask as someone else.
 */
const get = async (path: string, as = token) => callWithToken(app, 'GET', path, as);
const ids = (body: Json) => (body.results as Json[]).map((item) => item.id);

// Each test seeds a dev-api of its own, which a busy machine makes slow.
describe("the teacher's session reviews", { timeout: 30_000 }, () => {
  // Reviews due today are topped up to 25 by the filler seeder, hence pages of 10, 10 and 5, and a
  // fourth page that does not exist.
  it("today's reviews: 25 over three pages of ten, 404 past them; the query may hold '&&'", async () => {
    const today = dayFromToday(0);
    const pages = [];
    for (const page of [1, 2, 3, 4])
      pages.push(await get(`/teacher/session_reviews/?review_date=${today}&&page=${page}`));
    expect(pages.map((reply) => reply.status)).toEqual([200, 200, 200, 404]);
    expect(pages.slice(0, 3).map((reply) => (reply.body.results as Json[]).length)).toEqual([10, 10, 5]);
    expect(pages[2]!.body.next).toBeNull();
    // With one day asked for, the order falls back to school and id. 125301 is due yesterday, so
    // 125302 leads school 12's reviews of today.
    const first = (pages[0]!.body.results as Json[])[0]!;
    // Whole: the session with its lesson and class; the count from its attempts (two passed).
    expect(first).toMatchObject({ id: 125302, review_type: 'SAME_DAY', review_date: today, passed_reviews_count: 2 });
    expect(((first.session as Json).lesson as Json).class_group).toMatchObject({ name: 'هشتم ۲' });
    // This is 12005, whose attempt is paused: an unfinished attempt is listed too. 12006 made none
    // and would not be found here.
    expect((first.user_review as Json[]).map((a) => (a.student as Json).id)).toContain(12006 - 1);
    expect((await get('/teacher/session_reviews/?&page=1')).status).toBe(200);
  });

  it('filters by school and lesson; a school, lesson or day that is not the caller’s is refused', async () => {
    const twelve = await get('/teacher/session_reviews/?school_id=12&&page=1');
    expect((twelve.body.results as Json[]).every((r) => ((r.session as Json).lesson as Json).id !== 791)).toBe(true);
    // Both filters apply together. 125303 is due tomorrow, and the latest due day comes first, so
    // it stands ahead of today's many fillers and lands on page one.
    const science = await get('/teacher/session_reviews/?school_id=12&lesson_id=1241&&page=1');
    expect(ids(science.body)).toContain(125303);
    expect((science.body.results as Json[]).every((r) => ((r.session as Json).lesson as Json).id === 1241)).toBe(true);
    // The 400 comes from the date pattern, which wants dashes and is checked before the caller is.
    // The others are 404 because the school, lesson or review is not among the caller's own.
    const cases: [string, number][] = [
      ['/teacher/session_reviews/?school_id=99&&page=1', 404],
      ['/teacher/session_reviews/?lesson_id=1441&&page=1', 404],
      ['/teacher/student_session_reviews/?school_id=15&&page=1', 404],
      ['/teacher/session_reviews/?review_date=1403/01/01&&page=1', 400],
      ['/teacher/session_reviews/14410101/get_student_reviews/', 404],
    ];
    // The path is compared along with the status so that a failure names the request that broke.
    for (const [path, status] of cases) expect([path, (await get(path)).status]).toEqual([path, status]);
  });

  it('answers only a teacher (403), and a teacher without lessons an empty first page', async () => {
    const student = await signInToken(app, '09120000021', 'student');
    expect((await get('/teacher/session_reviews/?page=1', student)).status).toBe(403);
    const none = await signInToken(app, '09120000013', 'teacher');
    // No lessons means no reviews and no attempts, yet page one of an empty list is a 200. Only
    // later pages can run past the end.
    const reply = await get('/teacher/student_session_reviews/?page=1', none);
    expect([reply.status, reply.body.results]).toEqual([200, []]);
  });

  it("one review's students: counted afresh, each attempt with its student, the class of six", async () => {
    const { status, body } = await get('/teacher/session_reviews/125302/get_student_reviews/');
    expect(status).toBe(200);
    expect(body.session_review).toMatchObject({ id: 125302, passed_reviews_count: 2 });
    const attempts = body.student_reviews as Json[];
    // Attempts keep their stored order here, unlike the newest-first list: 12001's rejection of
    // yesterday precedes the pass of seven days ago. The passes of 12001 and 12004 make the count
    // of 2.
    expect(attempts.map((a) => [(a.student as Json).id, a.status, a.score])).toEqual([
      [12001, 'REJECTED', 1.5],
      [12001, 'PASSED', 4.5],
      [12002, 'REJECTED', 1],
      [12002, 'REJECTED', 2.5],
      [12003, 'ONGOING', null],
      [12004, 'PASSED', 4],
      [12005, 'PAUSED', null],
    ]);
    // The class is read from the school's students by class group, not from the attempts, so 12006
    // appears without having tried.
    expect((body.school_students as Json[]).map((s) => s.id)).toEqual([12001, 12002, 12003, 12004, 12005, 12006]);
  });

  it('the attempts: newest first, ten a page, each with its review, ending with a 404', async () => {
    const first = await get('/teacher/student_session_reviews/?page=1');
    const count = first.body.count as number;
    expect(count).toBeGreaterThanOrEqual(25);
    const results = first.body.results as Json[];
    const times = results.map((a) => new Date(String(a.date_created)).getTime());
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(results.find((a) => a.id === 1253025)).toMatchObject({ status: 'ONGOING', score: null });
    expect((results[0]!.review as Json).session).toBeTypeOf('object');
    // Derived from the count, so that more seeds do not break it: 25 attempts give 3 pages, 31
    // would give 4.
    const last = Math.ceil(count / 10);
    expect((await get(`/teacher/student_session_reviews/?page=${last}`)).body.next).toBeNull();
    expect((await get(`/teacher/student_session_reviews/?page=${last + 1}`)).status).toBe(404);
  });

  it("a session's details carry its reviews whole; the session with its review process off has some too", async () => {
    const details = async (id: number) => (await get(`/teacher/lesson_sessions/${id}/details/`)).body.reviews as Json[];
    const pending = await details(1251);
    // Stored reviews come by id, not by due day, which is why the monthly one, due today, follows
    // the one due in six days. Fillers go to sessions 1252 and 1254, so this list stays at five.
    expect(pending.map((r) => [r.review_type, r.review_date])).toEqual([
      ['PRE_LEARN', dayFromToday(-1)],
      ['SAME_DAY', dayFromToday(0)],
      ['THREE_DAYS', dayFromToday(1)],
      ['SEVEN_DAYS', dayFromToday(6)],
      ['MONTHLY', dayFromToday(0)],
    ]);
    // The second review is 125302, and its first stored attempt is 12001's. The attempt's own
    // review is sent without attempts, which stops the nesting there.
    const attempt = (pending[1]!.user_review as Json[])[0]!;
    expect([(attempt.student as Json).id, (attempt.review as Json).id]).toEqual([12001, 125302]);
    expect((await details(1254)).length).toBeGreaterThan(0);
  });
});
