/*
 * Checks the exact path that the listed id builders give for one id, slashes included. The type
 * narrows the table's names to the endpoints that take an id, so a row naming a plain collection
 * path fails type checking.
 */
import { describe, expect, it } from 'vitest';
import { TeacherEndpoints } from './rest-endpoints';

/**
 * Maps a key to itself when its value is a function from number to string and to `never`
 * otherwise; the index at the end drops the `never` entries, so 'reportCard' stays and 'lessons'
 * goes.
 */
type Builder = {
  [K in keyof typeof TeacherEndpoints]: (typeof TeacherEndpoints)[K] extends (id: number) => string ? K : never;
}[keyof typeof TeacherEndpoints];

describe('TeacherEndpoints', () => {
  it.each<[Builder, string]>([
    ['lessonSessionDetails', 'teacher/lesson_sessions/9876543/details/'],
    ['startLessonSession', 'teacher/lesson_sessions/9876543/start_session/'],
    ['endLessonSession', 'teacher/lesson_sessions/9876543/end_session/'],
    ['cancelLessonSession', 'teacher/lesson_sessions/9876543/cancel_session/'],
    ['lessonSessionAddAttendance', 'teacher/lesson_sessions/9876543/add_attendance/'],
    ['lessonSessionDeleteAttendance', 'teacher/lesson_sessions/9876543/delete_attendance/'],
    ['lessonSessionAddGrade', 'teacher/lesson_sessions/9876543/add_grade/'],
    ['lessonSessionDeleteGrade', 'teacher/lesson_sessions/9876543/delete_grade/'],
    ['lessonsAttendancesList', 'teacher/lessons/9876543/get_lesson_attendances_list/'],
    ['lessonsGradesList', 'teacher/lessons/9876543/get_lesson_grades_list/'],
    ['lessonsAddGrades', 'teacher/lessons/9876543/add_grades/'],
    ['schoolStudentSessionReviewsBySessionReview', 'teacher/session_reviews/9876543/get_student_reviews/'],
    ['answerQuestionare', 'teacher/questionares/9876543/answer/'],
    ['reportCard', 'teacher/reportcards/9876543/'],
    ['studentReportCardByReportCard', 'teacher/reportcards/9876543/get_students/'],
    ['reportCardSubmitScores', 'teacher/reportcards/9876543/submit_scores/'],
  ])('%s', (name, path) => {
    // An id of seven digits would show up any grouping separator or non-Latin digit in the path.
    expect(TeacherEndpoints[name](9876543)).toBe(path);
  });
});
