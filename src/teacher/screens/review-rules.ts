import { amber, green, grey, red } from '@mui/material/colors';
import { studentReviewBoolStatuses, studentReviewStatuses } from '../../const/reviews';
import type { AppSchoolStudentSessionReview, AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { scoreText as plainScore } from '../../shared/utils/numbers';
import { scoreText } from '../../shared/widgets/school-life/review-rules';

/** What a list of reviews or attempts says when its first read failed, beside "تلاش مجدد". */
export const LIST_FAILED_TEXT = 'دریافت فهرست انجام نشد';
export const NO_SESSION_REVIEWS_TEXT = 'مروری یافت نشد!';
export const NO_ATTEMPTS_TEXT = 'تاکنون مروری توسط دانش آموزان انجام نشده!';
export const NOT_ATTEMPTED_TEXT = 'انجام نشده';
export const NO_ATTEMPT_SNACK_TEXT = 'این دانش‌آموز هنوز این مرور را انجام نداده است';
const [ONGOING = 'ONGOING', PASSED = 'PASSED', REJECTED = 'REJECTED'] = [...studentReviewStatuses.keys()];

/** The attempt filter of a review's students: null every student, false those without one, true those with one. */
export type AttemptFilter = boolean | null;
export const attemptFilters: readonly { value: AttemptFilter; label: string }[] = [...studentReviewBoolStatuses].map(
  ([value, label]) => ({ value, label }),
);

export function passesAttemptFilter(filter: AttemptFilter, attempt: AppSchoolStudentSessionReview | null): boolean {
  return filter === null || filter === (attempt !== null);
}

/**
 * The attempt a student's row shows: a passed one before any other, else the newest; of equal
 * times, the first in the reply's order. None when the student made no attempt.
 */
export function reviewForStudent(
  attempts: readonly AppSchoolStudentSessionReview[],
  schoolStudentId: number,
): AppSchoolStudentSessionReview | null {
  const own = attempts.filter((attempt) => attempt.student.id === schoolStudentId);
  const passed = own.filter((attempt) => attempt.status === PASSED);
  const standing = passed.length > 0 ? passed : own;
  // A stable sort: of equal times the earlier in the list stays first.
  return [...standing].sort((a, b) => b.dateCreated.getTime() - a.dateCreated.getTime())[0] ?? null;
}

/** Each student's attempt by that rule, as its latest copy. */
export function attemptsByStudent(
  students: readonly AppSchoolStudent[],
  attempts: readonly AppSchoolStudentSessionReview[],
  latest: (attempt: AppSchoolStudentSessionReview) => AppSchoolStudentSessionReview,
): Map<number, AppSchoolStudentSessionReview | null> {
  return new Map(
    students.map((student) => {
      const attempt = reviewForStudent(attempts, student.id);
      return [student.id, attempt ? latest(attempt) : null];
    }),
  );
}

/** What a student's row reads: "انجام نشده", else the status, and " • " with the score when it has one. */
export function attemptOutcomeText(attempt: AppSchoolStudentSessionReview | null): string {
  if (!attempt) return NOT_ATTEMPTED_TEXT;
  return attempt.score === null ? attempt.statusFa : `${attempt.statusFa} • ${plainScore(attempt.score)}`;
}

/** The score as the attempts list reads it ("۲.۵ از ۵"), or the status when it has none. */
export const attemptListScore = (attempt: AppSchoolStudentSessionReview): string =>
  attempt.score === null ? attempt.statusFa : scoreText(attempt.score);

/** The score as the attempt's card reads it beside "نمره". */
export const attemptCardScore = (score: number | null): string => (score === null ? 'ثبت نشده' : scoreText(score));

/**
 * A student row's fill on the session's page: green once passed, light red once rejected; a
 * running attempt is light amber and one of a status the app does not know light grey, so
 * neither reads as a rejection.
 */
export function attemptRowColor(attempt: AppSchoolStudentSessionReview | null): string | undefined {
  if (!attempt) return undefined;
  if (attempt.status === PASSED) return green.A200;
  if (attempt.status === REJECTED) return red[100];
  return attempt.status === ONGOING ? amber[100] : grey[200];
}

/** The bar of a review on the session's tab: green due today, red due before today, else the card's colour. */
export function sessionReviewBarColor(review: AppSessionReview, cardColor: string): string {
  if (review.isActive) return green.A200;
  return review.reviewRemainingDays < 0 ? red.A200 : cardColor;
}

/** Each chip's count over the listed students: all of them, those without an attempt, those with one. */
export function attemptFilterCounts(
  listed: readonly AppSchoolStudent[],
  attemptOf: (student: AppSchoolStudent) => AppSchoolStudentSessionReview | null,
): Map<AttemptFilter, number> {
  const counts = new Map<AttemptFilter, number>(attemptFilters.map(({ value }) => [value, 0]));
  for (const student of listed) {
    const attempt = attemptOf(student);
    for (const { value } of attemptFilters) {
      if (passesAttemptFilter(value, attempt)) counts.set(value, (counts.get(value) ?? 0) + 1);
    }
  }
  return counts;
}
