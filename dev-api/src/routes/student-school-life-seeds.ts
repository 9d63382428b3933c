import { addMonths, getDay, getDaysInMonth, startOfMonth } from 'date-fns-jalali';
import { type DevApiState, table } from '../state';
// The parent's seeds fill Sara's months first; these rows are laid among them.
import './parent-school-life-seeds';
import type { Json } from '../json';
import { addSchoolSeeder, schoolTables } from './school';
import { addAttendanceSeeder } from './school-attendance';
import { addCalendarSeeder } from './school-calendar';
import { BENCH_SCHOOL, dayOf, LANGUAGE_SCHOOL } from './student-seeds';

/*
 * Sara's (09120000021) school life besides what the parent's seeds give her, dated from dev-api's
 * day T (its Jalali month M):
 * - daily attendance of M: an "Excused" day (a status the app does not know), a "Delay" and an
 *   "Absent" when the month has none yet, and one day with two records, the "Absent" first;
 * - session attendance of M − 1: an "Absent" of "ریاضی" on the 12th, with the manager's permit and
 *   the note "بدون اطلاع قبلی";
 * - school 7's calendar: the type "اردو" (green) with a camp this month; school 14's own calendar:
 *   the type "کلاس جبرانی" with one class this month;
 * - school 14's timetable: "زبان انگلیسی" on Tuesday 16:00–17:30, taught by "مریم کاظمی".
 */

const SARA = 741;
const FRIDAY = 5;
const CREATED = '2025-03-01T08:00:00+03:30';

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

/** The `day`th of the Jalali month `shift` months from today's, "yyyy-MM-dd". */
function dayOfMonth(shift: number, day: number, now = new Date()): string {
  const first = addMonths(startOfMonth(now), shift);
  return localDay(new Date(first.getFullYear(), first.getMonth(), first.getDate() + day - 1));
}

/** The days of this Jalali month, oldest first. */
function thisMonth(now = new Date()): Date[] {
  const first = startOfMonth(now);
  return Array.from(
    { length: getDaysInMonth(first) },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
  );
}

addAttendanceSeeder((tables) => {
  const sara = tables.daily.find((row) => idOf(row.school_student) === SARA);
  if (!sara) return;
  const student = sara.school_student;
  const today = dayOf(0);
  const days = thisMonth().map(localDay);
  const held = new Set(tables.daily.filter((row) => idOf(row.school_student) === SARA).map((row) => String(row.date)));
  // A day she has no record of (a Friday before today, else a day to come), and a day she has one.
  const fridays = thisMonth()
    .filter((d) => getDay(d) === FRIDAY && localDay(d) < today)
    .map(localDay);
  const free = [...fridays, ...days.filter((d) => d > today)].filter((d) => !held.has(d));
  const mine = tables.daily.filter((row) => idOf(row.school_student) === SARA && days.includes(String(row.date)));
  const presentDay = mine.find((row) => row.status === 'Present' && row.date !== today)?.date;
  const rows: Json[] = [];
  const add = (date: string, status: string) =>
    rows.push({ id: 74_901 + rows.length, school_student: structuredClone(student), date, status });
  // Every status of the month at least once, early in the month as it may be.
  for (const status of ['Excused', 'Delay', 'Absent']) {
    if (status !== 'Excused' && mine.some((row) => row.status === status)) continue;
    const day = free.shift();
    if (day) add(day, status);
  }
  const double = presentDay ?? free.shift();
  if (double) {
    add(String(double), 'Absent');
    if (!presentDay) add(String(double), 'Present');
  }
  // Ahead of her other rows, so the day's "Absent" comes first.
  tables.daily.unshift(...rows);

  const math = tables.sessions.find((row) => idOf(row.school_student) === SARA && row.id === 74_401);
  if (math) {
    const date = dayOfMonth(-1, 12);
    tables.sessions.push({
      ...structuredClone(math),
      id: 74_450,
      session: { ...structuredClone(math.session as Json), id: 74_460, date, start_time: '09:45', end_time: '11:15' },
      status: 'Absent',
      notes: 'بدون اطلاع قبلی',
      manager_permitted: true,
      permitted_at: `${date}T12:00:00+03:30`,
      date_created: `${date}T10:00:00+03:30`,
      date,
    });
  }
});

