/*
 * Builds two whole schools in memory and puts them into the school tables kept on ctx.state. The
 * middleware looks for each school's key and has the missing ones added before the request goes
 * on. Each build makes the owner, then the students, then the school record, which takes its owner
 * and student count from those two. The rows are stored under tables.schools by string id, while
 * the school record is stored inside the owner's membership in tables.memberships.
 */
import type { Json } from '../json';
import type { RegisterRoutes } from '../server';
import { schoolTables } from './school';

/*
 * Schools made in code for the desktop tables, so the seeded schools' counts stay as they are:
 * - school 25, owned by 09120000092: idle sign-out after 10 minutes, 26 students (the first with
 *   one parent, 09120000093), one teacher and its owner as staff;
 * - school 900, owned by 09120000099, for the bench only: 5,000 students.
 * They join the school tables on the first request after a start or a reset.
 */

const firstNames = [
  'آرمان',
  'بهار',
  'پریا',
  'تینا',
  'ثمین',
  'جواد',
  'چکاوک',
  'حسین',
  'خاطره',
  'داوود',
  'ژینا',
  'سینا',
  'کیان',
];
/**
 * Student steps through these eleven surnames by 7, which shares no factor with 11, so each one is
 * reached and a pair with the thirteen first names repeats only after 143 students. A list length
 * divisible by 7 would leave most surnames unused.
 */
const lastNames = ['احمدی', 'پاکزاد', 'توکلی', 'جعفری', 'چراغی', 'رستمی', 'ژیان', 'صادقی', 'کاظمی', 'گودرزی', 'مرادی'];

function ownerOf(id: string, phone: string, firstName: string, lastName: string): Json {
  return {
    id,
    username: phone,
    first_name: firstName,
    last_name: lastName,
    display_image_data: null,
    phone,
    role: 'manager',
  };
}

/**
 * The teacher and parent counts are written by hand to match the single teacher and parent in
 * addSchool25, so adding rows there means changing them here too; only the student counts follow
 * the list.
 */
function schoolRecord(id: number, name: string, owner: Json, idleMinutes: number, students: number): Json {
  return {
    id,
    owner,
    name,
    type: { id: 2, name: 'غیرانتفاعی', order: 2 },
    stage: { id: 1, name: 'ابتدایی', verbose_name: 'دوره ابتدایی', order: 1 },
    location: { id: 2500 + id, lat: 32.6539, lng: 51.666, desc: '', state: 'اصفهان', county: 'اصفهان', city: 'اصفهان' },
    sms_cost: 1200,
    sms_number: null,
    public_access: false,
    subscribed: true,
    students_count: students,
    active_students_count: students,
    teachers_count: id === 25 ? 1 : 0,
    active_teachers_count: id === 25 ? 1 : 0,
    parents_count: id === 25 ? 1 : 0,
    active_parents_count: id === 25 ? 1 : 0,
    idle_timeout_minutes: idleMinutes,
    is_student_review_enabled: true,
  };
}

function ownerMembership(id: number, school: Json, owner: Json): Json {
  return {
    id,
    school,
    staff: {
      id: owner.id,
      first_name: owner.first_name,
      last_name: owner.last_name,
      phone: owner.phone,
      display_image_data: null,
    },
    position: 'مدیر',
    is_request_by_school: false,
    date_created: '2026-08-01T08:00:00+03:30',
    date_confirmed: '2026-08-01T08:00:00+03:30',
    permissions: [
      {
        id: id * 10,
        type: 'owner',
        has_read: true,
        has_write: true,
        date_created: '2026-08-01T08:00:00+03:30',
        date_updated: null,
      },
    ],
  };
}

/** Student `index` (from 0) of a generated school; ids and phones follow the index. */
function student(schoolId: number, index: number): Json {
  // School 25 gets 250001 to 250026 and school 900 starts at 9000001. Each school has room for
  // 10,000 ids; a student at index 10,000 would take the first id of the next school number.
  const id = schoolId * 10_000 + index + 1;
  // Four digits keep the phone at eleven characters and the national code at ten: 09130250001 and
  // 0000250001 for the first student of school 25. From index 9999 on the serial has five digits
  // and both grow longer.
  const serial = String(index + 1).padStart(4, '0');
  // Wraps after 28 so that the day exists in any month: index 27 gives 28, and index 28 gives 01
  // again.
  const day = String((index % 28) + 1).padStart(2, '0');
  // Every fifth student, at index 4, 9, 14 and so on, has no confirmation date, which leaves 5 of
  // school 25's 26 students unconfirmed.
  return {
    id,
    student: {
      id: `d35k-${schoolId}-${serial}`,
      first_name: firstNames[index % firstNames.length],
      last_name: `${lastNames[(index * 7) % lastNames.length]} ${serial}`,
      phone: `0913${String(schoolId).padStart(3, '0')}${serial}`,
      father_name: firstNames[(index + 3) % firstNames.length],
      address: null,
      national_code: `${String(schoolId).padStart(6, '0')}${serial}`,
      gender: index % 2 === 0 ? 'Female' : 'Male',
      postal_code: null,
      static_phone: null,
      dob: '2014-05-10',
      display_image_data: null,
    },
    student_class_groups: [],
    student_number: `${schoolId}${serial}`,
    is_request_by_school: true,
    date_created: `2026-09-${day}T09:00:00+03:30`,
    date_confirmed: index % 5 === 4 ? null : `2026-09-${day}T12:00:00+03:30`,
  };
}

