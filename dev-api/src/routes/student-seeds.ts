import type { Json } from '../json';
import { addSchoolSeeder, type SchoolTables } from './school';

/*
 * The student's demo rows, added to the shared school tables (so the manager's and the teacher's
 * routes see the same sessions and reviews), dated from dev-api's own day T:
 * - 09120000021 (سارا محمدی) is school student 741 of school 7 (class "هفتم الف") and 1401 of
 *   school 14 "آموزشگاه زبان پویا" (class "زبان ۲"); her game counters are heart 3, pashiz 1234,
 *   radepa 6, paint 2.
 * - Lesson "ریاضی" (791) of school 7: six sessions S1…S6 (T−10, T−6, T−3, T, T+2, T−1) with the
 *   four spaced reviews each (S5 none yet, S6 two, reviews turned off), passed, failed, due today
 *   (one with a failed attempt) and coming.
 * - School 14's lessons "زبان انگلیسی" (a session on T−2 whose third-day review is due tomorrow,
 *   one today 11:30–12:30 online), "مکالمه" (no session) and "نگارش" (two sessions today).
 * Sessions are kept with their lesson's id ("lesson"), reviews with their session's id ("session")
 * and their school student ("school_student"); the routes expand them as each reply needs.
 */

export const SARA_PHONE = '09120000021';
export const LANGUAGE_SCHOOL = 14;

/** The game counters of each student user, by phone; others start at zero. */
export const STUDENT_STATS: Record<string, Json> = {
  [SARA_PHONE]: { id: 2101, heart: 3, pashiz: 1234, radepa: 6, paint: 2 },
};

const pad = (n: number) => String(n).padStart(2, '0');

/** dev-api's local day moved by `offset` days, "yyyy-MM-dd". */
export function dayOf(offset: number, now = new Date()): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const at = (offset: number, time: string) => `${dayOf(offset)}T${time}:00+03:30`;

const STAGE = { id: 2, name: 'متوسطه اول', verbose_name: 'دوره اول متوسطه', order: 2 };
const MATH_BOOK = { id: 9, name: 'ریاضی هفتم', code: 'M7', stage: STAGE };

function section(id: number, name: string, order: number): Json {
  return { id, book: MATH_BOOK, parent: null, code: `M7-${order}`, order, name, date_created: at(-30, '10:00') };
}

interface SessionSeed {
  id: number;
  lesson: number;
  offset: number;
  start: string;
  end: string;
  status: string;
  sections?: Json[];
  reviewEnabled?: boolean;
  topic?: string;
  notes?: string;
  online?: boolean;
  link?: string;
}

function sessionRow(seed: SessionSeed): Json {
  return {
    id: seed.id,
    lesson: seed.lesson,
    timetable: null,
    is_extra: false,
    date: dayOf(seed.offset),
    start_time: seed.start,
    end_time: seed.end,
    sections: seed.sections ?? [],
    is_review_enabled: seed.reviewEnabled ?? true,
    topic: seed.topic ?? '',
    status: seed.status,
    cancellation_reason: '',
    notes: seed.notes ?? '',
    delivery_type: seed.online ? 'Online' : 'InPerson',
    meeting_link: seed.link ?? '',
  };
}

/** Sara as an attempt's submission names her. */
const SARA_PROFILE: Json = {
  id: '7c1d2e30-0021-4a6b-9f10-000000000021',
  username: SARA_PHONE,
  first_name: 'سارا',
  last_name: 'محمدی',
  display_image_data: null,
  phone: SARA_PHONE,
  role: 'student',
};

type Attempt = 'PASSED' | 'REJECTED' | 'ONGOING';

const TYPES = ['PRE_LEARN', 'SAME_DAY', 'THREE_DAYS', 'SEVEN_DAYS'] as const;

