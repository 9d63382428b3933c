/*
 * Builds raw JSON and parsed records for tests of the student store, starting from the seed's
 * school 7 and its first student. The functions ending in `Json` make the map a server reply would
 * carry, and their namesakes without the suffix pass that map through the record's own `fromMap`.
 * Sessions embed a lesson's JSON and reviews embed a session's JSON, so a test composes the maps
 * first and parses the outermost one. Session and review dates count from the local today.
 */
import seed from '../../../../dev-api/fixtures/school-seed.json';
import { AppSessionReview } from '../../../records/assessment/app-session-review';
import { AppLesson } from '../../../records/lessons-sessions/app-lesson';
import { AppLessonSession } from '../../../records/lessons-sessions/app-lesson-session';
import { AppSchoolStudentWithSchool } from '../../../records/people/app-school-student';

type Json = Record<string, unknown>;

const school7 = seed.memberships[0]!.school as Json;
const student741 = seed.schools['7'].school_students[0] as Json;

/** "yyyy-MM-dd" of the local day `offset` days from now. */
export function day(offset: number, now = new Date()): string {
  // The Date constructor carries a day past the month's end: 31 January with offset 1 becomes 1
  // February. Local parts are used because `toISOString` could name the neighbouring UTC day.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A membership's JSON: school 7's record under another id and name. */
export function membershipJson(id: number, schoolId = 7, schoolName = 'دبیرستان دخترانه فرزانگان'): Json {
  // The spread comes first so that the keys after it replace the seed's values.
  return {
    ...student741,
    id,
    school: { ...school7, id: schoolId, name: schoolName },
    user_stat: { id, heart: 3, pashiz: 1234, radepa: 6, paint: 2 },
  };
}

export const membership = (id: number, schoolId = 7, schoolName?: string) =>
  AppSchoolStudentWithSchool.fromMap(membershipJson(id, schoolId, schoolName));

export const lessonJson = (id: number, name = `درس ${id}`): Json => ({ id, name });
export const lesson = (id: number, name?: string) => AppLesson.fromMap(lessonJson(id, name));

/** A session of `lessonId` on the day `offset` from today, with section names. */
export function sessionJson(id: number, lessonId: number, offset: number, sections: string[] = []): Json {
  // Section ids derive from the session's: session 4 with two names gets 40 and 41. Over ten names
  // would run into session 5's ids.
  return {
    id,
    lesson: lessonJson(lessonId),
    date: day(offset),
    start_time: '08:00',
    end_time: '09:30',
    sections: sections.map((name, i) => ({
      id: id * 10 + i,
      book: { id: 9, name: 'کتاب', code: 'B', stage: null },
      parent: null,
      code: `B-${i}`,
      order: i,
      name,
      date_created: '2024-01-01T10:00:00+03:30',
    })),
    is_review_enabled: true,
  };
}

export const session = (id: number, lessonId: number, offset: number, sections?: string[]) =>
  AppLessonSession.fromMap(sessionJson(id, lessonId, offset, sections));

/** One attempt; later ones are created later. */
export function attemptJson(id: number, status: string, student = 741, created = '2024-01-01T10:00:00Z'): Json {
  return { id, student, score: status === 'ONGOING' ? null : 3, status, pashiz_prize: 0, date_created: created };
}

/** A review of `session` due `offset` days from today, with one attempt per status given. */
export function reviewJson(
  id: number,
  session: Json,
  offset: number,
  statuses: string[] = [],
  type = 'SAME_DAY',
): Json {
  // Attempt ids follow the same scheme, so review 5 with two statuses holds attempts 50 and 51.
  return {
    id,
    session,
    review_type: type,
    review_date: day(offset),
    passed_reviews_count: 0,
    user_review: statuses.map((status, i) => attemptJson(id * 10 + i, status)),
  };
}

/**
 * Student 741 matches the `student` that `attemptJson` writes by default.
 */
export const review = (id: number, session: Json, offset: number, statuses?: string[], type?: string) =>
  AppSessionReview.fromMapWithStudent(reviewJson(id, session, offset, statuses, type), membership(741).toSchoolStudent);
