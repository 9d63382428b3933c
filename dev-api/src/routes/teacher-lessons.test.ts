// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

/**
 * Runs the teacher's lesson-plan and class-list routes end to end: each test gets a new app and a
 * teacher's token, sends requests through one helper, and often reads a list back to prove what a
 * write stored. Two kinds of id are in play: bodies and the session list's query take the lesson's
 * id, while the class-list paths take the id of the lesson assignment. Refusals are checked as
 * closely as successes, including that a refused grade list leaves the stored grades untouched.
 */
let app: DevApiApp;
let token: string;

beforeEach(async () => {
  ({ app } = await createDevApi());
  token = await signInToken(app, '09120000011', 'teacher');
});

/**
 * The default token is evaluated at each call, so it is the one the latest beforeEach set. To act
 * as someone else on a request without a body, pass undefined for the body first.
 */
const call = (method: string, path: string, body?: unknown, as = token) => callWithToken(app, method, path, as, body);
/**
 * Assignment row ids, not lesson ids: 12410 is the teacher's row for lesson 1241, and the
 * class-list routes look up the row id only.
 */
const SCIENCE = 12410;
const NINTH_MATH = 12420;
const SEVENTH_MATH = 7910;

/**
 * A body the route accepts as it stands; extra is spread last, so each case overrides just the
 * fields it is about.
 */
const addBody = (extra: Json = {}): Json => ({
  lesson: 791,
  timetable: null,
  is_extra: true,
  date: '2026-12-30',
  start_time: '10:00',
  end_time: '10:45',
  sections: [],
  is_review_enabled: false,
  topic: '',
  status: 'Pending',
  cancellation_reason: null,
  notes: null,
  delivery_type: 'InPerson',
  meeting_link: null,
  attendances_count_map: {},
  ...extra,
});

describe("a teacher's lesson plan", () => {
  it('the lessons list their sessions: fourteen of science, three of the ninth-grade math (one extra with two sections, one cancelled)', async () => {
    const science = (await call('GET', '/teacher/lesson_sessions/?lesson_id=1241&')).body as Json[];
    // Twelve of these are pushed by seedLessonPlans, whose entry at index 4 is the single extra
    // one.
    expect(science).toHaveLength(14);
    expect(science.filter((s) => s.is_extra)).toHaveLength(1);
    const math = (await call('GET', '/teacher/lesson_sessions/?lesson_id=1242&')).body as Json[];
    expect(math.map((s) => [s.is_extra, s.status, (s.sections as Json[]).length])).toEqual([
      [false, 'Ongoing', 0],
      [false, 'Cancelled', 0],
      [true, 'Pending', 2],
    ]);
    const sections = (await call('GET', '/book/book_sections/?book_id=9')).body as Json[];
    // A missing section and a root section both give null here, so only the first two expectations
    // prove that a section was found.
    const parentOf = (id: unknown) => (sections.find((s) => s.id === id)?.parent as Json | null)?.id ?? null;
    expect([parentOf(303), parentOf(302), parentOf(301)]).toEqual([302, 301, null]);
  });

  it('adds an extra session, refusing a wrong time, a review without sections, a section of another book and another teacher’s lesson', async () => {
    // Each case breaks one rule of an otherwise valid body. Times are compared in minutes: 10:00
    // to 10:00 is 600 against 600, and an end must be strictly greater. Section 809101 exists on a
    // seeded session of lesson 1242, but is not among the sections of lesson 791's books.
    const cases: [string, Json, number][] = [
      ['an end at its start', { start_time: '10:00', end_time: '10:00' }, 400],
      ['an end before its start', { start_time: '10:00', end_time: '09:30' }, 400],
      ['the review without sections', { is_review_enabled: true }, 400],
      ['a section of no book of the lesson', { sections: [809101] }, 400],
      ['a lesson of another school’s teacher', { lesson: 792 }, 400],
    ];
    for (const [name, extra, status] of cases) {
      expect((await call('POST', '/teacher/lesson_sessions/', addBody(extra))).status, name).toBe(status);
    }
    const made = await call('POST', '/teacher/lesson_sessions/', addBody({ sections: [301], is_review_enabled: true }));
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ is_extra: true, status: 'Pending', date: '2026-12-30', timetable: null });
    // Ids go in and whole sections come out, because the route stores the records it found for
    // them.
    expect((made.body.sections as Json[]).map((s) => s.name)).toEqual(['فصل اول: راهبردهای حل مسئله']);
    const listed = (await call('GET', '/teacher/lesson_sessions/?lesson_id=791&')).body as Json[];
    expect(listed.some((s) => s.id === made.body.id)).toBe(true);
  });

  it('edits a session’s delivery and topics, keeps what it is sent, and refuses a cancelled or another teacher’s session', async () => {
    const body = {
      sections: [301, 304],
      is_review_enabled: true,
      delivery_type: 'Online',
      meeting_link: 'https://meet.example.com/x',
      topic: null,
      notes: 'کوئیز',
    };
    const edited = await call('PUT', '/teacher/lesson_sessions/79105/', body);
    expect(edited.status).toBe(200);
    expect(edited.body).toMatchObject({
      delivery_type: 'Online',
      meeting_link: 'https://meet.example.com/x',
      notes: 'کوئیز',
    });
    expect((edited.body.sections as Json[]).map((s) => s.id)).toEqual([301, 304]);
    // The cancelled status is tested before the body's sections are looked up, so the same body
    // serves here.
    expect((await call('PUT', '/teacher/lesson_sessions/1253/', body)).status).toBe(400);
    const stranger = await signInToken(app, '09120000013', 'teacher');
    // A session of someone else answers like one that does not exist, 404 and not 403.
    const refused = await call('PUT', '/teacher/lesson_sessions/79105/', body, stranger);
    expect([refused.status, refused.body]).toEqual([404, { detail: 'یافت نشد.' }]);
  });
});