function addSchool25(tables: ReturnType<typeof schoolTables>): void {
  const owner = ownerOf('7c1d2e30-0092-4a6b-9f10-000000000092', '09120000092', 'نرگس', 'امینی');
  const students = Array.from({ length: 26 }, (_, index) => student(25, index));
  const school = schoolRecord(25, 'دبستان دخترانه آینده', owner, 10, students.length);
  tables.memberships.push(ownerMembership(830, school, owner));
  // The parent row holds the same object as the first student row, so a change made in place to
  // that student shows in both.
  tables.schools['25'] = {
    school_periods: [],
    school_levels: [],
    class_groups: [],
    tracks: [],
    lessons: [],
    timetables: [],
    school_students: students,
    school_parents: [
      {
        id: 2581,
        school_student: students[0],
        parent: {
          id: '7c1d2e30-0093-4a6b-9f10-000000000093',
          first_name: 'فرزانه',
          last_name: 'کاظمی',
          phone: '09120000093',
          father_name: null,
          address: null,
          gender: 'Female',
          postal_code: null,
          dob: null,
          display_image_data: null,
        },
        relation: 'مادر',
        is_request_by_school: true,
        date_created: '2026-09-02T09:00:00+03:30',
        date_confirmed: '2026-09-02T12:00:00+03:30',
      },
    ],
    school_teachers: [
      {
        id: 2591,
        teacher: {
          id: '3c9a7e10-0025-4d61-8a5e-000000002591',
          first_name: 'کامران',
          last_name: 'پاکزاد',
          phone: '09351112591',
          father_name: null,
          personal_code: '2591',
          dob: null,
          display_image_data: null,
        },
        is_request_by_school: true,
        date_created: '2026-08-20T10:15:00+03:30',
        date_confirmed: null,
      },
    ],
    school_staffs: [
      {
        id: 2592,
        staff: {
          id: owner.id,
          first_name: owner.first_name,
          last_name: owner.last_name,
          phone: owner.phone,
          display_image_data: null,
        },
        position: 'مدیر',
        is_request_by_school: false,
        date_created: '2026-08-01T08:00:00+03:30',
        date_confirmed: '2026-08-01T08:00:00+03:30',
      },
    ],
    attendances: [],
  };
}

/** The bench's school: many students and nothing else. */
export const BENCH_SCHOOL_ID = 900;
export const BENCH_STUDENT_COUNT = 5_000;

function addBenchSchool(tables: ReturnType<typeof schoolTables>): void {
  const owner = ownerOf('7c1d2e30-0099-4a6b-9f10-000000000099', '09120000099', 'سنجش', 'کارایی');
  const students = Array.from({ length: BENCH_STUDENT_COUNT }, (_, index) => student(BENCH_SCHOOL_ID, index));
  const school = schoolRecord(BENCH_SCHOOL_ID, 'مدرسه سنجش کارایی', owner, 30, students.length);
  tables.memberships.push(ownerMembership(839, school, owner));
  tables.schools[String(BENCH_SCHOOL_ID)] = {
    school_periods: [],
    school_levels: [],
    class_groups: [],
    tracks: [],
    lessons: [],
    timetables: [],
    school_students: students,
    school_parents: [],
    school_teachers: [],
    school_staffs: [],
    attendances: [],
  };
}

export const register: RegisterRoutes = (app, ctx) => {
  // Hono runs handlers in the order they were registered, so this has to come before the routes
  // that read the tables.
  app.use('*', async (_c, next) => {
    const tables = schoolTables(ctx.state);
    // Checked on each request because a reset can empty the tables while the server runs. The key
    // in tables.schools is the only guard against pushing the membership twice, and with no await
    // between check and insert, two requests at once can't both add the school.
    if (!tables.schools['25']) addSchool25(tables);
    if (!tables.schools[String(BENCH_SCHOOL_ID)]) addBenchSchool(tables);
    await next();
  });
};
