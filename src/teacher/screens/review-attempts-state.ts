import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { AppSchoolStudentSessionReview, AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { useStore } from '../../shared/store/hooks';
import { useRowsVirtualizer } from '../../shared/widgets/virtual-rows';
import { TeacherData } from '../providers/teacher-data';
import { attemptsByStudent } from './review-rules';

export type ReviewAttemptsState = 'loading' | 'failed' | 'ready';

const NO_STUDENTS: readonly AppSchoolStudent[] = [];

/**
 * One review's class with each student's attempt, read once when the page opens with nothing held
 * for it (a page opened again shows what was read at once). Until the attempts are in: loading, or
 * failed with a retry.
 */
export function useReviewAttempts(review: AppSessionReview) {
  const teacher = useStore(TeacherData);
  useEffect(() => {
    if (!teacher.studentReviewsBySessionReview.has(review.id)) {
      void teacher.getSchoolStudentSessionReviewsBySessionReview(review);
    }
  }, [teacher, review]);

  const attempts = teacher.studentReviewsBySessionReview.get(review.id);
  const students = teacher.studentsByClassGroup.get(review.session.lesson.classGroup.id) ?? NO_STUDENTS;
  // Each student's attempt by the one rule of both review pages, as its latest copy (a class is
  // tens of students: worked out on each draw, as the copies change in place).
  const byStudent = attemptsByStudent(students, attempts ?? [], (attempt) => teacher.latestStudentReview(attempt));
  const state: ReviewAttemptsState = attempts
    ? 'ready'
    : teacher.studentReviewsBySessionReviewFailed.has(review.id)
      ? 'failed'
      : 'loading';
  return {
    state,
    students,
    attemptOf: (student: AppSchoolStudent): AppSchoolStudentSessionReview | null => byStudent.get(student.id) ?? null,
    reload: () => teacher.getSchoolStudentSessionReviewsBySessionReview(review),
  };
}

/**
 * The listed students of a review page as rows drawn only where the page's scroller shows them:
 * `scroller` goes on the page's scrolling element, `listTop` where the rows start.
 */
export function useStudentRows(state: ReviewAttemptsState, rows: readonly AppSchoolStudent[], estimate: number) {
  const scroller = useRef<HTMLDivElement>(null);
  const listTop = useRef<HTMLDivElement>(null);
  const rowsKey = rows.map((student) => student.id).join(',');
  // The same array while the same students are listed, so a scroll step keeps the rows' measures.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids say when the rows change
  const shown = useMemo(() => rows, [rowsKey]);
  const size = useCallback(() => estimate, [estimate]);
  const key = useCallback((student: AppSchoolStudent) => String(student.id), []);
  const virtualizer = useRowsVirtualizer(state === 'ready' ? shown : [], scroller, size, key, listTop);
  return { scroller, listTop, shown, virtualizer };
}
