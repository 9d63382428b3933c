import { addMonths, getDate, getDay, getDaysInMonth, startOfMonth } from 'date-fns-jalali';
import { type DevApiState, table } from '../state';
// School 15's lists are made by the parent's own seeder, which must run before this file's.
import './parent';
import type { Json } from '../json';
import { addSchoolSeeder, type SchoolTables, schoolTables } from './school';
import { addAttendanceSeeder } from './school-attendance';
import { addCalendarSeeder } from './school-calendar';
import { dayOf } from './student-seeds';

/*
 * The school life of the parent 09120000031's children, dated from dev-api's own day T (its
 * Jalali month M):
 * - Sara (school student 741, school 7) in the shared tables, as the school and the student see it:
 *   daily attendance on every day of M up to yesterday and of the two months before (Fridays off),
 *   session attendance of "ریاضی" in M − 1 (the 3rd 07:30–09:00 present, the 10th absent with the
 *   manager's leave and a note, the 17th late, the 24th early) and of the held math sessions of M − 1
 *   and M; the event type "امتحانات" with two exams in M and a "جشن" in M; and 15 more attempts at
 *   her passed math reviews, earlier on the day of the pass (14 failed, one left unfinished without a
 *   score), 25 attempts in all.
 * - Amir (1541, school 15 "دبستان پسرانه آینده", class "سوم ب"): the lessons "ریاضی سوم" (Sunday
 *   08:00–09:00, teacher "محمد کریمی") and "فارسی سوم", two sessions today (08:00–09:00 held, and
 *   10:00–11:00 online with a meeting link), daily attendance on every day of M up to today, no
 *   session attendance and no events.
 */

export const SARA_SCHOOL_STUDENT = 741;
const SARA_SCHOOL = 7;
export const AMIR_SCHOOL_STUDENT = 1541;
export const FUTURE_SCHOOL = 15;
export const EXAMS_TYPE_ID = 43;

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The days of the Jalali month `monthsBack` months before today's, up to `lastDay` (its day of the month). */
function monthDays(monthsBack: number, lastDay?: number, now = new Date()): Date[] {
  const first = addMonths(startOfMonth(now), -monthsBack);
  const last = lastDay ?? getDaysInMonth(first);
  return Array.from({ length: last }, (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i));
}

/** The `day`th of the Jalali month `monthsBack` months before today's. */
function dayOfMonth(monthsBack: number, day: number, now = new Date()): string {
  const first = addMonths(startOfMonth(now), -monthsBack);
  return localDay(new Date(first.getFullYear(), first.getMonth(), first.getDate() + day - 1));
}

const FRIDAY = 5;
const DAILY_STATUSES = ['Present', 'Present', 'Absent', 'Present', 'Delay', 'Present'];

function dailyRows(student: Json, days: Date[], firstId: number, skipDay: string | null): Json[] {
  return days
    .filter((day) => getDay(day) !== FRIDAY && localDay(day) !== skipDay)
    .map((day, i) => ({
      id: firstId + i,
      school_student: structuredClone(student),
      date: localDay(day),
      status: DAILY_STATUSES[getDate(day) % DAILY_STATUSES.length],
    }));
}

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

function sessionAttendance(id: number, schoolStudent: number, session: Json, status: string, extra: Json = {}): Json {
  const date = String(session.date);
  return {
    id,
    school_student: schoolStudent,
    session,
    status,
    notes: null,
    manager_permitted: false,
    permitted_by: null,
    permitted_at: null,
    date_created: `${date}T10:00:00+03:30`,
    date,
    school: SARA_SCHOOL,
    ...extra,
  };
}

