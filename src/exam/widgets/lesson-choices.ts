import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { TeacherData } from '../../teacher/providers/teacher-data';

/**
 * A teacher's lesson choices in the builder: the lesson of every assignment the teacher store holds,
 * by school and all together, in the store's order (a lesson may come more than once); empty until
 * the store has read them.
 */
export function teacherLessonChoices(teacher: Pick<TeacherData, 'lessonsBySchool'> | null): AppLesson[] {
  if (!teacher) return [];
  return [...teacher.lessonsBySchool.values()].flatMap((list) => list.map((assignment) => assignment.lesson));
}
