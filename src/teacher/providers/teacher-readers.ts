import { AppExam } from '../../records/assessment/app-exam';
import { AppBookQuestion } from '../../records/assessment/app-question';
import { AppSchoolStudentSessionReview, AppSessionReview } from '../../records/assessment/app-session-review';
import { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import { AppTeacherLesson } from '../../records/lessons-sessions/app-lesson';
import { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import { AppSchoolStudent } from '../../records/people/app-school-student';
import { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import { AppSchoolEvent, AppSchoolEventType } from '../../records/school-life/app-school-event';
import { AppSchoolQuestionare } from '../../records/school-life/app-school-questionare';
import { AppSchoolStudentLessonSessionAttendance } from '../../records/school-life/app-session-attendance';
import { AppSchoolStage } from '../../records/school-structure/app-school-stage';

/**
 * The record readers of the teacher store's replies. They arrive on first use
 * (`loadTeacherReaders`), beside the first request, so they weigh nothing on an app start.
 */
export const teacherReaders = {
  AppBook,
  AppBookQuestion,
  AppBookSection,
  AppExam,
  AppLessonSession,
  AppLessonTimetable,
  AppSchoolStage,
  AppSchoolStudent,
  AppSchoolStudentGrade,
  AppSchoolStudentLessonSessionAttendance,
  AppSchoolEvent,
  AppSchoolEventType,
  AppSchoolQuestionare,
  AppSchoolStudentSessionReview,
  AppSessionReview,
  AppSchoolTeacherWithSchool,
  AppTeacherLesson,
};