/** One review of a session for one school student; each attempt as [status, day offset, score, seconds]. */
function reviewRow(
  id: number,
  session: number,
  schoolStudent: number,
  type: (typeof TYPES)[number],
  offset: number,
  attempts: [Attempt, number, number, number][] = [],
): Json {
  const userReview = attempts.map(([status, day, score, seconds], i) => {
    const started = new Date(`${dayOf(day)}T16:00:00+03:30`);
    const ended = new Date(started.getTime() + seconds * 1000);
    return {
      id: id * 10 + i + 1,
      student: schoolStudent,
      exam: { id: id * 10 + i + 1, title: 'آزمون مرور', total_marks: 5, total_questions: 5 },
      exam_submission: {
        id: id * 10 + i + 1,
        student: SARA_PROFILE,
        date_started: started.toISOString(),
        date_ended: status === 'ONGOING' ? null : ended.toISOString(),
      },
      score: status === 'ONGOING' ? null : score,
      status,
      pashiz_prize: status === 'PASSED' ? 20 : 0,
      date_created: started.toISOString(),
    };
  });
  return {
    id,
    session,
    school_student: schoolStudent,
    review_type: type,
    review_date: dayOf(offset),
    passed_reviews_count: attempts.filter(([status]) => status === 'PASSED').length,
    user_review: userReview,
  };
}

const passed = (offset: number): [Attempt, number, number, number] => ['PASSED', offset, 4, 120];

/** Sara's math path in school 7 (lesson 791, school student 741). */
function mathRows(): { sessions: Json[]; reviews: Json[] } {
  const sessions = [
    sessionRow({
      id: 79101,
      lesson: 791,
      offset: -10,
      start: '08:00',
      end: '09:30',
      status: 'Held',
      sections: [section(9711, 'عددهای صحیح', 1), section(9712, 'جمع و تفریق', 2)],
    }),
    sessionRow({
      id: 79102,
      lesson: 791,
      offset: -6,
      start: '08:00',
      end: '09:30',
      status: 'Held',
      sections: [section(9713, 'ضرب و تقسیم', 3)],
    }),
    sessionRow({
      id: 79103,
      lesson: 791,
      offset: -3,
      start: '08:00',
      end: '09:30',
      status: 'Held',
      sections: [section(9714, 'توان', 4)],
    }),
    sessionRow({
      id: 79104,
      lesson: 791,
      offset: 0,
      // The first of the teacher's four sessions of today.
      start: '07:00',
      end: '07:45',
      status: 'Held',
      sections: [section(9715, 'جذر', 5)],
      topic: 'حل تمرین صفحه ۴۲',
      notes: 'تمرین‌های ۱ تا ۵ را حل کنید',
    }),
    sessionRow({ id: 79105, lesson: 791, offset: 2, start: '08:00', end: '09:30', status: 'Pending' }),
    sessionRow({
      id: 79106,
      lesson: 791,
      offset: -1,
      start: '08:00',
      end: '09:30',
      status: 'Held',
      reviewEnabled: false,
    }),
  ];
  const s = 741;
  const reviews = [
    reviewRow(7910101, 79101, s, 'PRE_LEARN', -11, [passed(-11)]),
    reviewRow(7910102, 79101, s, 'SAME_DAY', -10, [passed(-10)]),
    reviewRow(7910103, 79101, s, 'THREE_DAYS', -7, [passed(-7)]),
    reviewRow(7910104, 79101, s, 'SEVEN_DAYS', -3, [passed(-3)]),
    reviewRow(7910201, 79102, s, 'PRE_LEARN', -7, [passed(-7)]),
    reviewRow(7910202, 79102, s, 'SAME_DAY', -6, [passed(-6)]),
    reviewRow(7910203, 79102, s, 'THREE_DAYS', -3, [['REJECTED', -3, 1, 200]]),
    reviewRow(7910204, 79102, s, 'SEVEN_DAYS', 1),
    reviewRow(7910301, 79103, s, 'PRE_LEARN', -4, [passed(-4)]),
    reviewRow(7910302, 79103, s, 'SAME_DAY', -3, [passed(-3)]),
    reviewRow(7910303, 79103, s, 'THREE_DAYS', 0, [['REJECTED', 0, 2, 150]]),
    reviewRow(7910304, 79103, s, 'SEVEN_DAYS', 4),
    reviewRow(7910401, 79104, s, 'PRE_LEARN', -1),
    reviewRow(7910402, 79104, s, 'SAME_DAY', 0),
    reviewRow(7910403, 79104, s, 'THREE_DAYS', 3),
    reviewRow(7910404, 79104, s, 'SEVEN_DAYS', 7),
    // The teacher turned this session's reviews off.
    reviewRow(7910601, 79106, s, 'PRE_LEARN', -2),
    reviewRow(7910602, 79106, s, 'SAME_DAY', -1),
  ];
  return { sessions, reviews };
}

