import { AppBook } from '../../records/lessons-sessions/app-book';
import { AppTeacherLesson } from '../../records/lessons-sessions/app-lesson';
import { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import { AppSchoolStage } from '../../records/school-structure/app-school-stage';

/**
 * The record readers of the teacher store's replies. They arrive on first use
 * (`loadTeacherReaders`), beside the first request, so they weigh nothing on an app start.
 */
export const teacherReaders = {
  AppBook,
  AppLessonSession,
  AppLessonTimetable,
  AppSchoolStage,
  AppSchoolTeacherWithSchool,
  AppTeacherLesson,
};
