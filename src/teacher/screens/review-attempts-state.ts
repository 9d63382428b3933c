import { useEffect } from 'react';
import type { AppSchoolStudentSessionReview, AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { useStore } from '../../shared/store/hooks';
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
