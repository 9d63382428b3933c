// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

/**
 * Exercises a teacher's work on a single lesson session through the dev-api's routes: reading its
 * details, moving its status, and writing and deleting attendance records and grades. Each test
 * gets a newly built app and a teacher token made on it, both held in the variables below, which
 * the request helpers read at call time. Many checks write through one route and then read the
 * details again to see what was really stored. The expected ids and values come from the seed
 * rows, so a change to the seeds has to be matched here. The last group builds a second app to get
 * the bench data.
 */
let app: DevApiApp;
let token: string;

beforeEach(async () => {
  // The parentheses are required: without them the leading brace would open a block instead of a
  // destructuring assignment.
  ({ app } = await createDevApi());
  token = await signInToken(app, '09120000011', 'teacher');
});

const base = (id: number) => `/teacher/lesson_sessions/${id}`;
const post = (path: string, body: unknown) => callWithToken(app, 'POST', path, token, body);
const details = async (id = 1251) => (await callWithToken(app, 'GET', `${base(id)}/details/`, token)).body as Json;

describe("a teacher's session", () => {
  it('details: the class of six, four records (students and session as ids), three grades with their lesson', async () => {
    const body = await details();
    const students = body.school_students as Json[];
    expect(students.map((s) => (s.student as Json).last_name)).toEqual([
      'احمدی',
      'بابایی',
      'پارسا',
      'توکلی',
      'جعفری',
      'حیدری',
    ]);
    const records = body.attendances as Json[];
    // 'Delay' appears here because the seeder pushes rows straight into the table, while
    // add_attendance would refuse that status.
    expect(records.map((r) => [r.school_student, r.session, r.status])).toEqual([
      [12001, 1251, 'Present'],
      [12002, 1251, 'Absent'],
      [12003, 1251, 'Delay'],
      [12004, 1251, 'Absent'],
    ]);
    expect(records[3]).toMatchObject({ manager_permitted: true, notes: 'گواهی پزشکی' });
    const grades = body.grades as Json[];
    // Score and descriptive grade stand in for each other: the third row has no number but still
    // counts as a grade.
    expect(grades.map((g) => [g.school_student, g.score, g.descriptive_grade, (g.lesson as Json).id])).toEqual([
      [12001, 18, null, 1241],
      [12002, 17.5, null, 1241],
      [12003, null, 'Good', 1241],
    ]);
    expect((body.reviews as Json[]).map((r) => r.id)).toEqual([125301, 125302, 125303, 125304, 125305]);
  });

  it('start, end and cancel move the status once each and answer the whole session; other moves are refused', async () => {
    // The rows run in order against one session, each starting from the status the last success
    // left. Cancelling works from 'Held' because that route refuses just a session already
    // cancelled or a blank reason; three spaces trim down to an empty one.
    const cases: [string, unknown, number, string | null][] = [
      ['end_session', {}, 400, null],
      ['start_session', {}, 200, 'Ongoing'],
      ['start_session', {}, 400, null],
      ['end_session', {}, 200, 'Held'],
      ['cancel_session', { cancellation_reason: '   ' }, 400, null],
      ['cancel_session', { cancellation_reason: 'به دلیل آلودگی هوا' }, 200, 'Cancelled'],
      ['cancel_session', { cancellation_reason: 'دوباره' }, 400, null],
    ];
    for (const [action, body, status, after] of cases) {
      const reply = await post(`${base(1251)}/${action}/`, body);
      // The action is compared along with the status so that a failure names the step that broke.
      expect([action, reply.status]).toEqual([action, status]);
      if (after) expect(reply.body).toMatchObject({ id: 1251, status: after, lesson: { id: 1241 } });
      else expect(typeof reply.body.detail).toBe('string');
    }
  });

  it("keeps the manager's permit, its author and notes whatever the teacher sends; a new record gets none", async () => {
    // Student 12004 already has record 125104, so this updates it. The body is laid over the row,
    // then id, permit fields and notes are put back, which leaves the status as the visible
    // change: 'Absent' becomes 'Present'. The reply is 201 for an update too.
    const changed = await post(`${base(1251)}/add_attendance/`, {
      school_student: 12004,
      session: 1251,
      status: 'Present',
      notes: 'تغییر',
      manager_permitted: false,
    });
    expect(changed.status).toBe(201);
    expect(changed.body).toMatchObject({
      id: 125104,
      status: 'Present',
      notes: 'گواهی پزشکی',
      manager_permitted: true,
      permitted_by: 12000,
      school_student: { id: 12004 },
      session: { id: 1251, lesson: { id: 1241 } },
    });
    // Student 12005 has no seeded record, so this takes the creating branch, where the permit sent
    // as true is overwritten with false.
    const added = await post(`${base(1251)}/add_attendance/`, {
      school_student: 12005,
      session: 1251,
      status: 'Late',
      notes: null,
      manager_permitted: true,
    });
    expect(added.body).toMatchObject({ status: 'Late', manager_permitted: false, permitted_by: null });
    const records = (await details()).attendances as Json[];
    expect(records.filter((r) => r.school_student === 12005)).toHaveLength(1);
    expect(
      (await post(`${base(1251)}/add_attendance/`, { school_student: 12005, session: 1251, status: 'Delay' })).status,
    ).toBe(400);
  });

  // The type is checked first, then the maximum, then the score's range. A score of 0 out of 20
  // passes because the route tests for null, not for a falsy value; a null score needs a non-empty
  // descriptive grade.
  it.each([
    ['a score above its maximum', { score: 21, score_out_of: 20, grade_type: 'Exam' }, 400],
    ['a maximum of 0', { score: 0, score_out_of: 0, grade_type: 'Exam' }, 400],
    ['no type', { score: 18, score_out_of: 20, grade_type: '' }, 400],
    ['a score of 0', { score: 0, score_out_of: 20, grade_type: 'Quiz' }, 201],
    ['a descriptive grade', { score: null, score_out_of: 20, grade_type: 'Quiz', descriptive_grade: 'Good' }, 201],
  ])('a grade with %s answers %s', async (_, fields, status) => {
    // The case's fields are spread last so that they replace the defaults, as 'Good' does the null
    // descriptive grade.
    const reply = await post(`${base(1251)}/add_grade/`, {
      school_student: 12005,
      lesson: 1241,
      session: 1251,
      exam: null,
      descriptive_grade: null,
      remarks: null,
      ...fields,
    });
    expect(reply.status).toBe(status);
    if (status === 201) {
      expect(reply.body).toMatchObject({ school_student: { id: 12005 }, lesson: { id: 1241 }, session: { id: 1251 } });
      const grades = (await details()).grades as Json[];
      // The seed has no grade for 12005, so the one row found is the one just posted.
      expect(grades.filter((g) => g.school_student === 12005)).toHaveLength(1);
    }
  });

  it('deletes a record and a grade by id (204), an unknown id is 404', async () => {
    expect((await post(`${base(1251)}/delete_attendance/`, { id: 125101 })).status).toBe(204);
    // The first call removed the row, so repeating it finds nothing and does not succeed silently.
    expect((await post(`${base(1251)}/delete_attendance/`, { id: 125101 })).status).toBe(404);
    expect((await post(`${base(1251)}/delete_grade/`, { id: 125203 })).status).toBe(204);
    const body = await details();
    expect((body.attendances as Json[]).map((r) => r.id)).not.toContain(125101);
    expect((body.grades as Json[]).map((g) => g.id)).not.toContain(125203);
  });

  it("answers only a teacher (403) and only for the caller's own sessions (404)", async () => {
    const manager = await signInToken(app, '09120000001', 'manager');
    // The role is checked before the session is looked up, hence 403 here but 404 for a teacher
    // whose lessons do not include it.
    expect((await callWithToken(app, 'GET', `${base(1251)}/details/`, manager)).status).toBe(403);
    const other = await signInToken(app, '09120000013', 'teacher');
    expect((await callWithToken(app, 'GET', `${base(1251)}/details/`, other)).status).toBe(404);
    expect((await callWithToken(app, 'POST', `${base(1251)}/start_session/`, other, {})).status).toBe(404);
  });

  it("yesterday's online session carries a link that is no web address", async () => {
    const reply = await callWithToken(app, 'POST', `${base(1254)}/start_session/`, token, {});
    // A 400 rather than 404 shows that the session was found and its status refused the start.
    expect(reply.status).toBe(400);
    const day = await callWithToken(app, 'GET', '/teacher/lesson_sessions/?lesson_id=1241&', token);
    const yesterday = (day.body as unknown as Json[]).find((s) => s.id === 1254);
    expect(yesterday).toMatchObject({ delivery_type: 'Online', meeting_link: 'javascript:alert(1)' });
  });
});

