// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { Json } from './json';
import { rightOfRoute } from './school-rights';
import { createDevApi, type DevApiApp } from './server';
import { callWithToken } from './testing/call';
import { signInToken } from './testing/sign-in';

let app: DevApiApp;
let owner: string;
let noRight: string;
let calendarOnly: string;
let studentOfSchool: number;
let todaysRecord: number;

// One server for the table: each refused write changes nothing, and the owner's writes below only
// add rows or mark one attendance record, which no other row of the table reads.
beforeAll(async () => {
  ({ app } = await createDevApi());
  owner = await signInToken(app, '09120000001', 'manager');
  noRight = await signInToken(app, '09120000043', 'manager');
  calendarOnly = await signInToken(app, '09120000003', 'manager');
  const init = (await callWithToken(app, 'GET', '/school/my_schools/7/init_school_data/', owner)).body as Json;
  studentOfSchool = ((init.school_students as Json[])[0] as Json).id as number;
  todaysRecord = ((init.attendances as Json[])[0] as Json).id as number;
});

const s7 = 'school_id=7';

/** What each module's list or form asks; a write's body is one the owner's right lets through. */
const reads: readonly string[] = [
  `/school/school_students/?${s7}`,
  `/school/school_parents/?${s7}`,
  `/school/school_teachers/?${s7}`,
  `/school/school_staffs/?${s7}`,
  `/school/grades/?${s7}`,
  `/attendance/discipline_issues/?${s7}`,
  `/attendance/daily_attendances/?${s7}`,
  `/attendance/session_attendances/?${s7}`,
  `/attendance/personnel_attendances/?${s7}`,
  `/sms/sents/?${s7}`,
  `/sms/recieveds/?${s7}`,
  `/sms/accounts/mine/?${s7}`,
  `/questionare/questionares/?${s7}`,
  `/notification/school_notifications/?${s7}`,
  `/school/events/?${s7}`,
  `/school/event_types/?${s7}`,
  `/school/student_reviews/?${s7}`,
  `/school/service_requests/?${s7}`,
  `/school/store_items/?${s7}`,
  `/school/store_purchases/?${s7}`,
  `/school/library_books/?${s7}`,
  `/school/library_rents/?${s7}`,
];

const writes: readonly [string, string, () => Json][] = [
  ['PATCH', '/attendance/daily_attendances/{record}/', () => ({ status: 'Delay' })],
  ['POST', '/attendance/discipline_issues/', () => ({ school_student: studentOfSchool, title: 'تاخیر مکرر' })],
  ['POST', '/school/event_types/', () => ({ school: 7, name: 'بازدید', color: '#3366ff' })],
  ['POST', '/notification/school_notifications/', () => ({ school: 7, title: 'اطلاعیه', text: 'متن' })],
  ['POST', '/questionare/questionares/', () => ({ school: 7, title: 'نظرسنجی' })],
  ['POST', '/sms/sents/', () => ({ school: 7, text: 'سلام', receivers: [] })],
  ['POST', '/school/class_groups/', () => ({ school_id: 7, name: 'هفتم ج' })],
  ['POST', '/school/school_periods/', () => ({ school_id: 7, name: '۱۴۰۶-۱۴۰۷', type: 'year' })],
];

const pathOf = (path: string) => path.replace('{record}', String(todaysRecord));

describe('a staff member without any right', () => {
  it.each(reads)('is refused GET %s (403), which the owner reads (200)', async (path) => {
    expect((await callWithToken(app, 'GET', path, noRight)).status).toBe(403);
    expect((await callWithToken(app, 'GET', path, owner)).status).toBe(200);
  });

  it.each(writes)('is refused %s %s (403), which the owner gets past the right', async (method, path, body) => {
    const refused = await callWithToken(app, method, pathOf(path), noRight, body());
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ detail: expect.any(String) });
    // The owner's may still be turned away by the body's checks (400), never by a right.
    expect([200, 201, 204, 400]).toContain((await callWithToken(app, method, pathOf(path), owner, body())).status);
  });

  it('gets the start-up data without people or attendance, and still the school it belongs to', async () => {
    const init = (await callWithToken(app, 'GET', '/school/my_schools/7/init_school_data/', noRight)).body as Json;
    for (const list of ['school_students', 'school_parents', 'school_teachers', 'school_staffs', 'attendances']) {
      expect(init[list]).toEqual([]);
    }
    expect((init.class_groups as Json[]).length).toBeGreaterThan(0);
  });
});

describe('a staff member with some rights', () => {
  it('reads what they cover and the people its forms pick, and nothing else', async () => {
    const status = async (path: string) => (await callWithToken(app, 'GET', path, calendarOnly)).status;
    expect(await status(`/school/events/?${s7}`)).toBe(200);
    expect(await status(`/attendance/daily_attendances/?${s7}`)).toBe(200);
    expect(await status(`/notification/school_notifications/?${s7}`)).toBe(200);
    expect(await status(`/school/school_students/?${s7}`)).toBe(200);
    expect(await status(`/sms/sents/?${s7}`)).toBe(403);
    expect(await status(`/attendance/discipline_issues/?${s7}`)).toBe(403);
    expect(await status(`/questionare/questionares/?${s7}`)).toBe(403);
    // Read only: its writes are refused.
    const write = await callWithToken(app, 'PATCH', pathOf('/attendance/daily_attendances/{record}/'), calendarOnly, {
      status: 'Present',
    });
    expect(write.status).toBe(403);
  });
});