function languageSchool(tables: SchoolTables): Json {
  const farzanegan = tables.memberships.find((m) => (m.school as Json).id === 7)?.school as Json;
  return {
    ...structuredClone(farzanegan),
    id: LANGUAGE_SCHOOL,
    name: 'آموزشگاه زبان پویا',
    type: { id: 2, name: 'غیرانتفاعی', order: 2 },
    sms_number: null,
    students_count: 1,
    active_students_count: 1,
    teachers_count: 0,
    active_teachers_count: 0,
    parents_count: 0,
    active_parents_count: 0,
    idle_timeout_minutes: 30,
  };
}

/** School 14: one class, three lessons, Sara as its one student, and its sessions and reviews. */
function languageLists(tables: SchoolTables): Record<string, Json[]> {
  const seven = tables.schools['7']!;
  const classSeven = seven.class_groups!.find((g) => g.id === 731)!;
  const classGroup: Json = {
    ...structuredClone(classSeven),
    id: 1431,
    name: 'زبان ۲',
    level: { id: 1421, name: 'سطح ۲', general_level: (classSeven.level as Json).general_level, order: 1 },
  };
  const lesson = (id: number, name: string): Json => ({
    id,
    name,
    weightage: 2,
    general_lesson: null,
    class_group: classGroup,
    lesson_teachers: [],
    timetables: [],
    books: [],
  });
  const student: Json = {
    id: '7c1d2e30-0021-4a6b-9f10-000000000021',
    first_name: 'سارا',
    last_name: 'محمدی',
    phone: SARA_PHONE,
    father_name: 'رضا',
    address: '',
    national_code: null,
    gender: 'Female',
    postal_code: null,
    static_phone: null,
    dob: null,
    display_image_data: null,
  };
  const bare = {
    id: 1401,
    student,
    student_class_groups: [],
    student_number: '۱۴۰۱',
    is_request_by_school: true,
    date_created: at(-60, '09:00'),
    date_confirmed: at(-59, '09:00'),
  };
  const schoolStudent = {
    ...bare,
    student_class_groups: [
      { id: 14501, school_student: bare, class_group: classGroup, date_created: at(-59, '09:00') },
    ],
  };
  const sessions = [
    sessionRow({ id: 144101, lesson: 1441, offset: -2, start: '11:30', end: '12:30', status: 'Held' }),
    sessionRow({
      id: 144102,
      lesson: 1441,
      offset: 0,
      start: '11:30',
      end: '12:30',
      status: 'Ongoing',
      online: true,
      link: 'https://class.example.com/zaban-2',
    }),
    sessionRow({ id: 144301, lesson: 1443, offset: 0, start: '10:00', end: '11:00', status: 'Cancelled' }),
    sessionRow({ id: 144302, lesson: 1443, offset: 0, start: '18:00', end: '19:00', status: 'Pending', online: true }),
  ];
  const reviews = [
    reviewRow(14410101, 144101, 1401, 'PRE_LEARN', -3, [passed(-3)]),
    reviewRow(14410102, 144101, 1401, 'SAME_DAY', -2, [passed(-2)]),
    reviewRow(14410103, 144101, 1401, 'THREE_DAYS', 1),
    reviewRow(14410104, 144101, 1401, 'SEVEN_DAYS', 5),
  ];
  return {
    school_periods: [],
    school_levels: [],
    class_groups: [classGroup],
    tracks: [],
    lessons: [lesson(1441, 'زبان انگلیسی'), lesson(1442, 'مکالمه'), lesson(1443, 'نگارش')],
    timetables: [],
    school_students: [schoolStudent],
    school_parents: [],
    school_teachers: [],
    school_staffs: [],
    attendances: [],
    lesson_sessions: sessions,
    session_reviews: reviews,
  };
}