/** Sara's attendance of school 7 (the manager's tables, which also keep today's record of hers). */
function saraAttendance(state: DevApiState): { daily: Json[]; sessions: Json[] } {
  const lists = schoolTables(state).schools['7'] ?? {};
  const student = lists.school_students?.find((s) => s.id === SARA_SCHOOL_STUDENT);
  const math = lists.lessons?.find((lesson) => lesson.id === 791);
  if (!student || !math) return { daily: [], sessions: [] };
  const today = new Date();
  const daily = [
    ...dailyRows(student, monthDays(2), 74_100, null),
    ...dailyRows(student, monthDays(1), 74_200, null),
    // Today's record is the school's own seed.
    ...dailyRows(student, monthDays(0, getDate(today)), 74_300, dayOf(0)),
  ];
  const inline = (id: number, day: number, start: string, end: string): Json => ({
    id,
    lesson: math,
    timetable: null,
    is_extra: false,
    date: dayOfMonth(1, day),
    start_time: start,
    end_time: end,
    sections: [],
    is_review_enabled: true,
    topic: '',
    status: 'Held',
    notes: '',
    delivery_type: 'InPerson',
    meeting_link: '',
  });
  const sessions: Json[] = [
    sessionAttendance(74_401, SARA_SCHOOL_STUDENT, inline(74_411, 3, '07:30', '09:00'), 'Present'),
    sessionAttendance(74_402, SARA_SCHOOL_STUDENT, inline(74_412, 10, '08:00', '09:30'), 'Absent', {
      notes: 'به دلیل بیماری در کلاس حاضر نبود',
      manager_permitted: true,
      permitted_at: `${dayOfMonth(1, 10)}T11:00:00+03:30`,
    }),
    sessionAttendance(74_403, SARA_SCHOOL_STUDENT, inline(74_413, 17, '10:00', '11:30'), 'Late'),
    sessionAttendance(74_404, SARA_SCHOOL_STUDENT, inline(74_414, 24, '12:00', '13:00'), 'Early'),
  ];
  // The math sessions held since the month before began, as the learning path knows them.
  const from = dayOfMonth(1, 1);
  const held = (lists.lesson_sessions ?? []).filter(
    (session) =>
      idOf(session.lesson) === 791 &&
      session.status === 'Held' &&
      String(session.date) >= from &&
      String(session.date) <= dayOf(0),
  );
  held.forEach((session, i) => {
    sessions.push(
      sessionAttendance(74_420 + i, SARA_SCHOOL_STUDENT, { ...structuredClone(session), lesson: math }, 'Present'),
    );
  });
  return { daily, sessions };
}

addAttendanceSeeder((tables, state) => {
  const sara = saraAttendance(state);
  tables.daily.push(...sara.daily);
  tables.sessions.push(...sara.sessions);
});

/** The daily attendance of the schools that only the parent's children attend (school 15); its session records are the school's own (none). */
export interface ChildAttendance {
  daily: Json[];
}

export function futureSchoolAttendance(state: DevApiState): ChildAttendance {
  return table<ChildAttendance>(state, 'parent-school-life', () => {
    const student = schoolTables(state).schools[String(FUTURE_SCHOOL)]?.school_students?.find(
      (s) => s.id === AMIR_SCHOOL_STUDENT,
    );
    return {
      daily: student ? dailyRows(student, monthDays(0, getDate(new Date())), 154_100, null) : [],
    };
  });
}

// ---- the calendar: exams this month

const CREATED = '2025-03-01T08:00:00+03:30';

addCalendarSeeder((tables) => {
  const exams = { id: EXAMS_TYPE_ID, name: 'امتحانات', color: '#fff44336', date_created: CREATED };
  tables.eventTypes.push(exams);
  const yellow = tables.eventTypes.find((type) => type.id === 41) ?? exams;
  const event = (id: number, type: Json, name: string, day: number, start: string, end: string): Json => ({
    id,
    type,
    name,
    description: `توضیح ${name}`,
    date: dayOfMonth(0, day),
    start_time: start,
    end_time: end,
    date_created: CREATED,
  });
  tables.events.push(
    event(57, exams, 'امتحان ریاضی', 8, '08:00', '09:30'),
    event(58, exams, 'امتحان علوم', 15, '10:00', '11:00'),
    event(59, yellow, 'جشن پایان ترم', 22, '12:00', '14:00'),
  );
});

// ---- school 15: Amir's lessons, timetable and today's sessions; Sara's attempts

const at = (offset: number, time: string) => `${dayOf(offset)}T${time}:00+03:30`;

