import { type DevApiState, table } from '../state';
import { schoolTables } from './school';

/*
 * Lesson sessions and their session reviews, one table for every route family that reads them (the
 * student's path, the parent's reports, the teacher's sessions). A session names its school and
 * lesson by id and is sent with the lesson record of its school; a review belongs to one school
 * student and names its session by id; its attempts ("user_review") are that student's.
 *
 * Seed, dated from dev-api's own day T (the day the table is first asked for): the learning path of
 * سارا محمدی (school student 741) in "ریاضی" (791) of school 7, six sessions:
 * - S1 on T−10 ("عددهای صحیح", "جمع و تفریق"): all four reviews passed;
 * - S2 on T−6 ("ضرب و تقسیم"): "پیش خوانی" and "مرور روز اول" passed, "مرور روز سوم" failed on T−3,
 *   "مرور روز هفتم" on T+1;
 * - S3 on T−3 ("توان"): the first two passed, "مرور روز سوم" due today with one "REJECTED" attempt
 *   (2 of 5, 150 s), "مرور روز هفتم" on T+4;
 * - S4 on T 08:00–09:30, "Held" ("جذر"): "پیش خوانی" on T−1 never done, "مرور روز اول" due today
 *   without an attempt, the other two ahead;
 * - S5 on T+2 without reviews yet; S6 on T−1 without sections, its two reviews turned off.
 * So her reviews due today are, in this order, S3's "مرور روز سوم" and S4's "مرور روز اول".
 */

type Json = Record<string, unknown>;

export interface SessionTables {
  sessions: Json[];
  reviews: Json[];
  nextId: number;
}

const SCHOOL = 7;
const LESSON = 791;
const SARA = 741;
/** The student account of school student 741 (09120000021), as a submission names it. */
const SARA_PROFILE = {
  id: '7c1d2e30-0021-4a6b-9f10-000000000021',
  username: '09120000021',
  first_name: 'سارا',
  last_name: 'محمدی',
  display_image_data: null,
  phone: '09120000021',
  role: 'student',
};
const REVIEW_TYPES = ['PRE_LEARN', 'SAME_DAY', 'THREE_DAYS', 'SEVEN_DAYS'] as const;
/** Days from the session to each review type. */
const REVIEW_OFFSETS = [-1, 0, 3, 7];

export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day `days` after `day` ("yyyy-MM-dd"). */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return localDay(new Date(y ?? 0, (m ?? 1) - 1, (d ?? 1) + days));
}

const BOOK = {
  id: 9,
  name: 'ریاضی هفتم',
  code: 'M7',
  stage: { id: 2, name: 'متوسطه اول', verbose_name: 'دوره اول متوسطه', order: 2 },
};

function section(id: number, name: string, order: number): Json {
  return {
    id,
    book: BOOK,
    parent: null,
    code: `M7-${order}`,
    order,
    name,
    date_created: '2026-08-01T09:00:00+03:30',
  };
}

interface SessionSeed {
  id: number;
  offset: number;
  sections: Json[];
  start?: string;
  end?: string;
  status: string;
  topic?: string;
  notes?: string;
  reviewEnabled?: boolean;
  /** Per review type: "passed", "failed", "rejected-today", "none" or absent (no review). */
  reviews: (string | null)[];
}

const SEEDS: SessionSeed[] = [
  {
    id: 79101,
    offset: -10,
    sections: [section(7911, 'عددهای صحیح', 1), section(7912, 'جمع و تفریق', 2)],
    status: 'Held',
    reviews: ['passed', 'passed', 'passed', 'passed'],
  },
  {
    id: 79102,
    offset: -6,
    sections: [section(7913, 'ضرب و تقسیم', 3)],
    status: 'Held',
    reviews: ['passed', 'passed', 'failed', 'none'],
  },
  {
    id: 79103,
    offset: -3,
    sections: [section(7914, 'توان', 4)],
    status: 'Held',
    reviews: ['passed', 'passed', 'rejected', 'none'],
  },
  {
    id: 79104,
    offset: 0,
    sections: [section(7915, 'جذر', 5)],
    start: '08:00:00',
    end: '09:30:00',
    status: 'Held',
    topic: 'حل تمرین صفحه ۴۲',
    notes: 'تمرین‌های ۱ تا ۵ را حل کنید',
    reviews: ['none', 'none', 'none', 'none'],
  },
  { id: 79105, offset: 2, sections: [section(7916, 'کسر', 6)], status: 'Pending', reviews: [null, null, null, null] },
  { id: 79106, offset: -1, sections: [], status: 'Held', reviewEnabled: false, reviews: ['none', 'none', null, null] },
];