/** School records that no manager membership carries (the language school). */
export const EXTRA_SCHOOLS = 'studentSchools';

/** The bench's student (only with DEV_API_BENCH_SEEDS=1): one lesson of 150 sessions, four reviews each. */
export const BENCH_STUDENT_PHONE = '09120000047';
const BENCH_STUDENT_ID = '7c1d2e30-0047-4a6b-9f10-000000000047';
export const BENCH_SCHOOL = 909;
const BENCH_SESSIONS = 150;

function benchLists(tables: SchoolTables): Record<string, Json[]> {
  const lists = languageLists(tables);
  const classGroup = { ...lists.class_groups![0]!, id: 9091, name: 'سنجش ۱' };
  const lesson = { ...lists.lessons![0]!, id: 9095, name: 'ریاضی سنجش', class_group: classGroup };
  const student = {
    ...(lists.school_students![0]!.student as Json),
    id: BENCH_STUDENT_ID,
    phone: BENCH_STUDENT_PHONE,
  };
  const bare = { ...(lists.school_students![0]! as Json), id: 90901, student, student_class_groups: [] };
  const schoolStudent = {
    ...bare,
    student_class_groups: [
      { id: 90951, school_student: bare, class_group: classGroup, date_created: at(-200, '09:00') },
    ],
  };
  const sessions: Json[] = [];
  const reviews: Json[] = [];
  for (let i = 0; i < BENCH_SESSIONS; i += 1) {
    const offset = i - BENCH_SESSIONS + 3;
    const id = 9096000 + i;
    sessions.push(
      sessionRow({
        id,
        lesson: 9095,
        offset,
        start: '08:00',
        end: '09:30',
        status: offset < 0 ? 'Held' : 'Pending',
        sections: [section(id * 10, `بخش ${i + 1}`, i + 1)],
      }),
    );
    TYPES.forEach((type, t) => {
      const due = offset + [-1, 0, 3, 7][t]!;
      reviews.push(reviewRow(id * 10 + t, id, 90901, type, due, due < -2 && i % 3 !== 0 ? [passed(due)] : []));
    });
  }
  return {
    ...lists,
    class_groups: [classGroup],
    lessons: [lesson],
    school_students: [schoolStudent],
    lesson_sessions: sessions,
    session_reviews: reviews,
  };
}

addSchoolSeeder((tables) => {
  const seven = tables.schools['7'];
  if (seven) {
    const math = mathRows();
    seven.lesson_sessions = [...(seven.lesson_sessions ?? []), ...math.sessions];
    seven.session_reviews = [...(seven.session_reviews ?? []), ...math.reviews];
  }
  tables.schools[String(LANGUAGE_SCHOOL)] = languageLists(tables);
  const extra = tables as unknown as Record<string, Json[]>;
  extra[EXTRA_SCHOOLS] = [languageSchool(tables)];
  if (process.env.DEV_API_BENCH_SEEDS === '1') {
    tables.schools[String(BENCH_SCHOOL)] = benchLists(tables);
    extra[EXTRA_SCHOOLS].push({ ...languageSchool(tables), id: BENCH_SCHOOL, name: 'دبیرستان سنجش' });
  }
});