describe('the bench class', () => {
  afterEach(() => {
    // The environment outlives the app, so a flag left set would add the bench rows to apps built
    // by later tests.
    delete process.env.DEV_API_BENCH_SEEDS;
  });

  it("exists only when dev-api starts for the bench: today's first session, over a class of 200", async () => {
    expect((await callWithToken(app, 'GET', `${base(91251)}/details/`, token)).status).toBe(404);
    // The seeders read the flag while filling the tables, so it must be set before the new app is
    // built.
    process.env.DEV_API_BENCH_SEEDS = '1';
    ({ app } = await createDevApi());
    token = await signInToken(app, '09120000011', 'teacher');
    const initial = (await callWithToken(app, 'GET', '/teacher/schools/initial_data/', token)).body as Json;
    expect((initial.school_teachers as Json[]).map((m) => (m.school as Json).id)).toEqual([12, 7, 8, 912, 914]);
    // The lesson id is derived from the school's: 912 * 100 + 41 = 91241. The session starts at
    // 06:00, which puts it first.
    expect((initial.today_lesson_sessions as Json[])[0]).toMatchObject({ id: 91251, status: 'Pending', lesson: 91241 });
    const body = await details(91251);
    // Every other student has a record, so 200 students give 100.
    expect([(body.school_students as unknown[]).length, (body.attendances as unknown[]).length]).toEqual([200, 100]);
    // The seeded class is as it was.
    expect(((await details()).school_students as unknown[]).length).toBe(6);
  });
});
