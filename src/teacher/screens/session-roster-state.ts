import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { TeacherData } from '../providers/teacher-data';
import type { RosterState } from '../widgets/session-roster';

const CLASS_LISTS_ROUTE = '/teacher-lessons-list';

/**
 * Whether a session's class and records are in: "ready" once both lists are in the store (a failed
 * reload keeps them), "failed" when the details load failed with nothing to show, else "loading".
 */
export function rosterState(teacher: TeacherData, session: AppLessonSession, records: 'attendances' | 'grades') {
  const students = teacher.studentsByClassGroup.get(session.lesson.classGroup.id);
  const rows = records === 'attendances' ? teacher.sessionAttendances : teacher.sessionGrades;
  const state: RosterState =
    students && rows.has(session.id) ? 'ready' : teacher.sessionDetailsFailed.get(session.id) ? 'failed' : 'loading';
  return { state, students: students ?? ([] as readonly AppSchoolStudent[]) };
}

export function useRosterState(session: AppLessonSession, records: 'attendances' | 'grades' = 'attendances') {
  const teacher = useStore(TeacherData);
  return { ...rosterState(teacher, session, records), retry: () => void teacher.getLessonSessionDetails(session) };
}

/** Hands the session's lesson to both class lists and opens them. */
export function useHandOver(session: AppLessonSession): () => void {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  return () => {
    const lesson = teacher.lessonsBySchool.get(null)?.find((a) => a.lesson.id === session.lesson.id) ?? null;
    teacher.setAttendancesListScreenSelectedLesson(lesson);
    teacher.setGradesListScreenSelectedLesson(lesson);
    void navigator.push(CLASS_LISTS_ROUTE);
  };
}
