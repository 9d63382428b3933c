import type { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolStudentLessonSessionAttendance } from '../../records/school-life/app-session-attendance';

/** What the session's pushed pages are given: the session, and for a student's editor the student and their record. */
export interface SessionPageArgs {
  session: AppLessonSession;
  student?: AppSchoolStudent;
  attendance?: AppSchoolStudentLessonSessionAttendance | null;
  grade?: AppSchoolStudentGrade | null;
}