describe("a lesson's class lists", () => {
  it('the attendance list names students and sessions by id, of the lesson only', async () => {
    const reply = await call('GET', `/teacher/lessons/${SCIENCE}/get_lesson_attendances_list/`);
    expect(reply.status).toBe(200);
    expect((reply.body.school_students as Json[]).length).toBe(6);
    expect((reply.body.sessions as Json[]).length).toBe(14);
    const rows = reply.body.attendances as Json[];
    expect(rows.map((r) => [r.school_student, r.session, r.status])).toContainEqual([12003, 1251, 'Delay']);
    const math = await call('GET', `/teacher/lessons/${NINTH_MATH}/get_lesson_attendances_list/`);
    // Both lessons belong to school 12, whose records are kept together, so an empty list shows
    // the filter by the lesson's own sessions at work.
    expect(math.body.attendances).toEqual([]);
  });

  it('the grade list holds the quiz of 10 and the grade without a session', async () => {
    const reply = await call('GET', `/teacher/lessons/${SCIENCE}/get_lesson_grades_list/`);
    const grades = reply.body.grades as Json[];
    // The order counts: rows come in table order, and the two from seedLessonPlans were pushed
    // last.
    expect(grades.map((g) => [g.school_student, g.session, g.grade_type, g.score, g.score_out_of])).toEqual([
      [12001, 1251, 'Exam', 18, 20],
      [12002, 1251, 'Exam', 17.5, 20],
      [12003, 1251, 'Participation', null, 20],
      [12004, 1255, 'Quiz', 8, 10],
      [12005, null, 'Exam', 15, 20],
    ]);
    // Exams are gathered from grades that carry a whole exam object, and none of these do.
    expect(reply.body.exams).toEqual([]);
  });

  it('adds grades one per student and session, and stores nothing of a list with a score out of bounds', async () => {
    const path = `/teacher/lessons/${SCIENCE}/add_grades/`;
    const entry = (student: number, session: number, score: number, outOf = 20) => ({
      school_student: student,
      session,
      score,
      score_out_of: outOf,
      grade_type: 'Exam',
    });
    const refused: [string, Json[]][] = [
      ['above its maximum', [entry(12006, 1251, 12), entry(12004, 1255, 11, 10)]],
      ['below zero', [entry(12006, 1251, -1)]],
      ['a student of another class', [entry(12101, 1251, 12)]],
      ['a session of another lesson', [entry(12006, 1252, 12)]],
    ];
    for (const [name, grades] of refused) {
      const reply = await call('POST', path, { grades });
      expect(reply.status, name).toBe(400);
      expect(typeof reply.body.detail, name).toBe('string');
    }
    const before = ((await call('GET', `/teacher/lessons/${SCIENCE}/get_lesson_grades_list/`)).body.grades as Json[])
      .length;
    expect(before).toBe(5);
    // Student 12001 already has a grade for session 1251, so that row is overwritten from 18 to
    // 19. Only 12006 adds a row, taking the count from 5 to 6.
    expect((await call('POST', path, { grades: [entry(12001, 1251, 19), entry(12006, 1251, 12)] })).status).toBe(200);
    const after = (await call('GET', `/teacher/lessons/${SCIENCE}/get_lesson_grades_list/`)).body.grades as Json[];
    expect(after).toHaveLength(6);
    expect(after.find((g) => g.school_student === 12001 && g.session === 1251)).toMatchObject({ score: 19 });
  });

  it('answers another teacher’s lesson with 404 and another role with 403', async () => {
    const stranger = await signInToken(app, '09120000013', 'teacher');
    for (const path of [
      `/teacher/lessons/${SEVENTH_MATH}/get_lesson_attendances_list/`,
      `/teacher/lessons/${SEVENTH_MATH}/get_lesson_grades_list/`,
    ]) {
      expect((await call('GET', path, undefined, stranger)).status).toBe(404);
    }
    // An empty grades list would pass validation, so the 404 can only come from the assignment
    // lookup, which runs before the body is read.
    expect((await call('POST', `/teacher/lessons/${SEVENTH_MATH}/add_grades/`, { grades: [] }, stranger)).status).toBe(
      404,
    );
    // The role is checked before the lesson is looked up, hence 403 here where a teacher without
    // the lesson gets 404.
    const manager = await signInToken(app, '09120000001', 'manager');
    expect((await call('GET', `/teacher/lessons/${SCIENCE}/get_lesson_grades_list/`, undefined, manager)).status).toBe(
      403,
    );
  });
});