function attempt(id: number, day: string, status: 'PASSED' | 'REJECTED', score: number, seconds: number): Json {
  const started = `${day}T19:00:00+03:30`;
  const ended = new Date(new Date(started).getTime() + seconds * 1000).toISOString();
  return {
    id,
    exam: {
      id: id + 100_000,
      title: 'مرور',
      exam_date: started,
      duration_minutes: 5,
      total_questions: 5,
      total_marks: 5,
      status: 'ENDED',
      type: 'REVIEW',
      date_created: started,
    },
    exam_submission: {
      id: id + 200_000,
      student: SARA_PROFILE,
      date_started: started,
      date_ended: ended,
      total_score: score,
      percentage: score * 20,
      status: 'SUBMITTED',
      blur_count: 0,
      integrity_flag: false,
    },
    score,
    status,
    pashiz_prize: status === 'PASSED' ? 20 : 0,
    date_created: started,
  };
}

function seed(): SessionTables {
  const today = localDay(new Date());
  const sessions: Json[] = [];
  const reviews: Json[] = [];
  let reviewId = 79200;
  for (const s of SEEDS) {
    const date = addDays(today, s.offset);
    sessions.push({
      id: s.id,
      school: SCHOOL,
      lesson: LESSON,
      timetable: null,
      is_extra: false,
      date,
      start_time: s.start ?? '08:00:00',
      end_time: s.end ?? '09:30:00',
      sections: s.sections,
      is_review_enabled: s.reviewEnabled ?? true,
      topic: s.topic ?? '',
      status: s.status,
      cancellation_reason: '',
      notes: s.notes ?? '',
      delivery_type: 'InPerson',
      meeting_link: '',
    });
    s.reviews.forEach((kind, index) => {
      if (kind === null) return;
      reviewId += 1;
      const reviewDay = addDays(date, REVIEW_OFFSETS[index]!);
      const attempts =
        kind === 'passed'
          ? [attempt(reviewId * 10, reviewDay, 'PASSED', 4, 210)]
          : kind === 'failed' || kind === 'rejected'
            ? [attempt(reviewId * 10, reviewDay, 'REJECTED', 2, 150)]
            : [];
      reviews.push({
        id: reviewId,
        school_student: SARA,
        session: s.id,
        review_type: REVIEW_TYPES[index],
        review_date: `${reviewDay}T00:00:00`,
        passed_reviews_count: kind === 'passed' ? 1 : 0,
        user_review: attempts,
      });
    });
  }
  return { sessions, reviews, nextId: 80000 };
}

export function sessionTables(state: DevApiState): SessionTables {
  return table<SessionTables>(state, 'school-sessions', seed);
}

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

/** A session as the reads send it: with its lesson's record (the lesson without its slots). */
export function sessionOut(state: DevApiState, session: Json): Json {
  const lessons = schoolTables(state).schools[String(session.school)]?.lessons ?? [];
  const lesson = lessons.find((l) => l.id === idOf(session.lesson));
  const { timetables: _slots, ...bare } = lesson ?? { id: idOf(session.lesson), name: '' };
  const { school: _school, ...rest } = session;
  return { ...structuredClone(rest), lesson: structuredClone(bare) };
}

/** A review as its student's reads send it: with its session; null when the session is gone. */
export function reviewOut(state: DevApiState, review: Json): Json | null {
  const session = sessionTables(state).sessions.find((s) => s.id === review.session);
  if (!session) return null;
  const { school_student: _student, ...rest } = review;
  return { ...structuredClone(rest), session: sessionOut(state, session) };
}

/** The reviews of one school student due on `day` ("yyyy-MM-dd"), in the order of their sessions. */
export function dailyReviewsOf(state: DevApiState, schoolStudentId: number, day: string): Json[] {
  const tables = sessionTables(state);
  const dateOf = (review: Json) => String(tables.sessions.find((s) => s.id === review.session)?.date ?? '');
  return tables.reviews
    .filter((review) => review.school_student === schoolStudentId && String(review.review_date).slice(0, 10) === day)
    .sort((a, b) => dateOf(a).localeCompare(dateOf(b)))
    .map((review) => reviewOut(state, review))
    .filter((review): review is Json => review !== null);
}