addCalendarSeeder((tables) => {
  const camp = { id: 45, name: 'اردو', color: '#ff4caf50', date_created: CREATED };
  tables.eventTypes.push(camp);
  tables.events.push({
    id: 71,
    type: camp,
    name: 'اردوی علمی',
    description: 'بازدید از موزه علوم',
    date: dayOfMonth(0, 18),
    start_time: '09:00',
    end_time: '13:00',
    date_created: CREATED,
  });
});

/** School 14's own calendar (the shared calendar tables are school 7's). */
export function languageSchoolCalendar(state: DevApiState): { eventTypes: Json[]; events: Json[] } {
  return table(state, 'student-school-life-calendar', () => {
    const makeUp = { id: 1451, name: 'کلاس جبرانی', color: '#ff2196f3', date_created: CREATED };
    return {
      eventTypes: [makeUp],
      events: [
        {
          id: 1461,
          type: makeUp,
          name: 'جبرانی زبان',
          description: 'جبران کلاس لغو شده',
          date: dayOfMonth(0, 20),
          start_time: '16:00',
          end_time: '17:30',
          date_created: CREATED,
        },
      ],
    };
  });
}

addSchoolSeeder((tables) => {
  const lists = tables.schools[String(LANGUAGE_SCHOOL)];
  const english = lists?.lessons?.find((lesson) => lesson.id === 1441);
  if (!lists || !english) return;
  const teacher: Json = {
    id: 1471,
    teacher: {
      id: '3c9a7e10-1400-4d61-8a5e-000000001471',
      first_name: 'مریم',
      last_name: 'کاظمی',
      phone: '09351111471',
      father_name: 'حسن',
      personal_code: 'T-141',
      dob: '1988-04-01',
      display_image_data: null,
    },
    is_request_by_school: true,
    date_created: CREATED,
    date_confirmed: CREATED,
  };
  english.lesson_teachers = [{ id: 14711, school_teacher: teacher }];
  lists.school_teachers = [...(lists.school_teachers ?? []), teacher];
  lists.timetables = [
    ...(lists.timetables ?? []),
    { id: 14411, lesson: structuredClone(english), day_of_week: 'Tuesday', start_time: '16:00', end_time: '17:30' },
  ];
});

/** The bench's timeline: 300 session records this month, about ten a day from 06:00 (bench school only). */
const BENCH_SESSION_RECORDS = 300;
const BENCH_STATUSES = ['Present', 'Absent', 'Late', 'Early'];

/**
 * The bench student's session attendance (only with DEV_API_BENCH_SEEDS=1, which adds the bench
 * school): 300 records of this month, each 85 minutes, ten or eleven a day.
 */
export function benchSessionAttendances(state: DevApiState): Json[] {
  return table(state, 'student-bench-session-attendance', () => {
    const lists = schoolTables(state).schools[String(BENCH_SCHOOL)];
    const student = lists?.school_students?.[0];
    const lesson = lists?.lessons?.[0];
    if (!student || !lesson) return [];
    const days = thisMonth().map(localDay);
    const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
    return Array.from({ length: BENCH_SESSION_RECORDS }, (_, i): Json => {
      const date = days[i % days.length]!;
      const start = 6 * 60 + Math.floor(i / days.length) * 95;
      return {
        id: 9_097_000 + i,
        school_student: student.id,
        session: {
          id: 9_098_000 + i,
          lesson,
          timetable: null,
          is_extra: false,
          date,
          start_time: clock(start),
          end_time: clock(start + 85),
          sections: [],
          is_review_enabled: true,
          topic: '',
          status: 'Held',
          notes: '',
          delivery_type: 'InPerson',
          meeting_link: '',
        },
        status: BENCH_STATUSES[i % BENCH_STATUSES.length],
        notes: null,
        manager_permitted: false,
        permitted_by: null,
        permitted_at: null,
        date_created: `${date}T10:00:00+03:30`,
        date,
      };
    });
  });
}