function futureSchoolLists(tables: SchoolTables): void {
  const lists = tables.schools[String(FUTURE_SCHOOL)];
  const classGroup = lists?.class_groups?.[0];
  if (!lists || !classGroup) return;
  const teacher: Json = {
    id: 1561,
    teacher: {
      id: '3c9a7e10-1500-4d61-8a5e-000000001561',
      first_name: 'محمد',
      last_name: 'کریمی',
      phone: '09351111561',
      father_name: 'علی',
      personal_code: 'T-151',
      dob: '1983-02-01',
      display_image_data: null,
    },
    is_request_by_school: true,
    date_created: at(-90, '09:00'),
    date_confirmed: at(-89, '09:00'),
  };
  const lesson = (id: number, name: string, teachers: Json[]): Json => ({
    id,
    name,
    weightage: 3,
    general_lesson: null,
    class_group: classGroup,
    lesson_teachers: teachers.map((t, i) => ({ id: id * 10 + i, school_teacher: t })),
    timetables: [],
    books: [],
  });
  const math = lesson(1551, 'ریاضی سوم', [teacher]);
  const persian = lesson(1552, 'فارسی سوم', []);
  const session = (id: number, of: Json, start: string, end: string, extra: Json = {}): Json => ({
    id,
    lesson: of.id,
    timetable: null,
    is_extra: false,
    date: dayOf(0),
    start_time: start,
    end_time: end,
    sections: [],
    is_review_enabled: false,
    topic: '',
    status: 'Held',
    cancellation_reason: '',
    notes: '',
    delivery_type: 'InPerson',
    meeting_link: '',
    ...extra,
  });
  lists.school_teachers = [...(lists.school_teachers ?? []), teacher];
  lists.lessons = [...(lists.lessons ?? []), math, persian];
  lists.timetables = [
    ...(lists.timetables ?? []),
    { id: 15511, lesson: math, day_of_week: 'Sunday', start_time: '08:00', end_time: '09:00' },
  ];
  lists.lesson_sessions = [
    ...(lists.lesson_sessions ?? []),
    session(155101, math, '08:00', '09:00'),
    session(155201, persian, '10:00', '11:00', {
      status: 'Pending',
      delivery_type: 'Online',
      meeting_link: 'https://class.example.com/sevom-b',
      topic: 'خواندن درس چهارم',
    }),
  ];
  lists.session_reviews = lists.session_reviews ?? [];
}

/**
 * Attempts that Sara made before passing each of her passed math reviews: two failed ones (the
 * first review: one left unfinished), an hour apart, earlier than the pass at 16:00.
 */
function saraEarlierAttempts(tables: SchoolTables): void {
  const reviews = tables.schools['7']?.session_reviews ?? [];
  let rejected = 0;
  for (const review of reviews) {
    if (review.school_student !== SARA_SCHOOL_STUDENT) continue;
    const attempts = (review.user_review ?? []) as Json[];
    const pass = attempts.find((attempt) => attempt.status === 'PASSED');
    if (!pass || attempts.length !== 1) continue;
    const day = String(review.review_date);
    const earlier = (k: number, hour: string, status: string, score: number | null): Json => {
      const started = new Date(`${day}T${hour}:00+03:30`);
      const id = Number(review.id) * 10 + 5 + k;
      return {
        ...structuredClone(pass),
        id,
        exam: { ...(pass.exam as Json), id },
        exam_submission: {
          ...(pass.exam_submission as Json),
          id,
          date_started: started.toISOString(),
          date_ended: status === 'ONGOING' ? null : new Date(started.getTime() + 180_000).toISOString(),
        },
        score,
        status,
        pashiz_prize: 0,
        date_created: started.toISOString(),
      };
    };
    const first = review.review_type === 'PRE_LEARN' && review.session === 79101;
    const before = first
      ? [earlier(0, '15:00', 'ONGOING', null)]
      : [earlier(0, '14:00', 'REJECTED', rejected % 3 === 0 ? 2.5 : 2), earlier(1, '15:00', 'REJECTED', 1)];
    rejected += 1;
    review.user_review = [...before, ...attempts];
  }
}

addSchoolSeeder((tables) => {
  futureSchoolLists(tables);
  saraEarlierAttempts(tables);
});