describe('the table of rights', () => {
  it('names a right for every school route that reads people or a module', () => {
    const routes = app.routes.map((route) => route.path);
    const unlisted = routes.filter(
      (path) =>
        /^\/(attendance|sms|questionare|notification\/school_notifications|school\/(school_(?!stages)|grades|student_reviews|service_requests|events|event_types|staff_permissions|store_|library_|exams|reportcards))/.test(
          path,
        ) && rightOfRoute(path) === null,
    );
    expect(unlisted).toEqual([]);
  });
});

describe("the teachers' phones and personnel codes", () => {
  // Every member reads the school's lessons and slots; only those who read its people see more of a
  // teacher than the name.
  it.each([
    ['the start-up data', '/school/my_schools/7/init_school_data/'],
    ['the lessons', `/school/lessons/?${s7}`],
    ['the weekly slots', `/school/timetables/?${s7}`],
    ["a lesson's teachers", `/school/lesson_teachers/?${s7}&lesson_id=791`],
  ])('go through %s only to those who read people; the others get the names', async (_, path) => {
    const teachers = (await callWithToken(app, 'GET', `/school/school_teachers/?${s7}`, owner)).body as Json[];
    const person = teachers.find((t) => t.id === 761)!.teacher as Json;
    const text = async (token: string) => JSON.stringify((await callWithToken(app, 'GET', path, token)).body);

    const named = await text(noRight);
    expect(named).toContain(String(person.last_name));
    expect(named).not.toContain(String(person.phone));
    expect(named).not.toContain(String(person.personal_code));
    for (const token of [owner, calendarOnly]) {
      const full = await text(token);
      expect(full).toContain(String(person.phone));
      expect(full).toContain(String(person.personal_code));
    }
  });
});

describe("the teachers' phones and personnel codes to students, parents and teachers", () => {
  // They hold no right over the school's people: every teacher their replies carry (a lesson's, a
  // slot's, an exam's) comes by name, except a teacher's own record to himself. The owner's own
  // lists keep the same teachers whole (the table above).
  let roles: Record<'student' | 'parent' | 'teacher', string>;
  let ali: Json;
  let mehdi: Json;
  let today: string;

  beforeAll(async () => {
    roles = {
      student: await signInToken(app, '09120000021', 'student'),
      parent: await signInToken(app, '09120000031', 'parent'),
      teacher: await signInToken(app, '09120000011', 'teacher'),
    };
    const teachers = (await callWithToken(app, 'GET', `/school/school_teachers/?${s7}`, owner)).body as Json[];
    ali = teachers.find((t) => t.id === 761)!.teacher as Json;
    mehdi = teachers.find((t) => t.id === 762)!.teacher as Json;
    // The other teacher of the school shares one of Sara's lessons with the demo teacher.
    const lessons = (await callWithToken(app, 'GET', '/student/lessons/?school_id=7', roles.student)).body as Json[];
    const shared = lessons.find((l) => JSON.stringify(l.lesson_teachers).includes(String(ali.id)))!;
    const added = await callWithToken(app, 'POST', `/school/lessons/${shared.id}/add_teacher/`, owner, {
      school_teacher_id: 762,
    });
    expect(added.status).toBeLessThan(300);
    const init = (await callWithToken(app, 'GET', '/student/schools/initial_data/', roles.student)).body as Json;
    today = String((((init.reviews as Json)['741'] as Json[])[0]!.session as Json).date);
  });

  const child = `${s7}&school_student_id=741`;
  it.each([
    ['student', 'the start-up data', '/student/schools/initial_data/'],
    ['student', 'the lessons', `/student/lessons/?${s7}`],
    ['student', "a lesson's sessions and reviews", '/student/lessons/791/get_sessions_and_reviews/'],
    ['student', 'the weekly slots', `/student/timetables/?${s7}`],
    ['student', "the day's sessions", `/student/lesson_sessions/?${s7}&date={today}`],
    ['student', "the day's reviews", '/student/reviews/daily_sessions/?date={today}'],
    ['student', 'the session attendance', `/student/session_attendances/?${s7}`],
    ['student', 'the grades', `/student/grades/?${s7}`],
    ['parent', "the child's lessons", `/parent/lessons/?${child}`],
    ['parent', "the child's weekly slots", `/parent/timetables/?${child}`],
    ['parent', "the child's day's sessions", `/parent/lesson_sessions/?${child}&date={today}`],
    ['parent', "the child's day's reviews", `/parent/reviews/daily_sessions/?${child}&date={today}`],
    ['parent', "the child's session attendance", `/parent/session_attendances/?${child}`],
    ['parent', "the child's reviews", `/parent/student_reviews/?${child}`],
    ['parent', "the child's grades", `/parent/grades/?${child}`],
    ['teacher', 'his start-up data', '/teacher/schools/initial_data/'],
    ['teacher', 'his lessons', '/teacher/lessons/'],
    ['teacher', 'his weekly slots', '/teacher/timetables/'],
  ] as const)('the %s reads %s with the teachers by name', async (role, _, path) => {
    const reply = await callWithToken(app, 'GET', path.replace('{today}', today), roles[role]);
    expect(reply.status).toBe(200);
    const text = JSON.stringify(reply.body);
    const others = role === 'teacher' ? [mehdi] : [ali, mehdi];
    for (const person of others) {
      expect(text).toContain(String(person.last_name));
      expect(text).not.toContain(String(person.phone));
      expect(text).not.toContain(String(person.personal_code));
    }
    if (role === 'teacher') {
      expect(text).toContain(String(ali.phone));
      expect(text).toContain(String(ali.personal_code));
    }
  });
});
