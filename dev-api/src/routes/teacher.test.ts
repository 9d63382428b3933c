// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';
import { schoolTables } from './school';

/**
 * Reassigned before each test. The helpers below read `app` when they are called, so they reach
 * the current server rather than one captured at load.
 */
let app: DevApiApp;
let ctx: DevApiContext;

beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
});

const get = (path: string, token: string) => callWithToken(app, 'GET', path, token);

const teacher = () => signInToken(app, '09120000011', 'teacher');

/**
 * The Date constructor normalises a day outside the month: on 1 March, -1 gives day 0, which is
 * the last day of February. Local getters are used because the route resolves a session's "day" by
 * the local calendar too; a UTC date could differ near midnight.
 */
function localDay(days: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Reduces each row to the picked values, so that one toEqual checks order and count along with
 * content.
 */
const names = (items: Json[], pick: (item: Json) => unknown) => items.map(pick);

describe('teacher routes', () => {
  it("initial data: the three memberships in order, the lessons, their slots by lesson id and today's four sessions", async () => {
    const { status, body } = await get('/teacher/schools/initial_data/', await teacher());
    expect(status).toBe(200);
    const memberships = body.school_teachers as Json[];
    // School 12 ahead of 7 shows that the rank in "listOrder" wins over the school id, which
    // membershipsOf uses only between equal ranks.
    expect(names(memberships, (m) => [m.id, (m.school as Json).id, (m.school as Json).name])).toEqual([
      [1201, 12, 'دبیرستان البرز'],
      [761, 7, 'دبیرستان دخترانه فرزانگان'],
      [881, 8, 'دبستان پسرانه امید'],
    ]);
    expect(memberships[0]!.school).toMatchObject({ idle_timeout_minutes: 30, type: { name: 'غیرانتفاعی' } });
    const lessons = body.lesson_teachers as Json[];
    // Lessons follow the membership order, so both of 1201 precede the one of 761. Membership 881
    // teaches no lesson and adds no row.
    expect(
      names(lessons, (l) => [
        (l.school_teacher as Json).id,
        (l.lesson as Json).name,
        ((l.lesson as Json).class_group as Json).name,
      ]),
    ).toEqual([
      [1201, 'علوم تجربی', 'هشتم ۲'],
      [1201, 'ریاضی', 'نهم ۱'],
      [761, 'ریاضی', 'هفتم الف'],
    ]);
    const slots = body.lesson_timetables as Json[];
    expect(slots.length).toBeGreaterThanOrEqual(3);
    for (const slot of slots) expect(typeof slot.lesson).toBe('number');
    const today = body.today_lesson_sessions as Json[];
    // Sessions are sorted across schools by date, start and id, so school 7's 07:00 comes before
    // school 12's 08:00 despite the membership order. The start is cut to five characters because
    // it may be stored with seconds.
    expect(names(today, (s) => [s.lesson, String(s.start_time).slice(0, 5), s.status, s.date])).toEqual([
      [791, '07:00', 'Held', localDay(0)],
      [1241, '08:00', 'Pending', localDay(0)],
      [1242, '10:00', 'Ongoing', localDay(0)],
      [1242, '12:00', 'Cancelled', localDay(0)],
    ]);
    // In the initial data the slot is a bare id; the sessions route below returns it as an object.
    expect(today[1]).toMatchObject({ delivery_type: 'InPerson', is_review_enabled: true, timetable: 12411 });
    expect((today[1]!.sections as Json[]).length).toBe(2);
    expect(today[2]).toMatchObject({ delivery_type: 'Online', meeting_link: 'https://meet.example.com/kovira-9' });
    // sessionOut fills in '' for a row without a reason, so a non-empty value must come from the
    // stored row.
    expect(today[3]!.cancellation_reason).not.toBe('');
  });

  it('sessions by day and by lesson are whole sessions; the day before has two', async () => {
    const token = await teacher();
    const yesterday = await get(`/teacher/lesson_sessions/?date=${localDay(-1)}&`, token);
    expect(yesterday.status).toBe(200);
    expect(
      names(yesterday.body, (s) => [(s.lesson as Json).name, ((s.lesson as Json).class_group as Json).name]),
    ).toEqual([
      ['علوم تجربی', 'هشتم ۲'],
      ['ریاضی', 'هفتم الف'],
    ]);
    // The weekday belongs to the slot found by id among the lesson's timetables. It stays
    // "Tuesday" whatever day the test runs, though the session's date moves.
    expect(yesterday.body[0]!.timetable).toMatchObject({ id: 12412, day_of_week: 'Tuesday' });
    const byLesson = await get('/teacher/lesson_sessions/?lesson_id=1242&', token);
    // The first two are today's, at 10:00 and 12:00; the pending one sorts last because it falls
    // on a later day.
    expect(names(byLesson.body, (s) => s.status)).toEqual(['Ongoing', 'Cancelled', 'Pending']);
    // A well-formed day without sessions is an empty list, not an error.
    expect((await get(`/teacher/lesson_sessions/?date=${localDay(5)}&`, token)).body).toEqual([]);
    expect((await get('/teacher/lesson_sessions/?date=1403/09/11&', token)).status).toBe(400);
  });

  it('lessons and slots of one school, each slot with its lesson; the class of 8 students read from the school', async () => {
    const token = await teacher();
    const lessons = await get('/teacher/lessons/?school_id=7&', token);
    // The outer id is the lesson-teacher row's, the inner one the lesson's own.
    expect(names(lessons.body, (l) => [l.id, (l.lesson as Json).id])).toEqual([[7910, 791]]);
    // The caller is a member of school 8 but teaches nothing there, so the list is empty; a school
    // without a membership gives 404 instead.
    expect((await get('/teacher/lessons/?school_id=8&', token)).body).toEqual([]);
    const slots = await get('/teacher/timetables/?school_id=12&', token);
    expect(names(slots.body, (s) => [s.id, (s.lesson as Json).name])).toEqual([
      [12411, 'علوم تجربی'],
      [12412, 'علوم تجربی'],
      [12413, 'علوم تجربی'],
      [12421, 'ریاضی'],
      [12422, 'ریاضی'],
      [12423, 'ریاضی'],
      [12424, 'ریاضی'],
      [12425, 'ریاضی'],
    ]);
    // Without "school_id" the slots of every membership are joined: the eight of school 12 above
    // and one of school 7's lesson.
    expect((await get('/teacher/timetables/', token)).body).toHaveLength(9);
  });

  // The role is checked before the query is read, hence 403 for the first three cases. "7x" must
  // match digits only, becomes NaN and equals no membership, so it ends as 404 and is not taken
  // for school 7.
  it.each([
    ['a manager', '09120000001', 'manager', '/teacher/schools/initial_data/', 403],
    ['a parent', '09120000031', 'parent', '/teacher/lessons/', 403],
    ['a student', '09120000021', 'student', '/teacher/lesson_sessions/?date=2024-12-01&', 403],
    ['another school', '09120000011', 'teacher', '/teacher/lessons/?school_id=11&', 404],
    ['a school id that is no number', '09120000011', 'teacher', '/teacher/timetables/?school_id=7x&', 404],
    ["another teacher's lesson", '09120000011', 'teacher', '/teacher/lesson_sessions/?lesson_id=792&', 404],
    ['a teacher without a school asking for one', '09120000013', 'teacher', '/teacher/lessons/?school_id=12&', 404],
  ])('%s is refused', async (_case, phone, role, path, status) => {
    const { status: got, body } = await get(path, await signInToken(app, phone, role));
    expect(got).toBe(status);
    expect(typeof body.detail).toBe('string');
  });

  it('a teacher without a school has empty lists until a school lists the account itself as its teacher', async () => {
    const token = await signInToken(app, '09120000013', 'teacher');
    const none = await get('/teacher/schools/initial_data/', token);
    expect(none.body).toEqual({
      school_teachers: [],
      lesson_teachers: [],
      lesson_timetables: [],
      today_lesson_sessions: [],
    });
    // Another person who only shares the phone is not the account; the manager's "add teacher"
    // leaves a row naming the account's own id.
    const seven = schoolTables(ctx.state).schools['7']!;
    // Copied for its dates and flags; only the id and the person are replaced in the two rows
    // below.
    const row = seven.school_teachers![0]!;
    seven.school_teachers!.push({ ...row, id: 768, teacher: { id: 'someone-else', phone: '09120000013' } });
    seven.school_teachers!.push({ ...row, id: 769, teacher: { id: '7c1d2e30-0013-4a6b-9f10-000000000013' } });
    const added = await get('/teacher/schools/initial_data/', token);
    // The earlier token still serves, since memberships are looked up again on each request. Row
    // 768 stays out because its person's id differs.
    expect(names(added.body.school_teachers as Json[], (m) => [m.id, (m.school as Json).id])).toEqual([[769, 7]]);
    expect((await app.request('/teacher/schools/initial_data/')).status).toBe(401);
  });
});
